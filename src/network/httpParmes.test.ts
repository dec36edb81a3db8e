// @vitest-environment node
// The operation pattern: what each result kind hands to onSuccess, how each kind of value travels, and the four
// variants. A loopback server plays the service so that every request really goes over HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AnswerServer, startAnswerServer } from '../../test/support/answer_server';
import { AddTimeTaskRequest } from '../models/request/deviceset/timetask_request';
import { Log } from '../utils/log';
import { setCurrentLocale } from '../utils/value/strings';
import { HttpManager } from './HttpManager';
import { HttpParmes } from './httpParmes';
import { operations } from './operations';
import type { Operation } from './operations/operation';

// The toolkit's toast needs a browser; here it only records what it was asked to show.
const toastShown = vi.hoisted(() => vi.fn<(message: string | null | undefined) => void>());
vi.mock('../utils/toast', () => ({ ToastUtils: { showToast: toastShown } }));

let service: AnswerServer;

beforeAll(async () => {
  service = await startAnswerServer();
});
afterAll(async () => {
  await service.close();
});
beforeEach(() => {
  HttpManager.configure({ baseUrl: service.base, timeoutMs: 2000 });
  service.received.length = 0;
  service.headers = {};
  service.answer({ code: 200, message: 'ok' });
});

/** Runs one operation and gives back the calls its callbacks received. */
async function run(name: keyof typeof operations, ...value: unknown[]) {
  const calls: Array<{ cb: 'onSuccess' | 'onError'; args: unknown[] }> = [];
  const callbacks = {
    onSuccess: (...args: unknown[]) => calls.push({ cb: 'onSuccess', args }),
    onError: (...args: unknown[]) => calls.push({ cb: 'onError', args }),
  };
  const method = (new HttpParmes() as unknown as Record<string, (...a: unknown[]) => Promise<void>>)[name];
  await method(...value, callbacks);
  return calls;
}

const hit = { groupId: 1, ico: 'i.png', id: 7, name: 'Pump', online: true, warn: false };
const hitRead = { groupId: '1', ico: 'i.png', id: '7', name: 'Pump', online: true, warn: false };
const pair = { token: 't', refreshToken: 'r' };

describe('what onSuccess receives', () => {
  it.each([
    // list: searchDevice (SerachDeviceData)
    ['list', 'searchDevice', 'x', [hit, hit], [[hitRead, hitRead]]],
    ['list', 'searchDevice', 'x', hit, [[]]],
    ['list', 'searchDevice', 'x', undefined, [[]]],
    // record: login (LoginModel)
    ['record', 'login', {}, [pair], [undefined]],
    ['record', 'login', {}, pair, [pair]],
    ['record', 'login', {}, undefined, [undefined]],
    // text: getCode — always the message, never "data"
    ['text', 'getCode', {}, [1, 2], ['ok']],
    ['text', 'getCode', {}, { a: 1 }, ['ok']],
    ['text', 'getCode', {}, undefined, ['ok']],
    // nothing: setuser — no argument at all
    ['nothing', 'setuser', {}, [1], []],
    ['nothing', 'setuser', {}, { a: 1 }, []],
    ['nothing', 'setuser', {}, undefined, []],
  ] as const)('%s (%s) with "data" %j', async (_kind, name, value, data, args) => {
    service.answer(data === undefined ? { code: 200, message: 'ok' } : { code: 200, message: 'ok', data });
    expect(await run(name, value)).toEqual([{ cb: 'onSuccess', args }]);
  });

  it('a text operation without a message hands on no message', async () => {
    service.answer({ code: 200 });
    expect(await run('getCode', {})).toEqual([{ cb: 'onSuccess', args: [undefined] }]);
  });

  it.each([
    ['a service code', { code: 10101, message: 'x' }, [10101, '设备不存在']],
    ['403 outside getGroupList', { code: 403, message: 'forbidden' }, [403, 'forbidden']],
    ['an undecodable record', { code: 200, data: [{ id: 7, name: 3 }] }, [1005, '数据解析错误']],
  ])('onError gets %s', async (_name, answer, args) => {
    setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
    service.answer(answer);
    expect(await run('searchDevice', 'x')).toEqual([{ cb: 'onError', args }]);
  });
});

