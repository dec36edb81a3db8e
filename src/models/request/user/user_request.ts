// Profile changes: nickname, avatar address, phone number and e-mail address (the last two with their code).
import { z } from 'zod';
import { text } from '../../schema';

export const UserNameRequest = z.object({
  username: text.nullish(),
});
export type UserNameRequest = z.infer<typeof UserNameRequest>;

export const UserIconRequest = z.object({
  icon: text.nullish(),
});
export type UserIconRequest = z.infer<typeof UserIconRequest>;

export const UserPhoneRequest = z.object({
  mobile: text.nullish(),
  captcha: text.nullish(),
  issuer: text.nullish(),
});
export type UserPhoneRequest = z.infer<typeof UserPhoneRequest>;

export const UserEmailRequest = z.object({
  email: text.nullish(),
  captcha: text.nullish(),
  issuer: text.nullish(),
});
export type UserEmailRequest = z.infer<typeof UserEmailRequest>;
