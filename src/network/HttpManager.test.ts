// @vitest-environment node
// The shared client against the stand-in service on loopback: failures below the service, token renewal,
// the hold, and sign-out on 401 and 403.
import { createServer } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ECHO, freshState, type StandInClient, startStandIn } from '../../test/support/standin';
import { eventBus } from '../event/event_bus';
import { LoginEvent } from '../event/events';
import { NOTHING, TEXT } from './entity/base_entity';
import { HttpManager } from './HttpManager';
import { Method } from './method';
import { TokenStore } from './token_store';

const NETWORK = '网络异常，请检查你的网络！';
let standIn: StandInClient;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(async () => {
  await freshState(standIn);
});

function countLoginEvents() {
  let count = 0;
  const subscription = eventBus.on(LoginEvent, () => {
    count++;
  });
  return {
    async settle() {
      await new Promise((resolve) => setTimeout(resolve, 10));
      subscription.cancel();
      return count;
    },
  };
}

const echo = (query?: Record<string, unknown>, type = NOTHING) =>
  HttpManager.instance().request(Method.get, `${standIn.service}${ECHO}`, { queryParameters: query, type });

type Setup = (s: StandInClient) => Promise<void>;
const plan =
  (...failures: Record<string, unknown>[]): Setup =>
  async (s) => {
    for (const failure of failures) await s.control('fail', failure);
  };
const expireAccess: Setup = (s) => s.control('expireTokens', {}).then(() => undefined);
const both =
  (...setups: Setup[]): Setup =>
  async (s) => {
    for (const setup of setups) await setup(s);
  };

describe('answers and failures', () => {
  it.each([
    ['HTTP 500', plan({ kind: 'status', status: 500, path: ECHO }), 1000, NETWORK],
    ['a 200 body that is not JSON', plan({ kind: 'notJson', path: ECHO }), 1000, NETWORK],
    ['a 200 body that is a JSON list', plan({ kind: 'list', path: ECHO }), 1000, NETWORK],
    ['a receive time-out', plan({ kind: 'stall', delayMs: 800, path: ECHO }), 1003, '连接超时'],
    [
      'code as the text "401" (no renewal; undecodable)',
      plan({ kind: 'body', text: '{"code":"401"}' }),
      1005,
      '数据解析错误',
    ],
  ])('%s', async (_name, setup, code, message) => {
    await standIn.signIn();
    HttpManager.configure({ timeoutMs: 300 });
    await setup(standIn);
    const answer = await echo();
    expect([answer.code, answer.message, answer.data, answer.listData]).toEqual([
      code,
      message,
      undefined,
      [],
    ]);
    expect(await standIn.renewals()).toBe(0);
  });

  // With a body too: the body is sent through the same transport and fails the same way.
  it.each([
    ['GET', Method.get, undefined],
    ['POST with a body', Method.post, { n: 1 }],
  ])('a refused connection gives 1001 (%s)', async (_name, method, data) => {
    const closed = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as { port: number };
        probe.close(() => resolve(port));
      });
    });
    const answer = await HttpManager.instance().request(
      method,
      `http://127.0.0.1:${closed}/portal/rest/1.0/x`,
      {
        data,
      },
    );
    expect([answer.code, answer.message]).toEqual([1001, NETWORK]);
  });

  it.each([
    ['a malformed status line', 'garbage\r\n\r\n'],
    ['an answer cut off before its length', 'HTTP/1.1 200 OK\r\nContent-Length: 100\r\n\r\n{"code"'],
    ['a malformed header', 'HTTP/1.1 200 OK\r\nContent-Length: abc\r\n\r\n{}'],
  ])('%s gives 1002', async (_name, raw) => {
    const peer = createServer((socket) => socket.once('data', () => socket.end(raw)));
    await new Promise<void>((resolve) => peer.listen(0, '127.0.0.1', resolve));
    const { port } = peer.address() as { port: number };
    try {
      const answer = await HttpManager.instance().request(
        Method.get,
        `http://127.0.0.1:${port}/portal/rest/1.0/x`,
      );
      expect([answer.code, answer.message]).toEqual([1002, '服务器异常!']);
    } finally {
      await new Promise<void>((resolve) => peer.close(() => resolve()));
    }
  });

  it('a record that cannot be built gives 1005', async () => {
    await standIn.signIn();
    await plan({ kind: 'body', text: '{"code":200,"message":"ok","data":{"token":5}}' })(standIn);
    const answer = await echo(undefined, 'LoginModel');
    expect([answer.code, answer.message]).toEqual([1005, '数据解析错误']);
  });

  it('a cancelled request gives 1004; cancelHttp of an unknown tag does nothing', async () => {
    await standIn.signIn();
    await plan({ kind: 'stall', delayMs: 500, path: ECHO })(standIn);
    const controller = new AbortController();
    const pending = HttpManager.instance().request(Method.get, `${standIn.service}${ECHO}`, {
      cancelToken: controller,
    });
    HttpManager._cancelTokens.set('page', controller);
    expect(() => HttpManager.cancelHttp('other')).not.toThrow();
    HttpManager.cancelHttp('page');
    const answer = await pending;
    expect([answer.code, answer.message]).toEqual([1004, '取消请求']);
    expect(HttpManager._cancelTokens.size).toBe(0);
  });

  it('sends no "Token" header while no access token is stored', async () => {
    const events = countLoginEvents();
    const answer = await echo();
    expect((await standIn.echoLog())[0].token).toBeNull();
    expect(answer.code).toBe(401);
    // The renewal goes with the empty refresh token and is refused.
    expect(await events.settle()).toBe(1);
  });
});

