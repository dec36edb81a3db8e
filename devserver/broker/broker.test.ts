// @vitest-environment node
import { createHash, randomUUID } from 'node:crypto';
import { connectAsync, type IClientOptions, type MqttClient } from 'mqtt';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { waitFor } from '../../test/support/push_channel';
import { type RunningServer, startServer } from '../server';
import { pushDeviceState, pushPermission, pushRegValues, pushUnbind, pushWarn } from '.';
import { nextValue, type SimRegister, startSimulator } from './simulator';

let server: RunningServer;
const open: MqttClient[] = [];

const credentials = (userId: number): IClientOptions => ({
  protocolId: 'MQIsdp',
  protocolVersion: 3,
  clientId: `user_${userId}${randomUUID()}`,
  username: `user_${userId}`,
  password: createHash('sha256').update(String(userId)).digest('hex').toUpperCase(),
  reconnectPeriod: 0,
});

/** A raw client of the user over TCP, subscribed to the user's five topics; collects "topic payload" lines. */
async function listener(userId: number, over: Partial<IClientOptions> = {}) {
  const client = await connectAsync({
    host: '127.0.0.1',
    port: server.broker.tcpPort!,
    ...credentials(userId),
    ...over,
  });
  open.push(client);
  const got: string[] = [];
  client.on('message', (topic, payload) => got.push(`${topic} ${payload.toString('utf8')}`));
  await client.subscribeAsync(
    ['status', 'reg', 'bind', 'permission', 'warn'].map((k) => `message/${k}/user_${userId}`),
    { qos: 1 },
  );
  return { client, got };
}

