// @vitest-environment node
// The broker's limits and refusals over loopback: packets announced too large before and after sign-in, over
// TCP and over WebSocket, oversized WebSocket frames, user names of missing and revoked accounts, and a revoked
// account's live connections.
import { createHash, randomUUID } from 'node:crypto';
import { connect as tcpConnect } from 'node:net';
import { connect, connectAsync, type IClientOptions, type MqttClient } from 'mqtt';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { waitFor } from '../../test/support/push_channel';
import { type RunningServer, startServer } from '../server';
import { resetAt } from '../testing';
import { MAX_PACKET_BEFORE_SIGN_IN, MAX_PACKET_SIGNED_IN, packetSizeCheck } from './packet_guard';

let server: RunningServer;
const open: Array<{ end(force?: boolean): unknown }> = [];

beforeAll(async () => {
  server = await startServer({ port: 0, mqttPort: 0, control: true, simulator: false });
});
afterEach(async () => {
  for (const c of open.splice(0)) c.end(true);
  await resetAt(server);
});
afterAll(() => server?.close());

type Transport = 'tcp' | 'ws';
const wsUrl = () => `${server.url.replace(/^http/, 'ws')}/mqtt`;

const credentials = (userId: string, over: Partial<IClientOptions> = {}): IClientOptions => ({
  protocolId: 'MQIsdp',
  protocolVersion: 3,
  clientId: `user_${userId}${randomUUID()}`,
  username: `user_${userId}`,
  password: createHash('sha256').update(userId).digest('hex').toUpperCase(),
  reconnectPeriod: 0,
  connectTimeout: 3000,
  ...over,
});

async function client(transport: Transport, userId: string, over: Partial<IClientOptions> = {}) {
  const options = credentials(userId, over);
  const c =
    transport === 'tcp'
      ? await connectAsync({ host: '127.0.0.1', port: server.broker.tcpPort!, ...options })
      : await connectAsync(wsUrl(), options);
  open.push(c);
  return c;
}

/** How a connection attempt ends: signed in, refused with a CONNACK code, or cut without an answer. */
function attempt(transport: Transport, options: IClientOptions): Promise<'connected' | 'refused' | 'cut'> {
  const c =
    transport === 'tcp'
      ? connect({ host: '127.0.0.1', port: server.broker.tcpPort!, ...options })
      : connect(wsUrl(), options);
  open.push(c);
  return new Promise((resolve) => {
    c.once('connect', () => resolve('connected'));
    c.once('error', () => resolve('refused'));
    c.once('close', () => resolve('cut'));
  });
}

const closed = (c: MqttClient) => new Promise<void>((resolve) => c.once('close', () => resolve()));

/** The fixed header of a CONNECT that announces `length` bytes to come. */
function connectHeader(length: number): Buffer {
  const bytes = [0x10];
  let left = length;
  do {
    const digit = left % 128;
    left = Math.floor(left / 128);
    bytes.push(left > 0 ? digit | 0x80 : digit);
  } while (left > 0);
  return Buffer.from(bytes);
}

/** Sends bytes on a raw connection, unauthenticated; resolves when the server has closed it. */
function sendRaw(transport: Transport, bytes: Buffer): Promise<{ closeCode?: number }> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the broker kept the connection')), 3000);
    if (transport === 'tcp') {
      const socket = tcpConnect(server.broker.tcpPort!, '127.0.0.1', () => socket.write(bytes));
      open.push({ end: () => socket.destroy() });
      socket.on('error', () => {});
      socket.on('close', () => {
        clearTimeout(timer);
        resolve({});
      });
    } else {
      const ws = new WebSocket(wsUrl(), 'mqtt');
      open.push({ end: () => ws.terminate() });
      ws.on('open', () => ws.send(bytes));
      ws.on('error', () => {});
      ws.on('close', (closeCode) => {
        clearTimeout(timer);
        resolve({ closeCode });
      });
    }
  });
}