describe('token renewal', () => {
  it.each([
    {
      name: 'renewal 200: new pair stored, request repeated once with it',
      setup: expireAccess,
      code: 200,
      renewals: 1,
      logins: 0,
      pair: 'new',
      calls: 2,
    },
    {
      name: 'renewal refused: sign-out, the caller gets the 401 with its message',
      setup: (s: StandInClient) => s.control('expireTokens', { refresh: true }).then(() => undefined),
      code: 401,
      message: 'token expired',
      renewals: 1,
      logins: 1,
      pair: 'cleared',
      calls: 1,
    },
    {
      name: 'renewal 200 without a usable pair counts as refused; nothing empty is stored',
      setup: both(
        expireAccess,
        plan({
          kind: 'body',
          path: 'auth',
          method: 'PUT',
          text: '{"code":200,"data":{"token":"","refreshToken":"r"}}',
        }),
      ),
      code: 401,
      message: 'token expired',
      renewals: 1,
      logins: 1,
      pair: 'cleared',
      calls: 1,
    },
    {
      name: 'renewal fails with HTTP 500: nobody signed out, tokens kept',
      setup: both(expireAccess, plan({ kind: 'status', status: 500, path: 'auth', method: 'PUT' })),
      code: 1000,
      renewals: 1,
      logins: 0,
      pair: 'kept',
      calls: 1,
    },
    {
      name: 'renewal times out: nobody signed out, tokens kept',
      setup: both(expireAccess, plan({ kind: 'stall', delayMs: 800, path: 'auth', method: 'PUT' })),
      code: 1003,
      renewals: 1,
      logins: 0,
      pair: 'kept',
      calls: 1,
    },
    {
      name: 'the repetition fails below the service: its own code, not 1005',
      setup: plan({ kind: 'code', code: 401, path: ECHO }, { kind: 'status', status: 502, path: ECHO }),
      code: 1000,
      renewals: 1,
      logins: 0,
      pair: 'new',
      calls: 0,
    },
    {
      name: 'a 401 to the repetition goes to the caller without another renewal',
      setup: plan({ kind: 'code', code: 401, count: 2, path: ECHO, message: 'again' }),
      code: 401,
      message: 'again',
      renewals: 1,
      logins: 0,
      pair: 'new',
      calls: 0,
    },
    {
      name: 'an answer with 403 signs out and still reaches the caller',
      setup: (s: StandInClient) => s.control('revoke', { userId: 1001 }).then(() => undefined),
      code: 403,
      message: 'account disabled',
      renewals: 0,
      logins: 1,
      pair: 'cleared',
      calls: 1,
    },
  ])('$name', async ({ setup, code, message, renewals, logins, pair, calls }) => {
    const old = await standIn.signIn();
    HttpManager.configure({ timeoutMs: 400 });
    await setup(standIn);
    const events = countLoginEvents();

    const answer = await echo({ n: 7 });

    expect(answer.code).toBe(code);
    if (message) expect(answer.message).toBe(message);
    if (code === 200) expect(answer.data).toBeUndefined();
    expect(HttpManager.instance().renewalsSent).toBe(renewals);
    expect(await events.settle()).toBe(logins);
    const stored = [await TokenStore.getToken(), await TokenStore.getRefreshToken()];
    if (pair === 'cleared') expect(stored).toEqual(['', '']);
    if (pair === 'kept') expect(stored).toEqual([old.token, old.refreshToken]);
    if (pair === 'new') {
      expect(stored[0]).not.toBe(old.token);
      expect(stored[1]).not.toBe(old.refreshToken);
      expect(stored.every((t) => t.length > 0)).toBe(true);
    }
    const log = await standIn.echoLog();
    expect(log).toHaveLength(calls);
    if (code === 200) expect(log.map((c) => c.token)).toEqual([old.token, stored[0]]);
  });

  it('the caller sees only the repeated answer', async () => {
    await standIn.signIn();
    await expireAccess(standIn);
    const answer = await HttpManager.instance().request(Method.post, `${standIn.service}${ECHO}`, {
      data: { n: 1, list: [1, 2], none: null },
      type: TEXT,
    });
    expect(answer.code).toBe(200);
    expect(JSON.parse(answer.data as string)).toMatchObject({
      method: 'POST',
      body: { n: 1, list: [1, 2], none: null },
    });
  });

  it('a request started during a renewal is sent after it, with the new token', async () => {
    const old = await standIn.signIn();
    await expireAccess(standIn);
    await plan({ kind: 'delay', delayMs: 200, path: 'auth', method: 'PUT' })(standIn);
    const manager = HttpManager.instance();
    const first = echo({ n: 1 });
    while (!manager.hold.isOn) await new Promise((resolve) => setTimeout(resolve, 5));
    const second = echo({ n: 2 });
    const answers = await Promise.all([first, second]);
    expect(answers.map((a) => a.code)).toEqual([200, 200]);
    const fresh = await TokenStore.getToken();
    // The first call with the old token, then the repetition and the held request, both with the new one.
    expect((await standIn.echoLog()).map((c) => c.token)).toEqual([old.token, fresh, fresh]);
  });

  it('20 requests that all get 401 share one renewal and each gets its own answer', async () => {
    await standIn.signIn();
    await expireAccess(standIn);
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        HttpManager.instance().request<string>(Method.get, `${standIn.service}${ECHO}`, {
          queryParameters: { i },
          type: TEXT,
        }),
      ),
    );
    expect(answers.map((a) => a.code)).toEqual(Array(20).fill(200));
    expect(answers.map((a) => (JSON.parse(a.data as string) as { query: { i: string } }).query.i)).toEqual(
      Array.from({ length: 20 }, (_, i) => String(i)),
    );
    expect(await standIn.renewals()).toBe(1);
    expect(HttpManager.instance().renewalsSent).toBe(1);
  });
});
