import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PlatformInformationModel, platformInformationModelToJson } from '../news/news_model';
import { UserModel, userModelToJson } from './user_model';
import { VersionModel, versionModelToJson } from './version_model';

describe('UserModel and VersionModel', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a profile',
      { username: 'a', mobile: '1', email: 'e', icon: 'i' },
      { username: 'a', mobile: '1', email: 'e', icon: 'i' },
    ],
    ['a profile with null keys', { username: null, icon: null }, {}],
    ['a profile with a mobile as a number', { mobile: 13800138000 }, 'fails'],
  ])('%s', (_, json, expected) => {
    const parsed = UserModel.safeParse(json);
    if (expected === 'fails') expect(parsed.success).toBe(false);
    else expect(parsed.data).toEqual(expected);
  });

  it.each<[string, unknown, unknown]>([
    [
      'a version',
      { forced: false, version: '1.2.0', url: 'u', content: 'c' },
      { forced: false, version: '1.2.0', url: 'u', content: 'c' },
    ],
    ['a version without forced', { version: '1.2.0' }, { version: '1.2.0' }],
    ['a version with forced as a text', { forced: 'true', version: '1.2.0' }, 'fails'],
    ['a version with the version as a number', { version: 1.2 }, 'fails'],
  ])('%s', (_, json, expected) => {
    const parsed = VersionModel.safeParse(json);
    if (expected === 'fails') expect(parsed.success).toBe(false);
    else expect(parsed.data).toEqual(expected);
  });

  it('write every key in order, null for a key without a value', () => {
    expect(JSON.stringify(userModelToJson(UserModel.parse({ email: 'e' })))).toBe(
      '{"username":null,"mobile":null,"email":"e","icon":null}',
    );
    expect(Object.keys(versionModelToJson(VersionModel.parse({})))).toEqual([
      'forced',
      'version',
      'url',
      'content',
    ]);
  });
});

describe('PlatformInformationModel', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });
  const notice = {
    message: 'm',
    messageType: 'PLATFORM',
    time: '2021-04-14 20:30:00',
    title: 't',
    userId: 1001,
  };

  it('holds the local display form of its time and writes it back, keys in table order', () => {
    const n = PlatformInformationModel.parse(notice);
    expect(n.time).toBe('2021-04-15 04:30:00');
    expect(JSON.stringify(platformInformationModelToJson(n))).toBe(
      '{"message":"m","messageType":"PLATFORM","title":"t","time":"2021-04-15 04:30:00","userId":1001}',
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['without time', { time: undefined }],
    ['with a null time', { time: null }],
    ['with a time that is no date-time', { time: '14/04/2021' }],
    ['with userId as a text', { userId: '1001' }],
    ['with the message as a number', { message: 5 }],
  ])('a notice %s fails', (_, patch) => {
    expect(PlatformInformationModel.safeParse({ ...notice, ...patch }).success).toBe(false);
  });

  it('leaves absent and null keys other than time without a value', () => {
    expect(PlatformInformationModel.parse({ time: notice.time, title: null })).toEqual({
      time: '2021-04-15 04:30:00',
    });
  });
});
