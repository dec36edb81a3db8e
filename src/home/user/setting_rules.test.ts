import { describe, expect, it } from 'vitest';
import type { UserModel } from '../../models/response/user/user_model';
import { setCurrentLocale } from '../../utils/value/strings';
import { emailValue, phoneValue, takeReturned } from './setting_rules';

const user = (): UserModel => ({ username: 'u', mobile: '13800138000', email: '', icon: undefined });

describe('the rows', () => {
  it.each<[Partial<UserModel> | undefined, string, string]>([
    [undefined, ' ', '去绑定'],
    [{ mobile: '', email: '' }, ' ', '去绑定'],
    [{ mobile: '13800138000', email: 'a@b.cn' }, '13800138000', 'a@b.cn'],
  ])('profile %o shows %j and %j', (profile, phone, email) => {
    setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
    expect(phoneValue(profile as UserModel | undefined)).toBe(phone);
    expect(emailValue(profile as UserModel | undefined)).toBe(email);
  });
});

describe('a value returned by a change page', () => {
  it.each<[unknown, string]>([
    [undefined, '13800138000'],
    ['', '13800138000'],
    [true, '13800138000'],
    ['13700137000', '13700137000'],
  ])('%j leaves the number %s', (returned, mobile) => {
    const record = user();
    expect(takeReturned(record, 'mobile', returned)).toBe(mobile !== '13800138000');
    expect(record.mobile).toBe(mobile);
  });

  it('is dropped while no profile has arrived', () => {
    expect(takeReturned(undefined, 'email', 'a@b.cn')).toBe(false);
  });
});
