// The field checks of registration and password reset, each an ordered table: the first failing test names
// the text key of its toast, and the action stops there.
import type { TextKey } from '../utils/value/strings';
import { classifyIdentifier } from './identifier';

export interface AccountFields {
  identifier: string;
  code: string;
  password: string;
  confirmation: string;
}

/** A key of the text table: the toast of a failing check. */
export type FieldCheckKey = TextKey;

/** One row of an ordered check table over the fields F of a form. */
export type FieldCheck<F = AccountFields> = readonly [fails: (f: F) => boolean, key: FieldCheckKey];

const identifierEmpty: FieldCheck = [(f) => f.identifier === '', '请输入手机号或邮箱'];
const codeEmpty: FieldCheck = [(f) => f.code === '', '请输入验证码'];
const passwordEmpty: FieldCheck = [(f) => f.password === '', '请输入密码'];
// Length in UTF-16 code units, as the text field counts it.
const passwordLength: FieldCheck = [
  (f) => f.password.length < 6 || f.password.length > 16,
  '请输入6-16位密码',
];
const confirmationDiffers: FieldCheck = [(f) => f.password !== f.confirmation, '两次输入的密码不一致'];
// Registration sends the kind of the identifier as it stands when confirmed, so it must be one of the two.
const identifierFormat: FieldCheck = [
  (f) => classifyIdentifier(f.identifier) === null,
  '手机号或者邮箱格式不正确',
];

export const REGISTER_CHECKS: readonly FieldCheck[] = [
  identifierEmpty,
  codeEmpty,
  passwordEmpty,
  passwordLength,
  confirmationDiffers,
  identifierFormat,
];

/** Reset has no length test and no format test: anything that is not an address goes as a mobile number. */
export const FORGET_CHECKS: readonly FieldCheck[] = [
  identifierEmpty,
  codeEmpty,
  passwordEmpty,
  confirmationDiffers,
];

/** The key of the first failing check, or null when every check passes. */
export function firstFailure<F>(checks: readonly FieldCheck<F>[], fields: F): FieldCheckKey | null {
  for (const [fails, key] of checks) if (fails(fields)) return key;
  return null;
}
