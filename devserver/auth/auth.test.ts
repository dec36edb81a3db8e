// @vitest-environment node
// The stand-in's accounts and tokens over loopback: both sign-in modes, registration, single-use refresh
// tokens, authorisation by "Token", and the control API's checks.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../server';
import { SERVICE_PREFIX } from '../standin';
import { md5Hex } from '.';
import { MAX_WRONG_CODES } from './codes';

let server: RunningServer;
let base: string;

beforeAll(async () => {
  server = await startServer({ port: 0, mqttPort: 0, control: true, simulator: false });
  base = server.url;
});
afterAll(() => server.close());
beforeEach(() => call('POST', '/__control/reset', {}));

interface Envelope {
  code: number;
  message?: string;
  data?: { token: string; refreshToken: string } & Record<string, unknown>;
}

async function call(method: string, path: string, body?: unknown, token?: string): Promise<Envelope> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token !== undefined) headers.token = token;
  const response = await fetch(`${base}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Envelope;
}

const service = (path: string) => `${SERVICE_PREFIX}${path}`;
const digest = () => md5Hex(server.standIn.settings.demoPassword);
const signIn = (fields: Record<string, unknown>) =>
  call('POST', service('auth/signIn'), {
    captcha: '',
    identifier: '',
    password: '',
    issuer: 'APP',
    ...fields,
  });
const echo = (token?: string) => call('GET', service('__control/echo'), undefined, token);

describe('sign-in', () => {
  it.each([
    ['password, by phone', { identifier: '13800138000', type: 'MOBILE', password: 'DIGEST' }, 200],
    ['password, by e-mail', { identifier: 'demo@telvio.com', type: 'EMAIL', password: 'DIGEST' }, 200],
    ['password sent in clear', { identifier: '13800138000', type: 'MOBILE', password: 'telvio123' }, 20002],
    ['unknown account', { identifier: '13700000000', type: 'MOBILE', password: 'DIGEST' }, 20002],
    ['quick, demo code', { identifier: '13800138000', type: 'QUICK', captcha: 'CODE' }, 200],
    ['quick, wrong code', { identifier: '13800138000', type: 'QUICK', captcha: '000000' }, 20005],
    ['quick, not a phone', { identifier: 'demo@telvio.com', type: 'QUICK', captcha: 'CODE' }, 20003],
    ['unknown type', { identifier: '13800138000', type: 'X' }, 20003],
    ['a number where a text belongs', { identifier: 13800138000, type: 'MOBILE' }, 10004],
  ])('%s → %i', async (_name, fields, code) => {
    const filled = Object.fromEntries(
      Object.entries(fields).map(([k, v]) => [
        k,
        v === 'DIGEST' ? digest() : v === 'CODE' ? server.standIn.settings.demoSmsCode : v,
      ]),
    );
    const answer = await signIn(filled);
    expect(answer.code).toBe(code);
    if (code === 200) expect((await echo(answer.data?.token)).data?.userId).toBe(1001);
  });

  it('registration opens an account that signs in; the same identifier again is taken', async () => {
    const request = {
      captcha: server.standIn.settings.demoSmsCode,
      identifier: 'new@telvio.com',
      issuer: 'APP',
      password: md5Hex('s3cret'),
      type: 'EMAIL',
    };
    const first = await call('POST', service('auth/signUp'), request);
    expect(first.code).toBe(200);
    const again = await call('POST', service('auth/signUp'), request);
    expect(again.code).toBe(20001);
    const login = await signIn({ identifier: 'new@telvio.com', type: 'EMAIL', password: md5Hex('s3cret') });
    expect((await echo(login.data?.token)).data?.userId).toBe((await echo(first.data?.token)).data?.userId);
  });
});

describe('wrong verification codes', () => {
  it("lock an identifier's code sign-in and password reset, whichever took the wrong codes, until a reset", async () => {
    const code = server.standIn.settings.demoSmsCode;
    const quick = (identifier: string, captcha: string) => signIn({ identifier, type: 'QUICK', captcha });
    const forget = (captcha: string, password = md5Hex('taken-over')) =>
      call('PUT', service('auth/forget'), { identifier: '13800138000', captcha, password, type: 'MOBILE' });
    const wrong = [
      ...(await Promise.all([1, 2, 3].map(() => quick('13800138000', '000000')))),
      ...(await Promise.all([1, 2].map(() => forget('999999')))),
    ];
    expect(wrong.map((a) => a.code)).toEqual([20005, 20005, 20005, 20005, 20005]);

    expect((await quick('13800138000', code)).code).toBe(20005);
    expect((await forget(code)).code).toBe(20005);
    // The password stayed; other identifiers are not locked.
    expect((await signIn({ identifier: '13800138000', type: 'MOBILE', password: digest() })).code).toBe(200);
    expect((await quick('13900139000', code)).code).toBe(200);

    await call('POST', '/__control/reset', {});
    expect((await quick('13800138000', code)).code).toBe(200);
  });

  it('lock the new phone number of a change too', async () => {
    const { data } = await signIn({ identifier: '13800138000', type: 'MOBILE', password: digest() });
    const change = (captcha: string) =>
      call('PUT', service(`user/mobile?mobile=13700137000&captcha=${captcha}`), undefined, data?.token);
    for (let i = 0; i < MAX_WRONG_CODES; i++) expect((await change('000000')).code).toBe(20005);
    expect((await change(server.standIn.settings.demoSmsCode)).code).toBe(20005);
  });
});

describe('tokens', () => {
  it('a refresh token renews once; used again it is refused', async () => {
    const { data } = await signIn({ identifier: '13800138000', type: 'MOBILE', password: digest() });
    const renewed = await call('PUT', service('auth'), undefined, data?.refreshToken);
    expect(renewed.code).toBe(200);
    expect(renewed.data?.refreshToken).not.toBe(data?.refreshToken);
    expect((await call('PUT', service('auth'), undefined, data?.refreshToken)).code).toBe(401);
    expect((await call('PUT', service('auth'), undefined, renewed.data?.refreshToken)).code).toBe(200);
  });

  it.each([
    ['no token', undefined, 401],
    [
      'a token signed with another secret',
      'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiIxMDAxIn0.c2ln',
      401,
    ],
    ['the refresh token in place of the access token', 'REFRESH', 401],
    ['the access token', 'ACCESS', 200],
  ])('a request with %s → %i', async (_name, token, code) => {
    const { data } = await signIn({ identifier: '13800138000', type: 'MOBILE', password: digest() });
    const sent = token === 'ACCESS' ? data?.token : token === 'REFRESH' ? data?.refreshToken : token;
    expect((await echo(sent)).code).toBe(code);
  });

  it('an access token expires when the control API expires it; the refresh token still renews', async () => {
    const first = await signIn({ identifier: '13800138000', type: 'MOBILE', password: digest() });
    await call('POST', '/__control/expireTokens', {});
    expect((await echo(first.data?.token)).code).toBe(401);
    const renewed = await call('PUT', service('auth'), undefined, first.data?.refreshToken);
    expect((await echo(renewed.data?.token)).code).toBe(200);
  });

  it('an access token expires with its lifetime', async () => {
    const shortLived = await startServer({
      port: 0,
      mqttPort: 0,
      control: true,
      simulator: false,
      accessTokenTtl: 0,
    });
    const post = (path: string, body: unknown, token = '') =>
      fetch(`${shortLived.url}${service(path)}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token },
        body: JSON.stringify(body),
      }).then((r) => r.json() as Promise<Envelope>);
    try {
      const { data } = await post('auth/signIn', {
        identifier: '13800138000',
        type: 'MOBILE',
        password: digest(),
      });
      expect((await post('__control/echo', {}, data?.token)).code).toBe(401);
    } finally {
      await shortLived.close();
    }
  });

  it('a token is good only for the account it was issued to: not after a reset, not for the next account with that id', async () => {
    const signUp = (identifier: string) =>
      call('POST', service('auth/signUp'), {
        captcha: server.standIn.settings.demoSmsCode,
        identifier,
        issuer: 'APP',
        password: md5Hex('s3cret'),
        type: 'EMAIL',
      });
    const profile = (token?: string) => call('GET', service('user'), undefined, token);
    const demo = await signIn({ identifier: '13800138000', type: 'MOBILE', password: digest() });
    const old = (await signUp('first@telvio.com')).data;
    expect((await profile(old?.token)).data?.email).toBe('first@telvio.com');
    const oldId = (await echo(old?.token)).data?.userId;
    expect(oldId).toBeGreaterThan(1002);

    await call('POST', '/__control/reset', {});
    expect((await profile(old?.token)).code).toBe(401);
    const next = (await signUp('later@telvio.com')).data;
    expect((await echo(next?.token)).data?.userId).toBe(oldId);
    expect((await profile(old?.token)).code).toBe(401);
    expect((await call('PUT', service('auth'), undefined, old?.refreshToken)).code).toBe(401);
    expect((await profile(next?.token)).data?.email).toBe('later@telvio.com');
    // The seeded accounts come back with a reset: their tokens stay good.
    expect((await echo(demo.data?.token)).data?.userId).toBe(1001);
  });

  it('a revoked account gets 403 for its requests, its renewals and its sign-in', async () => {
    const { data } = await signIn({ identifier: '13800138000', type: 'MOBILE', password: digest() });
    await call('POST', '/__control/revoke', { userId: 1001 });
    expect((await echo(data?.token)).code).toBe(403);
    expect((await call('PUT', service('auth'), undefined, data?.refreshToken)).code).toBe(403);
    expect((await signIn({ identifier: '13800138000', type: 'MOBILE', password: digest() })).code).toBe(403);
  });
});