async function control(method: 'GET' | 'POST', path: string, body?: unknown) {
  const res = await fetch(`${server.url}/__control/broker/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; message: string; data?: Record<string, unknown> };
}

beforeAll(async () => {
  server = await startServer({ port: 0, mqttPort: 0, control: true, simulator: false });
});
afterEach(async () => {
  await Promise.all(open.splice(0).map((c) => c.endAsync(true)));
  await server.broker.start();
});
afterAll(async () => {
  await server?.close();
});

describe('push helpers', () => {
  it('publish the records with their keys in order on the user’s topics', async () => {
    const { got } = await listener(1001);
    pushRegValues(server.standIn, 1001, {
      regItems: [{ type: 'Bool', regData: 'true', regName: '水泵', regAddr: 1 }],
      deviceName: '一号泵站',
      deviceId: 10,
    });
    pushDeviceState(server.standIn, 1001, { online: false, deviceId: 10 });
    pushWarn(server.standIn, 1001, {
      regItems: [{ isWarn: true, regData: '80.000', regName: '温度', regAddr: 2 }],
      deviceName: '一号泵站',
      isWarn: true,
      deviceId: 10,
    });
    pushPermission(server.standIn, {
      tel: false,
      sms: true,
      warn: true,
      conf: false,
      dev: false,
      run: true,
      deviceId: 10,
      userId: 1001,
    });
    pushUnbind(server.standIn, 1001, 10);
    await waitFor(() => got.length === 5, 3000, 'five messages');
    expect(got).toEqual([
      'message/reg/user_1001 {"deviceId":10,"deviceName":"一号泵站","regItems":[{"regAddr":1,"regName":"水泵","regData":"true","type":"Bool"}]}',
      'message/status/user_1001 {"deviceId":10,"online":false}',
      'message/warn/user_1001 {"deviceId":10,"isWarn":true,"deviceName":"一号泵站","regItems":[{"regAddr":2,"regName":"温度","regData":"80.000","isWarn":true}]}',
      'message/permission/user_1001 {"userId":1001,"deviceId":10,"run":true,"dev":false,"conf":false,"warn":true,"sms":true,"tel":false}',
      'message/bind/user_1001 {"deviceId":10}',
    ]);
  });
});

describe('control routes', () => {
  it('publish JSON payloads and raw text', async () => {
    const { got } = await listener(1002);
    expect((await control('POST', 'publish', { topic: 'message/bind/user_1002', payload: {} })).code).toBe(
      200,
    );
    expect(
      (await control('POST', 'publish', { topic: 'message/bind/user_1002', text: 'not json' })).code,
    ).toBe(200);
    await waitFor(() => got.length === 2, 3000, 'two messages');
    expect(got).toEqual(['message/bind/user_1002 {}', 'message/bind/user_1002 not json']);
  });

  it.each([
    ['no topic', { payload: {} }],
    ['an empty topic', { topic: '', payload: {} }],
    ['no payload', { topic: 'message/bind/user_1' }],
    ['a text that is no text', { topic: 'message/bind/user_1', text: 5 }],
  ])('refuse a publish with %s', async (_what, body) => {
    expect((await control('POST', 'publish', body)).code).toBe(10001);
  });

  it('report the connected clients, and stop and start the broker on the same port', async () => {
    const { client } = await listener(1001);
    const port = server.broker.tcpPort;
    const listed = await control('GET', 'clients');
    expect(listed.data).toMatchObject({ running: true, tcpPort: port, clients: [client.options.clientId] });

    const closed = new Promise<void>((resolve) => client.once('close', () => resolve()));
    expect((await control('POST', 'stop', {})).data).toEqual({ running: false });
    await closed;
    await expect(connectAsync({ host: '127.0.0.1', port: port!, ...credentials(1001) })).rejects.toThrow();
    const ws = `${server.url.replace(/^http/, 'ws')}/mqtt`;
    await expect(connectAsync(ws, credentials(1001))).rejects.toThrow();
    expect((await control('GET', 'clients')).data).toMatchObject({ running: false, clients: [] });

    expect((await control('POST', 'start', {})).data).toEqual({ running: true, tcpPort: port });
    const again = await connectAsync({ host: '127.0.0.1', port: port!, ...credentials(1001) });
    open.push(again);
    expect(again.connected).toBe(true);
  });
});

describe('MQTT over WebSocket', () => {
  it('serves /mqtt on the service port with the same checks', async () => {
    const ws = `${server.url.replace(/^http/, 'ws')}/mqtt`;
    const client = await connectAsync(ws, credentials(1001));
    open.push(client);
    const got: string[] = [];
    client.on('message', (topic) => got.push(topic));
    await client.subscribeAsync('message/reg/user_1001', { qos: 1 });
    pushRegValues(server.standIn, 1001, { deviceId: 1, regItems: [] });
    await waitFor(() => got.length === 1, 3000, 'a message over WebSocket');
    await expect(connectAsync(ws, { ...credentials(1001), password: 'nope' })).rejects.toThrow();
  });
});

describe('value simulator', () => {
  const reg = (over: Partial<SimRegister>): SimRegister => ({
    deviceId: 10,
    deviceName: '一号泵站',
    addr: 1,
    name: 'r',
    type: 'Float32',
    value: '20.000',
    rw: false,
    userIds: [1001],
    ...over,
  });

  it('moves read-only numeric registers and pushes them to every user who sees the device', async () => {
    const both = [1001, 1002];
    const registers = [
      reg({ addr: 1, type: 'Float32', value: '20.000', userIds: both }),
      reg({ addr: 2, type: 'UInt16', value: '0', userIds: both }),
      reg({ addr: 3, type: 'Bool', value: 'true', userIds: both }),
      reg({ addr: 4, type: 'Enum', value: '1', userIds: both }),
      reg({ addr: 5, type: 'Int16', value: '7', rw: true, userIds: both }),
    ];
    const writes: Array<[number, number, string]> = [];
    const source = {
      listOnlineRegisters: () => registers,
      setValue: (deviceId: number, addr: number, value: string) => writes.push([deviceId, addr, value]),
    };
    const first = await listener(1001);
    const second = await listener(1002);
    const sim = startSimulator(server.standIn, source, { count: 5 });
    sim.tick();
    sim.stop();

    expect(writes.map(([, addr]) => addr).sort()).toEqual([1, 2]);
    for (const [, addr, value] of writes) {
      expect(value).toMatch(addr === 1 ? /^-?\d+\.\d{3}$/ : /^\d+$/);
    }
    await waitFor(() => first.got.length === 1 && second.got.length === 1, 3000, 'pushes to both users');
    const record = JSON.parse(first.got[0].slice(first.got[0].indexOf(' ') + 1));
    expect(record.deviceId).toBe(10);
    expect(record.regItems).toHaveLength(2);
    expect(second.got[0]).toMatch(/^message\/reg\/user_1002 /);
  });

  it.each([
    ['UInt16', '0', 0, '0'],
    ['UInt16', '65535', 0.999, '65535'],
    ['Int16', '-32768', 0, '-32768'],
    ['Float64', '10.000', 0.5, '10.000'],
    ['Int32', 'garbage', 0.75, '1'],
  ])('keeps %s %s within its range and text form', (type, value, random, expected) => {
    expect(nextValue(type, value, () => random)).toBe(expected);
  });

  it.each([false, true])('with settings.simulator off runs only when forced (force: %s)', async (force) => {
    let listed = 0;
    const source = {
      listOnlineRegisters: () => {
        listed += 1;
        return [];
      },
      setValue: () => {},
    };
    const sim = startSimulator(server.standIn, source, { periodMs: 5, force });
    await new Promise((resolve) => setTimeout(resolve, 40));
    sim.stop();
    expect(listed > 0).toBe(force);
  });
});
