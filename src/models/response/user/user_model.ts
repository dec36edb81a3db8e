// The signed-in user's profile.
import { type Infer, opt, record, text } from '../../schema';

export const UserModel = record({
  username: opt(text),
  mobile: opt(text),
  email: opt(text),
  icon: opt(text),
});
export type UserModel = Infer<typeof UserModel>;

export function userModelToJson(u: UserModel): Record<string, unknown> {
  return {
    username: u.username ?? null,
    mobile: u.mobile ?? null,
    email: u.email ?? null,
    icon: u.icon ?? null,
  };
}