describe('packet sizes', () => {
  it.each<Transport>(['tcp', 'ws'])(
    'cuts a connection whose first packet announces 200 MB at its header (%s)',
    async (transport) => {
      const start = Buffer.concat([connectHeader(200 * 1024 * 1024), Buffer.alloc(16 * 1024, 0x61)]);
      await sendRaw(transport, start);
    },
  );

  it.each<Transport>(['tcp', 'ws'])(
    'refuses a CONNECT just over the limit before sign-in (%s)',
    async (transport) => {
      const password = 'A'.repeat(MAX_PACKET_BEFORE_SIGN_IN);
      expect(await attempt(transport, credentials('1001', { password }))).toBe('cut');
      // The same with a right password of a size that fits signs in.
      expect(await attempt(transport, credentials('1001'))).toBe('connected');
    },
  );

  it('closes a WebSocket that sends a frame over the frame limit, with "message too big"', async () => {
    const { closeCode } = await sendRaw('ws', Buffer.alloc(MAX_PACKET_SIGNED_IN + 1));
    expect(closeCode).toBe(1009);
  });

  it.each<[Transport, number, boolean]>([
    ['tcp', 10 * 1024, true],
    ['ws', 10 * 1024, true],
    ['tcp', MAX_PACKET_SIGNED_IN + 1024, false],
    ['ws', MAX_PACKET_SIGNED_IN + 1024, false],
  ])(
    'after sign-in over %s, a packet of %i bytes keeps the connection: %s',
    async (transport, size, kept) => {
      const c = await client(transport, '1001');
      const gone = closed(c);
      // Two topics of no user's (a topic holds at most 64 KiB): refused in the acknowledgement, which comes
      // only while the connection stays.
      const topics = [1, 2].map((n) => `message/reg/${String(n).repeat(size / 2)}`);
      const answer = new Promise<string>((resolve) =>
        c.subscribe(topics, { qos: 1 }, (err) => resolve(err?.message ?? 'granted')),
      );
      if (kept) {
        expect(await answer).toMatch(/^Subscribe error/);
        expect(c.connected).toBe(true);
      } else {
        await gone;
      }
    },
  );

  it.each<[string, number[][], number, boolean]>([
    ['a small packet whole', [[0x10, 3, 1, 2, 3]], 16, true],
    [
      'packets split anywhere',
      [
        [0x30, 0x80],
        [0x01, ...Array(100).fill(0)],
        [0xc0, 0],
      ],
      200,
      true,
    ],
    ['a two-byte length over the limit', [[0x10, 0x81, 0x01]], 100, false],
    ['a second packet over the limit', [[0xc0, 0, 0x10, 100]], 50, false],
    ['a length of five bytes', [[0x10, 0xff, 0xff, 0xff, 0xff]], 1e9, false],
  ])('reads packet lengths: %s', (_what, chunks, limit, passes) => {
    const check = packetSizeCheck(() => limit);
    expect(chunks.every((chunk) => check(Uint8Array.from(chunk)))).toBe(passes);
  });
});

describe('accounts', () => {
  const revoke = (userId: number) =>
    fetch(`${server.url}/__control/revoke`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId }),
    });

  it.each<[string, string, number, boolean]>([
    ['an account that does not exist', '4242', 4, false],
    ['the id of an account written otherwise', '01001', 4, false],
    ['a revoked account', '1002', 5, true],
  ])('refuses the user name of %s', async (_what, userId, returnCode, revoked) => {
    if (revoked) await revoke(Number(userId));
    await expect(client('tcp', userId)).rejects.toMatchObject({ code: returnCode });
    await expect(client('ws', userId)).rejects.toMatchObject({ code: returnCode });
  });

  it("drops a revoked account's live connections and leaves the others", async () => {
    const tcp = await client('tcp', '1002');
    const ws = await client('ws', '1002');
    const other = await client('tcp', '1001');
    const gone = Promise.all([closed(tcp), closed(ws)]);
    await revoke(1002);
    await gone;
    await waitFor(() => server.broker.clientIds().length === 1, 3000, 'one client left');
    expect(server.broker.clientIds()).toEqual([other.options.clientId]);
    expect(other.connected).toBe(true);
  });
});
