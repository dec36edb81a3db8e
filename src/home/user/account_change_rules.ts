// The rules of the three account pages (new phone number, e-mail binding, new password): the ordered checks
// of each confirm button (the first failing one names its toast and nothing is sent), the records sent, and
// which account the password page changes.

import { type AccountFields, type FieldCheck, firstFailure } from '../../login/field_checks';
import { type Body, forgetRequest } from '../../login/requests';
import type { UserEmailRequest, UserPhoneRequest } from '../../models/request/user/user_request';
import type { UserModel } from '../../models/response/user/user_model';
import type { TextKey } from '../../utils/value/strings';

export const ISSUER = 'APP';

/** What the phone and e-mail pages hold: the new number or address as typed, and the code. */
export interface ChangeFields {
  target: string;
  code: string;
}

export const PHONE_CHECKS: readonly FieldCheck<ChangeFields>[] = [
  [(f) => f.target === '', '请输入手机号'],
  [(f) => f.code === '', '请输入验证码'],
];

export const EMAIL_CHECKS: readonly FieldCheck<ChangeFields>[] = [
  [(f) => f.target === '', '请输入邮箱'],
  [(f) => f.code === '', '请输入验证码'],
];

/** The password page: the account, the code and the new password twice. Length in UTF-16 code units. */
export const PASSWORD_CHECKS: readonly FieldCheck<AccountFields>[] = [
  [(f) => f.identifier === '', '请输入手机号或邮箱'],
  [(f) => f.code === '', '请输入验证码'],
  [(f) => f.password === '', '请输入密码'],
  [(f) => f.password.length < 6 || f.password.length > 16, '请输入6-16位密码'],
  [(f) => f.password !== f.confirmation, '两次输入的密码不一致'],
];

export const PASSWORD_MAX_LENGTH = 16;

export function phoneRefusal(fields: ChangeFields): TextKey | null {
  return firstFailure(PHONE_CHECKS, fields);
}

export function emailRefusal(fields: ChangeFields): TextKey | null {
  return firstFailure(EMAIL_CHECKS, fields);
}

export function passwordRefusal(fields: AccountFields): TextKey | null {
  return firstFailure(PASSWORD_CHECKS, fields);
}

export function userPhoneRequest({ target, code }: ChangeFields): UserPhoneRequest {
  return { mobile: target, captcha: code, issuer: ISSUER };
}

export function userEmailRequest({ target, code }: ChangeFields): UserEmailRequest {
  return { email: target, captcha: code, issuer: ISSUER };
}

/**
 * The account whose password the page changes: the signed-in user's own, its phone number when it has one,
 * else its e-mail address; '' while the profile is unknown. The user cannot type another one.
 */
export function passwordAccount(user: Partial<UserModel> | undefined): string {
  if (user?.mobile) return user.mobile;
  return user?.email ?? '';
}

/** The change: the digest of the new password, and the type that fits the account (e-mail or mobile). */
export function passwordChangeRequest(fields: AccountFields): Body {
  return forgetRequest(fields);
}
