// @vitest-environment node
// The pictures the stand-in stores (a device's, a register's, the avatar) follow one address rule over
// loopback: a web address is kept; anything else is refused and changes nothing sent with it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../server';
import { SERVICE_PREFIX } from '../standin';
import { resetAt, signInAt } from '../testing';

let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await startServer({ port: 0, mqttPort: -1, control: true, simulator: false });
});
afterAll(() => server.close());
beforeEach(async () => {
  await resetAt(server);
  token = (await signInAt(server)).token;
});

async function send<T>(method: string, path: string, body?: unknown): Promise<{ code: number; data: T }> {
  const response = await fetch(`${server.url}${SERVICE_PREFIX}${path}`, {
    method,
    headers: { token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as { code: number; data: T };
}

interface Holder {
  /** Sends a new picture together with a new name; the answer's code. */
  change(picture: string, name: string): Promise<number>;
  /** The stored picture and name. */
  read(): Promise<{ picture?: string; name?: string }>;
}

const HOLDERS: Record<string, Holder> = {
  device: {
    change: async (ico, name) => (await send('PATCH', 'device/', { deviceId: 10004, ico, name })).code,
    read: async () => {
      const { data } = await send<{ ico?: string; name: string }>('GET', 'device/10004');
      return { picture: data.ico, name: data.name };
    },
  },
  register: {
    change: async (ico, name) =>
      (await send('PATCH', 'device/reg', { addr: 1, deviceId: 10001, ico, name, unit: null })).code,
    read: async () => {
      const { data } = await send<Array<{ addr: number; ico?: string; name: string }>>(
        'GET',
        'device/regs?deviceId=10001',
      );
      const reg = data.find((r) => r.addr === 1);
      return { picture: reg?.ico, name: reg?.name };
    },
  },
  avatar: {
    change: async (icon, username) => (await send('PATCH', 'user', { username, icon })).code,
    read: async () => {
      const { data } = await send<{ icon?: string; username: string }>('GET', 'user');
      return { picture: data.icon, name: data.username };
    },
  },
};

describe.each(Object.keys(HOLDERS))('the %s picture', (holder) => {
  const { change, read } = HOLDERS[holder] as Holder;

  it('keeps a web address', async () => {
    expect(await change('https://oss.telvio.com/p/1.png', '新名字')).toBe(200);
    expect(await read()).toEqual({ picture: 'https://oss.telvio.com/p/1.png', name: '新名字' });
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>'],
    ['a path without a host', '/__oss/1001/a.png'],
    ['an address with a space', 'https://oss.telvio.com/a b.png'],
    ['an address too long to be one', `https://oss.telvio.com/${'a'.repeat(500)}.png`],
  ])('refuses %s, and the name sent with it', async (_what, address) => {
    const before = await read();
    expect(await change(address, '新名字')).toBe(400);
    expect(await read()).toEqual(before);
  });
});
