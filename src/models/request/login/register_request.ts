// Registration and password reset: the code, the identifier and the new password's digest.
import { type Infer, nullish, record, text } from '../../schema';

export const RegisterRequest = record({
  captcha: nullish(text),
  identifier: nullish(text),
  issuer: nullish(text),
  password: nullish(text),
  type: nullish(text),
});
export type RegisterRequest = Infer<typeof RegisterRequest>;
