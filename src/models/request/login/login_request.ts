// Sign-in: with an SMS code ("QUICK", password "") or a password digest ("EMAIL" / "MOBILE", captcha "").
import { z } from 'zod';
import { text } from '../../schema';

export const LoginRequest = z.object({
  captcha: text.nullish(),
  identifier: text.nullish(),
  password: text.nullish(),
  issuer: text.nullish(),
  type: text.nullish(),
});
export type LoginRequest = z.infer<typeof LoginRequest>;
