// @vitest-environment node
// The profile, feedback, notices and version through the catalogue against the stand-in.
import { describe, expect, it } from 'vitest';
import { DEMO_USER, SECOND_USER } from '../../../devserver/demo_accounts';
import { call, failure, signedInStandIn, success } from '../../../test/support/operation_calls';
import type { PlatformInformationModel } from '../../models/response/news/news_model';
import type { UserModel } from '../../models/response/user/user_model';
import type { VersionModel } from '../../models/response/user/version_model';

const standIn = signedInStandIn();
const sms = () => standIn().server.standIn.settings.demoSmsCode;

describe('profile', () => {
  it('reads the profile and keeps a new nickname and picture', async () => {
    expect(await success<UserModel>('getuser')).toEqual({
      username: DEMO_USER.nickname,
      mobile: DEMO_USER.phone,
      email: DEMO_USER.email,
    });
    expect(await success('setuser', { username: '新昵称' })).toBeUndefined();
    await success('setuserIcon', { icon: 'https://oss/avatar.png' });
    expect(await success<UserModel>('getuser')).toMatchObject({
      username: '新昵称',
      icon: 'https://oss/avatar.png',
    });
    expect(await failure('setuser', { username: '' })).toBe(400);
  });

  it('changes the phone number with its code, after which sign-in takes the new number', async () => {
    const mobile = '13700137000';
    expect(await failure('setUserPhone', { mobile, captcha: '000000', issuer: 'APP' })).toBe(20005);
    expect(await success('setUserPhone', { mobile, captcha: sms(), issuer: 'APP' })).toBe('修改成功');
    expect((await success<UserModel>('getuser')).mobile).toBe(mobile);
    expect(
      (
        await call('login', {
          captcha: sms(),
          identifier: mobile,
          password: '',
          issuer: 'APP',
          type: 'QUICK',
        })
      ).ok,
    ).toBe(true);
  });

  it.each<[string, { email: string }, number]>([
    ['an address that is no e-mail', { email: 'not-an-address' }, 20003],
    ['the address of another account', { email: SECOND_USER.email }, 20001],
  ])('refuses %s as the new e-mail', async (_, { email }, code) => {
    expect(await failure('setUserEmail', { email, captcha: sms(), issuer: 'APP' })).toBe(code);
  });

  it('changes the e-mail address', async () => {
    await success('setUserEmail', { email: 'new@telvio.com', captcha: sms(), issuer: 'APP' });
    expect((await success<UserModel>('getuser')).email).toBe('new@telvio.com');
  });
});

describe('feedback, version and messages', () => {
  it('takes feedback with an absent argument, and refuses an empty text', async () => {
    expect(await call('sendFeedback', { content: 'Android:很好用', tag: '建议' })).toEqual({
      ok: true,
      args: [undefined],
    });
    expect(await failure('sendFeedback', { content: '', tag: '建议' })).toBe(400);
  });

  it('gives the version record', async () => {
    expect(await success<VersionModel>('setVersion')).toMatchObject({ forced: false, version: '1.0.0' });
  });

  it.each<[string, number]>([
    ['PLATFORM', 3],
    ['WARN', 3],
  ])('pages the %s messages, newest first', async (messageType, count) => {
    const list = await success<PlatformInformationModel[]>('getPlatformPushNews', {
      index: '1',
      messageType,
      size: '100',
    });
    expect(list).toHaveLength(count);
    expect(list.every((m) => m.messageType === messageType && m.userId === DEMO_USER.id)).toBe(true);
    expect(list.map((m) => m.time)).toEqual([...list.map((m) => m.time)].sort().reverse());
    expect(await success('getPlatformPushNews', { index: '2', messageType, size: '2' })).toHaveLength(
      count - 2,
    );
  });

  it('refuses an unknown message kind and a page that is no number', async () => {
    expect(await failure('getPlatformPushNews', { index: '1', messageType: 'ALL', size: '100' })).toBe(400);
    expect(await failure('getPlatformPushNews', { index: 'x', messageType: 'WARN', size: '100' })).toBe(400);
  });

  it('ends in 1005 when a notice has no time', async () => {
    await standIn().control('fail', {
      kind: 'body',
      path: 'device/history/push',
      text: JSON.stringify({ code: 200, data: [{ title: 't', message: 'm' }] }),
    });
    expect(await failure('getPlatformPushNews', { index: '1', messageType: 'PLATFORM', size: '100' })).toBe(
      1005,
    );
  });
});
