// Profile changes: nickname, avatar address, phone number and e-mail address (the last two with their code).
import { type Infer, nullish, record, text } from '../../schema';

export const UserNameRequest = record({
  username: nullish(text),
});
export type UserNameRequest = Infer<typeof UserNameRequest>;

export const UserIconRequest = record({
  icon: nullish(text),
});
export type UserIconRequest = Infer<typeof UserIconRequest>;

export const UserPhoneRequest = record({
  mobile: nullish(text),
  captcha: nullish(text),
  issuer: nullish(text),
});
export type UserPhoneRequest = Infer<typeof UserPhoneRequest>;

export const UserEmailRequest = record({
  email: nullish(text),
  captcha: nullish(text),
  issuer: nullish(text),
});
export type UserEmailRequest = Infer<typeof UserEmailRequest>;
