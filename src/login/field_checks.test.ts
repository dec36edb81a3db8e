import { describe, expect, it } from 'vitest';
import { type AccountFields, FORGET_CHECKS, firstFailure, REGISTER_CHECKS } from './field_checks';

const filled: AccountFields = {
  identifier: 'demo@telvio.com',
  code: '123456',
  password: 'secret1',
  confirmation: 'secret1',
};
const with_ = (change: Partial<AccountFields>): AccountFields => ({ ...filled, ...change });

describe('registration checks, in order', () => {
  it.each<[string, Partial<AccountFields>, string | null]>([
    [
      'all empty: the identifier first',
      { identifier: '', code: '', password: '', confirmation: '' },
      '请输入手机号或邮箱',
    ],
    ['code and password empty: the code next', { code: '', password: '', confirmation: 'x' }, '请输入验证码'],
    ['password empty before the confirmation', { password: '', confirmation: 'other' }, '请输入密码'],
    ['5 characters', { password: '12345', confirmation: '12345' }, '请输入6-16位密码'],
    ['17 characters', { password: 'a'.repeat(17), confirmation: 'a'.repeat(17) }, '请输入6-16位密码'],
    ['too short before the mismatch', { password: '12345', confirmation: '54321' }, '请输入6-16位密码'],
    ['a mismatch', { password: 'secret1', confirmation: 'secret2' }, '两次输入的密码不一致'],
    ['the comparison is exact', { password: 'secret1', confirmation: 'secret1 ' }, '两次输入的密码不一致'],
    ['6 characters pass', { password: '123456', confirmation: '123456' }, null],
    ['16 characters pass', { password: 'b'.repeat(16), confirmation: 'b'.repeat(16) }, null],
    // Length counts UTF-16 code units: three emoji are six units.
    ['three emoji are six units', { password: '🔑🔑🔑', confirmation: '🔑🔑🔑' }, null],
    ['a bad identifier last', { identifier: 'not an address' }, '手机号或者邮箱格式不正确'],
    [
      'a mismatch before a bad identifier',
      { identifier: '+8613800138000', confirmation: 'x' },
      '两次输入的密码不一致',
    ],
    ['an 11-digit mobile number passes', { identifier: '13800138000' }, null],
  ])('%s', (_name, change, key) => {
    expect(firstFailure(REGISTER_CHECKS, with_(change))).toBe(key);
  });
});

describe('reset checks, in order', () => {
  it.each<[string, Partial<AccountFields>, string | null]>([
    [
      'all empty: the identifier first',
      { identifier: '', code: '', password: '', confirmation: '' },
      '请输入手机号或邮箱',
    ],
    ['code empty', { code: '' }, '请输入验证码'],
    ['password empty', { password: '', confirmation: '' }, '请输入密码'],
    ['a mismatch', { password: 'a', confirmation: 'b' }, '两次输入的密码不一致'],
    ['one character passes: no length test', { password: 'a', confirmation: 'a' }, null],
    ['17 characters pass', { password: 'a'.repeat(17), confirmation: 'a'.repeat(17) }, null],
    ['any identifier passes: no format test', { identifier: 'not an address' }, null],
  ])('%s', (_name, change, key) => {
    expect(firstFailure(FORGET_CHECKS, with_(change))).toBe(key);
  });
});