describe('authorisation', () => {
  it('every route below the service prefix but the signed-out ones asks for the token before it reads the input', async () => {
    const routes = server.app.telvioAuth.routes.filter((r) => r.method !== 'HEAD');
    expect(
      routes.filter((r) => r.open).map((r) => `${r.method} ${r.url.slice(SERVICE_PREFIX.length)}`),
    ).toEqual(['POST auth/signIn', 'POST auth/captcha', 'POST auth/signUp', 'PUT auth/forget', 'PUT auth']);
    const guarded = routes.filter((r) => !r.open);
    expect(guarded.length).toBeGreaterThan(60);
    // Input of the wrong shape, input that is no JSON, and none; a query of nonsense where there is no body.
    const inputs = ['[]', '{"broken', undefined];
    const answers = await Promise.all(
      guarded.flatMap(({ method, url }) =>
        inputs.map(async (body) => {
          const withBody = method !== 'GET' && body !== undefined;
          const address = `${base}${url.replace(/:id/, '1')}${withBody ? '' : '?deviceId=x&index=-1&type=?'}`;
          const response = await fetch(address, {
            method,
            headers: withBody ? { 'content-type': 'application/json' } : {},
            body: withBody ? body : undefined,
          });
          const { code } = (await response.json()) as Envelope;
          return `${method} ${url} ${withBody ? body : '(query)'} → ${code}`;
        }),
      ),
    );
    expect(answers.filter((a) => !a.endsWith('→ 401'))).toEqual([]);
  });
});

