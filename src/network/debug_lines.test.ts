// @vitest-environment node
// Every debug line of a sign-in, a code request and a token renewal, captured: the lines are there, and no
// password digest, verification code or token is in any of them.
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { md5Hex } from '../../devserver/auth';
import { ECHO, freshState, type StandInClient, startStandIn } from '../../test/support/standin';
import type { LoginRequest } from '../models/request/login/login_request';
import type { LoginModel } from '../models/response/login_model';
import { Log } from '../utils/log';
import { TEXT } from './entity/base_entity';
import { HttpManager } from './HttpManager';
import { HttpParmes } from './httpParmes';
import { Method } from './method';
import { TokenStore } from './token_store';

let standIn: StandInClient;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  Log.setSink(null);
  await standIn.close();
});
beforeEach(() => freshState(standIn));

function login(request: LoginRequest): Promise<LoginModel> {
  return new Promise((resolve, reject) =>
    new HttpParmes().login(request, {
      onSuccess: (pair) => (pair ? resolve(pair) : reject(new Error('no pair'))),
      onError: (code, message) => reject(new Error(`${code} ${message}`)),
    }),
  );
}

it('leaves every secret out of the debug output', async () => {
  const lines: string[] = [];
  Log.setSink((line) => lines.push(line));
  const { demoPassword, demoSmsCode } = standIn.server.standIn.settings;
  const digest = md5Hex(demoPassword);

  const byPassword = await login({
    captcha: '',
    identifier: '13800138000',
    password: digest,
    issuer: 'APP',
    type: 'MOBILE',
  });
  const quick = await login({
    captcha: demoSmsCode,
    identifier: '13800138000',
    password: '',
    issuer: 'APP',
    type: 'QUICK',
  });
  await TokenStore.savePair(quick.token ?? '', quick.refreshToken ?? '');
  await standIn.control('expireTokens', {});
  const renewed = await HttpManager.instance().request(Method.post, `${standIn.service}${ECHO}`, {
    data: { password: digest, captcha: demoSmsCode },
    queryParameters: { token: quick.token, refreshToken: quick.refreshToken },
    type: TEXT,
  });
  Log.setSink(null);

  expect(renewed.code).toBe(200);
  expect(HttpManager.instance().renewalsSent).toBe(1);
  const secrets = [
    digest,
    demoSmsCode,
    byPassword.token,
    byPassword.refreshToken,
    quick.token,
    quick.refreshToken,
    await TokenStore.getToken(),
    await TokenStore.getRefreshToken(),
  ];
  expect(secrets.every((s) => typeof s === 'string' && s.length > 0)).toBe(true);
  const leaks = lines.filter((line) => secrets.some((s) => line.includes(s as string)));
  expect(leaks).toEqual([]);
  for (const start of ['请求的链接', '请求的queryParameters', '请求的data', '请求的返回值:  ']) {
    expect(lines.some((line) => line.startsWith(start))).toBe(true);
  }
});
