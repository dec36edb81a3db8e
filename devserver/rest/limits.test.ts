// @vitest-environment node
// Size limits of what the REST interface takes, over loopback: an over-long text in any area's body or query,
// an oversized body (announced or streamed), deep nesting — each answered with the failure envelope and
// nothing stored.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../server';
import { SERVICE_PREFIX } from '../standin';
import { resetAt, signInAt } from '../testing';
import { inputProblem, MAX_BODY_BYTES, MAX_TEXT_LENGTH } from './limits';

let server: RunningServer;
let token = '';

beforeAll(async () => {
  server = await startServer({ port: 0, mqttPort: 0, control: true, simulator: false });
});
beforeEach(async () => {
  await resetAt(server);
  token = (await signInAt(server)).token;
});
afterAll(() => server?.close());

interface Answer {
  status: number;
  code: number;
  message: string;
  data?: unknown;
}

async function call(method: string, path: string, body?: unknown): Promise<Answer> {
  const res = await fetch(`${server.url}${SERVICE_PREFIX}${path}`, {
    method,
    headers: { token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, ...((await res.json()) as Omit<Answer, 'status'>) };
}

const long = 'x'.repeat(MAX_TEXT_LENGTH + 1);
const titles = async () =>
  ((await call('GET', 'user/video/')).data as Array<{ title: string }>).map((c) => c.title);

describe('texts', () => {
  it.each<[string, string, string, unknown, string]>([
    ['a camera title', 'POST', 'user/video/', { title: long, url: 'rtsp://cam/1', deviceId: null }, 'title'],
    ['a stream address', 'PATCH', 'user/video/', { id: 1, title: 'a', url: `rtsp://${long}` }, 'url'],
    ['a profile picture', 'PATCH', 'user', { username: null, icon: `https://p/${long}` }, 'icon'],
    ['a feedback', 'POST', 'feedback', { content: long, tag: '' }, 'content'],
    ['a device name', 'PATCH', 'device/', { deviceId: 10001, ico: null, name: long }, 'name'],
    ['a group name', 'POST', 'device/group/', { name: long, sort: 1 }, 'name'],
    ['a share code', 'POST', 'device/slave', { token: long }, 'token'],
    [
      'a text deep in an array',
      'PATCH',
      'device/sort',
      [
        { id: 1, sort: 1 },
        { id: long, sort: 2 },
      ],
      '1.id',
    ],
    ['a search word', 'GET', `device/search?keyword=${long}`, undefined, 'keyword'],
  ])('refuses %s over the longest text', async (_what, method, path, body, field) => {
    const answer = await call(method, path, body);
    expect(answer).toMatchObject({ status: 200, code: 400 });
    expect(answer.message).toContain(`"${field}" is longer than ${MAX_TEXT_LENGTH} characters`);
  });

  it('stores and serves a text of the longest length whole', async () => {
    const title = '摄'.repeat(MAX_TEXT_LENGTH);
    expect((await call('POST', 'user/video/', { title, url: 'rtsp://cam/1', deviceId: null })).code).toBe(
      200,
    );
    expect(await titles()).toContain(title);
  });

  it('refuses nesting deeper than it walks, without a crash', async () => {
    const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
    const answer = await call('PATCH', 'device/sort', deep);
    expect(answer).toMatchObject({ status: 200, code: 400 });
    expect(answer.message).toContain('nested deeper');
  });
});

describe('bodies', () => {
  it('refuses a 5 MB camera title as a body over the limit, and stores nothing', async () => {
    const before = await titles();
    const answer = await call('POST', 'user/video/', { title: 'x'.repeat(5 * 1024 * 1024), url: 'rtsp://c' });
    expect(answer).toMatchObject({ status: 200, code: 400 });
    expect(answer.message).toContain(`larger than ${MAX_BODY_BYTES / 1024} KiB`);
    expect(await titles()).toEqual(before);
  });

  it('refuses a streamed body without a length (100 MB on offer) once it passes the limit', async () => {
    const chunk = new TextEncoder().encode(`"${'y'.repeat(16 * 1024)}`);
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent++ < 6400) controller.enqueue(chunk);
        else controller.close();
      },
    });
    const res = await fetch(`${server.url}${SERVICE_PREFIX}feedback`, {
      method: 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: stream,
      duplex: 'half',
    } as RequestInit);
    expect(await res.json()).toMatchObject({ code: 400 });
    expect(sent).toBeLessThan(6400);
  });
});

describe('where a text is too long', () => {
  it.each<[string, unknown, string | undefined]>([
    ['nothing long', { a: ['b', { c: 1 }], d: null }, undefined],
    ['a top-level text', long, '"body" is longer'],
    ['a text in an array in an object', { regs: [{ name: 'a' }, { name: long }] }, '"regs.1.name" is longer'],
    ['a long key', { [long]: 1 }, 'a key of "body" is longer'],
  ])('%s', (_what, value, problem) => {
    const found = inputProblem(value);
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(problem);
  });
});