describe('control API', () => {
  it.each([
    ['no kind', { count: 1 }],
    ['an unknown kind', { kind: 'explode' }],
    ['a negative count', { kind: 'status', count: -1 }],
    ['a status that is no HTTP status', { kind: 'status', status: 42 }],
    ['a body kind without text', { kind: 'body' }],
  ])('refuses a planned failure with %s', async (_name, body) => {
    expect((await call('POST', '/__control/fail', body)).code).toBe(10004);
  });

  it('plays planned failures in order, only on matching requests, count times', async () => {
    await call('POST', '/__control/fail', { kind: 'code', code: 10102, count: 2, path: '__control/echo' });
    await call('POST', '/__control/fail', { kind: 'code', code: 500, method: 'PUT' });
    const codes = [
      (await echo()).code,
      (await signIn({ identifier: '13800138000', type: 'MOBILE', password: digest() })).code,
      (await echo()).code,
      (await call('PUT', service('auth'), undefined, 'x')).code,
      (await echo()).code,
    ];
    expect(codes).toEqual([10102, 200, 10102, 500, 401]);
  });

  it('is absent unless the setting turns it on', async () => {
    const plain = await startServer({ port: 0, mqttPort: 0, control: false, simulator: false });
    try {
      const response = await fetch(`${plain.url}/__control/reset`, { method: 'POST' });
      expect(response.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
