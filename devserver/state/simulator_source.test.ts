// @vitest-environment node
// The value simulator on the stand-in's device world: a device whose registers were just asked for is open,
// and one of its read-only numbers moves on every step.

import { createHash, randomUUID } from 'node:crypto';
import { connectAsync, type MqttClient } from 'mqtt';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { waitFor } from '../../test/support/push_channel';
import { type RunningServer, startServer } from '../server';
import { SERVICE_PREFIX } from '../standin';
import { signInAt } from '../testing';

let server: RunningServer;
let client: MqttClient;
const pushes: Array<{ deviceId: number; regItems: Array<{ regAddr: number; regData: string }> }> = [];

async function signedIn(): Promise<string> {
  return (await signInAt(server)).token;
}

async function registers(token: string, deviceId: number) {
  const res = await fetch(`${server.url}${SERVICE_PREFIX}device/regs?deviceId=${deviceId}`, {
    headers: { Token: token },
  });
  return ((await res.json()) as { data: Array<{ addr: number; value: string; rw: boolean; type: string }> })
    .data;
}

beforeAll(async () => {
  server = await startServer({ port: 0, mqttPort: 0, control: true, simulator: true, simulatorPeriodMs: 40 });
  client = await connectAsync({
    host: '127.0.0.1',
    port: server.broker.tcpPort!,
    protocolId: 'MQIsdp',
    protocolVersion: 3,
    clientId: `user_1001${randomUUID()}`,
    username: 'user_1001',
    password: createHash('sha256').update('1001').digest('hex').toUpperCase(),
    reconnectPeriod: 0,
  });
  client.on('message', (_topic, payload) => pushes.push(JSON.parse(payload.toString('utf8'))));
  await client.subscribeAsync('message/reg/user_1001', { qos: 1 });
});
afterAll(async () => {
  await client?.endAsync(true);
  await server?.close();
});

describe('live values of an open device', () => {
  it('move on every step once its registers were asked for, read-only numbers only', async () => {
    const token = await signedIn();
    const before = await registers(token, 10008);
    pushes.length = 0;
    await waitFor(
      () => pushes.filter((p) => p.deviceId === 10008).length >= 3,
      3000,
      'three pushes for 10008',
    );
    const moved = pushes.filter((p) => p.deviceId === 10008).flatMap((p) => p.regItems);
    const readOnlyNumbers = new Set(
      before.filter((r) => !r.rw && r.type !== 'Bool' && r.type !== 'Enum').map((r) => r.addr),
    );
    expect(moved.every((item) => readOnlyNumbers.has(item.regAddr))).toBe(true);
  });
});