describe('how the value travels', () => {
  it.each([
    [
      'a map as the JSON body',
      'bindShareDevice',
      { token: 'A', other: null },
      'POST',
      'device/slave',
      '{"token":"A","other":null}',
    ],
    ['a text body unchanged', 'sort', '3,1,2', 'PATCH', 'device/group/sort', '3,1,2'],
    [
      'a map as the query, null keys bare',
      'getOwnerRight',
      { deviceId: 12, userId: null },
      'GET',
      'device/self/authority?deviceId=12&userId',
      '',
    ],
    [
      'a PUT with the query and no body',
      'setUserPhone',
      { mobile: '139 0', captcha: '1', issuer: 'APP' },
      'PUT',
      'user/mobile?mobile=139+0&captcha=1&issuer=APP',
      '',
    ],
    ['an id as one path segment', 'getDeviceInfo', 12, 'GET', 'device/12', ''],
    ['a text id in the path', 'deleteVideo', '15', 'DELETE', 'user/video/15', ''],
    [
      'a keyword as one query value',
      'searchDevice',
      'a&b #c d',
      'GET',
      'device/search?keyword=a%26b+%23c+d',
      '',
    ],
    ['an id after the query key', 'deleteGroup', 4, 'DELETE', 'device/group/?ids=4', ''],
    ['nothing, with the query in the path', 'setVersion', undefined, 'GET', 'version?platform=ANDROID', ''],
    ['an empty query map adds nothing', 'getRechargelist', {}, 'GET', 'order', ''],
  ] as const)('%s (%s)', async (_name, name, value, verb, path, body) => {
    await (value === undefined ? run(name) : run(name, value));
    const [request] = service.received;
    expect([request.method, request.url, request.body]).toEqual([verb, `/portal/rest/1.0/${path}`, body]);
    expect(request.headers['content-type']).toBe(body ? 'application/json; charset=utf-8' : undefined);
  });

  it('the keyword reaches the service as the one value it was', async () => {
    await run('searchDevice', 'a&b #c d');
    const query = new URL(service.received[0].url, 'http://x').searchParams;
    expect([...query.entries()]).toEqual([['keyword', 'a&b #c d']]);
  });
});

describe('variants', () => {
  it('register shows the table text as a toast, then calls onError with it', async () => {
    setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
    const order: string[] = [];
    toastShown.mockImplementation((message) => {
      order.push(`toast ${message}`);
    });
    service.answer({ code: 20001, message: 'taken' });
    const calls = await run('register', {});
    order.push(...calls.map((c) => `${c.cb} ${c.args.join(' ')}`));
    expect(order).toEqual(['toast 用户名已存在', 'onError 20001 用户名已存在']);
  });

  it('getGroupList answered 403 calls neither callback; any other failure goes to onError', async () => {
    service.answer({ code: 403, message: 'forbidden' });
    expect(await run('getGroupList')).toEqual([]);
    service.answer({ code: 500, message: 'boom' });
    expect(await run('getGroupList')).toEqual([{ cb: 'onError', args: [500, 'boom'] }]);
  });

  it('addTimeTask prints "定时任务" with the request before its callback runs', async () => {
    const lines: string[] = [];
    Log.setSink((line) => lines.push(line));
    const callbacks = { onSuccess: vi.fn(() => lines.push('onSuccess')), onError: vi.fn() };
    const task = AddTimeTaskRequest.parse({ deviceId: 3, task: { addr: 1, week: [1, 2] } });
    await new HttpParmes().addTimeTask(task, callbacks);
    Log.setSink(null);
    expect(lines.slice(-2)).toEqual([`定时任务${service.received[0].body}`, 'onSuccess']);
  });

  it('sendFeedback calls onSuccess with one absent argument, even when the answer has "data"', async () => {
    service.answer({ code: 200, message: 'ok', data: { id: 1 } });
    expect(await run('sendFeedback', { content: 'x', tag: 'y' })).toEqual([
      { cb: 'onSuccess', args: [undefined] },
    ]);
  });
});

describe('the index', () => {
  it('has all 68 operations, and every list or record operation names its record', () => {
    const all = Object.entries(operations) as Array<[string, Operation<unknown, unknown>]>;
    expect(all).toHaveLength(68);
    const unnamed = all
      .filter(([, d]) => (d.kind === 'list' || d.kind === 'record') && !d.record)
      .map(([n]) => n);
    expect(unnamed).toEqual([]);
  });
});

describe('the cookie store', () => {
  it('sends back what the service set, and forgets a cookie the service expires', async () => {
    service.headers = { 'set-cookie': ['session=abc; Path=/; HttpOnly', 'lang=zh'] };
    await run('getRechargelist', {});
    service.headers = { 'set-cookie': 'lang=; Max-Age=0' };
    await run('getRechargelist', {});
    service.headers = {};
    await run('getRechargelist', {});
    expect(service.received.map((r) => r.headers.cookie)).toEqual([
      undefined,
      'session=abc; lang=zh',
      'session=abc',
    ]);
  });
});
