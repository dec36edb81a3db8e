// The token pair as the service sends it: the answer of sign-in, registration and token renewal.
import { type Infer, opt, record, text, writeRecord } from '../schema';

export const LoginModel = record({
  token: opt(text),
  refreshToken: opt(text),
});
export type LoginModel = Infer<typeof LoginModel>;

export function loginModelToJson(value: LoginModel): Record<string, unknown> {
  return writeRecord(LoginModel, value);
}
