// Sign-in: with an SMS code ("QUICK", password "") or a password digest ("EMAIL" / "MOBILE", captcha "").
import { type Infer, nullish, record, text } from '../../schema';

export const LoginRequest = record({
  captcha: nullish(text),
  identifier: nullish(text),
  password: nullish(text),
  issuer: nullish(text),
  type: nullish(text),
});
export type LoginRequest = Infer<typeof LoginRequest>;
