import { describe, expect, it } from 'vitest';
import type { AccountFields } from '../../login/field_checks';
import { passwordDigest } from '../../login/password_digest';
import type { UserModel } from '../../models/response/user/user_model';
import {
  type ChangeFields,
  emailRefusal,
  passwordAccount,
  passwordChangeRequest,
  passwordRefusal,
  phoneRefusal,
} from './account_change_rules';

describe('the confirm checks of the phone and e-mail pages, in order', () => {
  it.each<[Partial<ChangeFields>, string | null, string | null]>([
    // fields, phone page toast, e-mail page toast
    [{}, '请输入手机号', '请输入邮箱'],
    [{ code: '123456' }, '请输入手机号', '请输入邮箱'],
    [{ target: 'x' }, '请输入验证码', '请输入验证码'],
    // Nothing checks the form: any non-empty text goes, blanks included.
    [{ target: ' ', code: ' ' }, null, null],
    [{ target: 'not a number', code: 'abc' }, null, null],
  ])('%o → %s / %s', (change, phone, email) => {
    const fields = { target: '', code: '', ...change };
    expect(phoneRefusal(fields)).toBe(phone);
    expect(emailRefusal(fields)).toBe(email);
  });
});

describe('the confirm checks of the password page, in order', () => {
  const ok: AccountFields = {
    identifier: '13800138000',
    code: '123456',
    password: 'abcdef',
    confirmation: 'abcdef',
  };
  it.each<[Partial<AccountFields>, string | null]>([
    [{ identifier: '', code: '', password: '', confirmation: '' }, '请输入手机号或邮箱'],
    [{ code: '', password: '', confirmation: '' }, '请输入验证码'],
    [{ password: '', confirmation: '' }, '请输入密码'],
    [{ password: '12345', confirmation: '12345' }, '请输入6-16位密码'],
    [{ password: 'x'.repeat(17), confirmation: 'x'.repeat(17) }, '请输入6-16位密码'],
    [{ confirmation: '' }, '两次输入的密码不一致'],
    [{ confirmation: 'abcdeF' }, '两次输入的密码不一致'],
    [{ password: '123456', confirmation: '123456' }, null],
    [{ password: 'x'.repeat(16), confirmation: 'x'.repeat(16) }, null],
    [{}, null],
  ])('%o → %s', (change, key) => {
    expect(passwordRefusal({ ...ok, ...change })).toBe(key);
  });
});

describe('the account of the password page', () => {
  it.each<[Partial<UserModel> | undefined, string]>([
    [undefined, ''],
    [{}, ''],
    [{ mobile: '13800138000', email: 'demo@telvio.com' }, '13800138000'],
    [{ mobile: '', email: 'demo@telvio.com' }, 'demo@telvio.com'],
  ])('profile %o → %s', (user, account) => {
    expect(passwordAccount(user)).toBe(account);
  });

  it.each([
    ['13800138000', 'MOBILE'],
    ['demo@telvio.com', 'EMAIL'],
  ])('a change of %s goes as %s, with the digest of the new password', (identifier, type) => {
    const fields = { identifier, code: '123456', password: 'new-secret', confirmation: 'new-secret' };
    expect(passwordChangeRequest(fields)).toEqual({
      captcha: '123456',
      identifier,
      issuer: 'APP',
      password: passwordDigest('new-secret'),
      type,
    });
  });
});
