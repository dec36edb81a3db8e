// Registration and password reset: the code, the identifier and the new password's digest.
import { z } from 'zod';
import { text } from '../../schema';

export const RegisterRequest = z.object({
  captcha: text.nullish(),
  identifier: text.nullish(),
  issuer: text.nullish(),
  password: text.nullish(),
  type: text.nullish(),
});
export type RegisterRequest = z.infer<typeof RegisterRequest>;
