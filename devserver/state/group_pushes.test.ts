// @vitest-environment node
// What the stand-in tells the phones when a user's groups or devices change: each change goes out on the bind
// topic of every user it concerns, so their device tabs reload; a refused change tells nobody.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER, SECOND_USER } from '../demo_accounts';
import { type RunningServer, startServer } from '../server';
import { SERVICE_PREFIX } from '../standin';
import { resetAt, signInAt } from '../testing';

let server: RunningServer;
let tokens: Record<number, string>;
let published: string[];

beforeAll(async () => {
  server = await startServer({ port: 0, mqttPort: 0, control: true, simulator: false });
  const publish = server.standIn.publish;
  server.standIn.publish = (topic, payload) => {
    published.push(`${topic} ${JSON.stringify(payload)}`);
    publish(topic, payload);
  };
});
afterAll(() => server.close());
beforeEach(async () => {
  await resetAt(server);
  tokens = {
    [DEMO_USER.id]: (await signInAt(server)).token,
    [SECOND_USER.id]: (await signInAt(server, SECOND_USER.phone)).token,
  };
  published = [];
});

async function send(method: string, path: string, body?: unknown, user = DEMO_USER.id): Promise<number> {
  const response = await fetch(`${server.url}${SERVICE_PREFIX}${path}`, {
    method,
    headers: { token: tokens[user], ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await response.json()) as { code: number }).code;
}

const bind = (user: number, payload: object = {}) => `message/bind/user_${user} ${JSON.stringify(payload)}`;
const D = DEMO_USER.id;
const S = SECOND_USER.id;

describe('pushes after changes of groups and devices', () => {
  it.each<[string, () => Promise<number>, string[]]>([
    ['adding a group', () => send('POST', 'device/group/', { name: '新', sort: 3 }), [bind(D)]],
    ['renaming a group', () => send('PATCH', 'device/group/', { name: '新', id: 2 }), [bind(D)]],
    ['deleting a group', () => send('DELETE', 'device/group/?ids=3'), [bind(D)]],
    [
      'ordering the groups',
      () =>
        send('PATCH', 'device/group/sort', [
          { id: 3, sort: 0 },
          { id: 1, sort: 1 },
          { id: 2, sort: 2 },
        ]),
      [bind(D)],
    ],
    [
      'moving a device',
      () => send('PATCH', 'device/patchGroup', { groupId: 3, id: '10008' }),
      [bind(D, { deviceId: 10008 })],
    ],
    [
      // 10001 is shared with the second user: both lists show its name.
      'renaming a shared device',
      () => send('PATCH', 'device/', { deviceId: 10001, ico: null, name: '新名' }),
      [bind(D, { deviceId: 10001 }), bind(S, { deviceId: 10001 })],
    ],
    [
      'a new picture',
      () => send('PATCH', 'device/', { deviceId: 10004, ico: 'http://127.0.0.1/a.jpg', name: null }),
      [bind(D, { deviceId: 10004 })],
    ],
    [
      'the main user unbinding a shared device',
      () => send('DELETE', 'device/unbind/10001'),
      [bind(D, { deviceId: 10001 }), bind(S, { deviceId: 10001 })],
    ],
    ['a shared user unbinding', () => send('DELETE', 'device/unbind/10012'), [bind(D, { deviceId: 10012 })]],
  ])('%s', async (_what, change, expected) => {
    expect(await change()).toBe(200);
    expect(published.sort()).toEqual(expected.sort());
  });

  it.each<[string, () => Promise<number>]>([
    ['deleting the default group', () => send('DELETE', 'device/group/?ids=1')],
    ['an empty group name', () => send('POST', 'device/group/', { name: '', sort: 3 })],
    [
      'a move into another user’s group',
      () => send('PATCH', 'device/patchGroup', { groupId: 4, id: '10008' }),
    ],
    ['a change with neither name nor picture', () => send('PATCH', 'device/', { deviceId: 10004 })],
    [
      'a picture that is no web address',
      () => send('PATCH', 'device/', { deviceId: 10004, ico: 'javascript:alert(1)', name: null }),
    ],
    ['renaming without the device right', () => send('PATCH', 'device/', { deviceId: 10012, name: 'x' })],
  ])('refuses %s and tells nobody', async (_what, change) => {
    expect(await change()).not.toBe(200);
    expect(published).toEqual([]);
  });

  it('keeps the name when only the picture changes, and the picture when only the name does', async () => {
    await send('PATCH', 'device/', { deviceId: 10004, ico: 'http://127.0.0.1/a.jpg', name: null });
    await send('PATCH', 'device/', { deviceId: 10004, ico: null, name: '泵站' });
    const response = await fetch(`${server.url}${SERVICE_PREFIX}device/10004`, {
      headers: { token: tokens[D] },
    });
    const { data } = (await response.json()) as { data: { name: string; ico: string } };
    expect(data).toMatchObject({ name: '泵站', ico: 'http://127.0.0.1/a.jpg' });
  });
});
