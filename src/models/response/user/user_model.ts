// The signed-in user's profile.
import { z } from 'zod';
import { opt, text } from '../../schema';

export const UserModel = z.object({
  username: opt(text),
  mobile: opt(text),
  email: opt(text),
  icon: opt(text),
});
export type UserModel = z.infer<typeof UserModel>;

export function userModelToJson(u: UserModel): Record<string, unknown> {
  return {
    username: u.username ?? null,
    mobile: u.mobile ?? null,
    email: u.email ?? null,
    icon: u.icon ?? null,
  };
}
