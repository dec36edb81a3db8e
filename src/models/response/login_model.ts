// The token pair as the service sends it: the answer of sign-in, registration and token renewal.
import { z } from 'zod';
import { opt, text, writeRecord } from '../schema';

export const LoginModel = z.object({
  token: opt(text),
  refreshToken: opt(text),
});
export type LoginModel = z.infer<typeof LoginModel>;

export function loginModelToJson(value: LoginModel): Record<string, unknown> {
  return writeRecord(LoginModel, value);
}
