// The rules of the settings page: what its rows show, and what a change page's returned value does to the
// user record it holds.
import type { UserModel } from '../../models/response/user/user_model';
import { getText, type TextKey } from '../../utils/value/strings';

/** The phone row's value: the number, or a single blank (shown unchanged) while there is none. */
export function phoneValue(user: UserModel | undefined): string {
  return user?.mobile ? user.mobile : ' ';
}

/** The e-mail row's value: the address, or "去绑定" while there is none (an empty address is none). */
export function emailValue(user: UserModel | undefined): string {
  return user?.email ? user.email : getText('去绑定');
}

/** The prompt row: "开启" only for a flag that is true; unset (not read yet, or no user) shows "关闭". */
export function promptValue(prompt: boolean | undefined): TextKey {
  return prompt === true ? '开启' : '关闭';
}

/**
 * Takes what a change page returned into the record: a non-empty text becomes the field; nothing, the empty
 * text, or no record yet change nothing. True when the record changed.
 */
export function takeReturned(
  user: UserModel | undefined,
  field: 'mobile' | 'email',
  returned: unknown,
): boolean {
  if (!user || typeof returned !== 'string' || returned === '') return false;
  user[field] = returned;
  return true;
}
