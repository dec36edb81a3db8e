// @vitest-environment node
import { createHash } from 'node:crypto';
import type { ConnectPacket, Subscription } from 'aedes';
import { connectAsync } from 'mqtt';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushDeviceState, pushPermission, pushRegValues, pushUnbind, pushWarn } from '../../devserver/broker';
import { type RunningServer, startServer } from '../../devserver/server';
import {
  captureLog,
  collectPushEvents,
  signInAs,
  sleep,
  tokenFor,
  waitFor,
} from '../../test/support/push_channel';
import { GroupEvent, MQTTDevStateEvent, MQTTRegEvent, PermissionMQttEvent, WarnMQttEvent } from '../event';
import { TokenStore } from '../network/token_store';
import { closePushChannel, configurePushChannel, InitMqtt, Mqtt } from '.';
import { brokerPassword } from './password';

let server: RunningServer;
let log: ReturnType<typeof captureLog>;
let pushed: ReturnType<typeof collectPushEvents>;
/**
 * Filled by the broker hooks that beforeAll registers once for all tests; beforeEach empties both
 * lists.
 */
const connects: ConnectPacket[] = [];
/**
 * The channel subscribes topic by topic, so one start adds five entries here, which startFor
 * counts on.
 */
const subscribed: Array<{ clientId: string; subs: Subscription[] }> = [];

/**
 * Works out the expected password with Node's own crypto instead of brokerPassword, so the
 * credentials test does not compare the code with itself.
 */
const sha256Upper = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex').toUpperCase();
const clients = () => server.broker.clientIds();

/** Signs in as the user, starts the channel and waits until all five subscriptions are confirmed. */
async function startFor(userId: string): Promise<void> {
  await signInAs(userId);
  // A test may start the channel twice, so the new subscriptions are counted from where the list
  // stands now.
  const before = subscribed.length;
  // Awaiting Mqtt would not help: it launches InitMqtt without waiting for it, so the broker's
  // record of subscriptions is watched instead.
  void Mqtt();
  await waitFor(() => subscribed.length >= before + 5, 5000, 'five subscriptions');
  await waitFor(
    () => log.lines.filter((l) => l.line.startsWith('EXAMPLE::Subscription confirmed')).length >= 5,
    5000,
    'confirmations',
  );
}

beforeAll(async () => {
  server = await startServer({ port: 0, mqttPort: 0, control: true, simulator: false });
  server.broker.onConnectPacket((p) => connects.push(p));
  server.broker.aedes.on('subscribe', (subs, client) => subscribed.push({ clientId: client.id, subs }));
});
afterAll(async () => {
  await server?.close();
});
beforeEach(() => {
  configurePushChannel({
    transport: 'tcp',
    host: '127.0.0.1',
    port: server.broker.tcpPort!,
    baseDelayMs: 20,
  });
  log = captureLog();
  pushed = collectPushEvents();
  connects.length = 0;
  subscribed.length = 0;
});
afterEach(async () => {
  closePushChannel();
  configurePushChannel(null);
  pushed.stop();
  log.stop();
  await waitFor(() => clients().length === 0, 3000, 'no clients');
});

describe('connecting', () => {
  it('sends MQTT 3.1 credentials derived from the token, a new identifier per connection', async () => {
    await startFor('1001');
    await startFor('1001');
    expect(connects).toHaveLength(2);
    for (const p of connects) {
      // Protocol name MQIsdp with level 3 is what marks MQTT 3.1; version 3.1.1 sends MQTT with
      // level 4.
      expect(p.protocolId).toBe('MQIsdp');
      expect(p.protocolVersion).toBe(3);
      // The identifier is the prefix followed directly by a version 1 UUID: the third group starts
      // with 1, the fourth with 8, 9, a or b.
      expect(p.clientId).toMatch(
        /^user_1001[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
      expect(p.username).toBe('user_1001');
      expect(String(p.password)).toMatch(/^[0-9A-F]{64}$/);
      // The password is the upper-case hex SHA-256 of the user id alone, so both connections send
      // the same one; only the client identifier differs.
      expect(String(p.password)).toBe(sha256Upper('1001'));
      expect(p.clean).toBe(true);
      expect(p.keepalive).toBe(2000);
      expect(p.will).toBeUndefined();
    }
    // InitMqtt calls uuidv1 for each try, so even a repeated start of the same user gets its own
    // identifier.
    expect(connects[0].clientId).not.toBe(connects[1].clientId);
    // The second start replaced the first connection.
    expect(clients()).toEqual([connects[1].clientId]);
  });

  it('subscribes the five topics of the user in order, each at QoS 1', async () => {
    await startFor('1002');
    // Flattening keeps the order in which the broker took the requests, which is the order of
    // topicsOf.
    expect(subscribed.flatMap((s) => s.subs.map((sub) => [sub.topic, sub.qos]))).toEqual([
      ['message/status/user_1002', 1],
      ['message/reg/user_1002', 1],
      ['message/bind/user_1002', 1],
      ['message/permission/user_1002', 1],
      ['message/warn/user_1002', 1],
    ]);
    // arrayContaining asks only that these lines occur; further lines and their order are left
    // open.
    expect(log.lines.map((l) => l.line)).toEqual(
      expect.arrayContaining([
        'EXAMPLE::OnConnected client callback - Client connection was sucessful',
        'EXAMPLE::Mosquitto client connected',
        'EXAMPLE::Subscription confirmed for topic message/warn/user_1002',
      ]),
    );
  });

  it('connects over WebSocket at /mqtt of the service as well', async () => {
    configurePushChannel({ transport: 'ws', wsUrl: `${server.url.replace(/^http/, 'ws')}/mqtt` });
    await startFor('1001');
    pushDeviceState(server.standIn, 1001, { deviceId: 3, online: true });
    await waitFor(() => pushed.events.length === 1, 3000, 'the event');
    expect((pushed.events[0] as MQTTDevStateEvent).data).toEqual({ deviceId: 3, online: true });
  });

  // In each case Mqtt must stop before it reaches InitMqtt. A numeric "sub" counts as none: 1001
  // is not converted to the text '1001'.
  it.each([
    ['no token', ''],
    ['a token that is no JWT', 'not-a-token'],
    ['claims without "sub"', tokenFor({ name: 'x' })],
    ['a numeric "sub"', tokenFor({ sub: 1001 })],
    ['an empty "sub"', tokenFor({ sub: '' })],
  ])('starts nothing with %s', async (_what, token) => {
    // The empty case stores nothing and so runs against the store as beforeEach reset it.
    if (token) await TokenStore.savePair(token, 'r');
    await Mqtt();
    // Nothing announces that a connection will not come, so a stray one gets 100 ms to appear.
    await sleep(100);
    expect(connects).toHaveLength(0);
  });

  it('starts nothing, and fails nothing, when the protected store cannot be read', async () => {
    // The rejection surfaces at the await inside Mqtt's try block, before any password is derived.
    const read = vi.spyOn(TokenStore, 'getToken').mockRejectedValue(new Error('keystore locked'));
    try {
      // Mqtt must resolve even now: the reconnection timer calls it without handling its promise,
      // so a rejection would go unhandled.
      await expect(Mqtt()).resolves.toBeUndefined();
      await sleep(50);
      expect(connects).toHaveLength(0);
      expect(log.lines.map((l) => l.line)).toContain('EXAMPLE::client exception - Error: keystore locked');
    } finally {
      // Restored even when an expectation fails, or the later tests would keep getting the
      // rejecting getToken.
      read.mockRestore();
    }
  });

  it('never writes the token or the password', async () => {
    await startFor('1001');
    const token = await TokenStore.getToken();
    const password = await brokerPassword('1001');
    // Joins every line captured since beforeEach, so the check covers connecting and subscribing
    // as well.
    const text = log.lines.map((l) => l.line).join('\n');
    expect(text).not.toContain(password);
    expect(text).not.toContain(token);
  });
});

describe('push messages become events', () => {
  // A number here, whereas the channel holds the user id as text; the permission handler converts
  // the record's userId before it compares them.
  const U = 1001;

  it('turns each topic’s record into its event', async () => {
    await startFor(String(U));
    pushDeviceState(server.standIn, U, { deviceId: 12, online: true });
    pushRegValues(server.standIn, U, {
      deviceId: 12,
      deviceName: '一号泵站',
      regItems: [{ regAddr: 3, regName: '温度', regData: '21.500', type: 'Float32' }],
    });
    // A record without regItems is still valid; the event keeps the key undefined instead of
    // gaining an empty list.
    pushRegValues(server.standIn, U, { deviceId: 13 });
    // The bind handler reads nothing from the record: any JSON object on this topic gives a
    // GroupEvent.
    pushUnbind(server.standIn, U, 12);
    // This record passes only because its userId, as text, equals the connected user's id.
    pushPermission(server.standIn, {
      userId: U,
      deviceId: 12,
      run: true,
      dev: false,
      conf: true,
      warn: true,
      sms: false,
      tel: false,
    });
    pushWarn(server.standIn, U, {
      deviceId: 12,
      isWarn: true,
      deviceName: '一号泵站',
      regItems: [{ regAddr: 3, regName: '温度', regData: '99.000', isWarn: true }],
    });
    await waitFor(() => pushed.events.length >= 6, 3000, 'six events');
    // The wait above ends at the sixth event; the pause lets a surplus one arrive, so that the
    // length check would notice it.
    await sleep(50);
    // Taking the events by position relies on their arriving in the order of the pushes above.
    const [state, reg, bareReg, bind, rights, warn] = pushed.events;
    expect(pushed.events).toHaveLength(6);
    expect(state).toBeInstanceOf(MQTTDevStateEvent);
    expect((state as MQTTDevStateEvent).data).toEqual({ deviceId: 12, online: true });
    expect(reg).toBeInstanceOf(MQTTRegEvent);
    expect((reg as MQTTRegEvent).data).toEqual({
      deviceId: 12,
      deviceName: '一号泵站',
      regItems: [{ regAddr: 3, regName: '温度', regData: '21.500', type: 'Float32' }],
    });
    expect((bareReg as MQTTRegEvent).data.regItems).toBeUndefined();
    expect(bind).toBeInstanceOf(GroupEvent);
    expect(rights).toBeInstanceOf(PermissionMQttEvent);
    expect((rights as PermissionMQttEvent).data).toMatchObject({
      userId: U,
      deviceId: 12,
      run: true,
      conf: true,
    });
    expect(warn).toBeInstanceOf(WarnMQttEvent);
    // Register values stay text: '99.000' keeps its trailing zeros, which a conversion to a number
    // would lose.
    expect((warn as WarnMQttEvent).data.regItems?.[0]).toEqual({
      regAddr: 3,
      regName: '温度',
      regData: '99.000',
      isWarn: true,
    });
    expect(log.lines.map((l) => l.line)).toContain('解绑信息推送');
    expect(log.lines.map((l) => l.line)).toContain(
      'EXAMPLE::Change notification:: topic is <message/status/user_1001>, payload is <-- {"deviceId":12,"online":true} -->',
    );
  });

  it('keeps the arrival order of messages that come in one burst', async () => {
    await startFor(String(U));
    // No await between the pushes, so the messages follow each other without waiting for the
    // channel to handle one.
    for (const deviceId of [1, 2, 3]) pushRegValues(server.standIn, U, { deviceId, regItems: [] });
    await waitFor(() => pushed.events.length >= 3, 3000, 'three events');
    expect(pushed.events.map((e) => (e as MQTTRegEvent).data.deviceId)).toEqual([1, 2, 3]);
  });

  it('drops malformed payloads and rights of another user, and handles the messages after them', async () => {
    await startFor(String(U));
    const topic = (kind: string) => `message/${kind}/user_${U}`;
    // The payloads fail at different stages of eventOfMessage: the raw buffer in the strict UTF-8
    // decoding, texts, arrays and null in parseObject, wrong key types in the schemas, and a
    // foreign or absent userId in the permission handler. Even bind, which ignores the record's
    // content, needs a JSON object.
    const bad: Array<[string, unknown]> = [
      [topic('status'), 'not json at all'],
      [topic('status'), '[{"deviceId":1,"online":true}]'],
      [topic('status'), '"a text"'],
      [topic('status'), 'null'],
      [topic('status'), { deviceId: '12', online: true }],
      [topic('reg'), { deviceId: 1, regItems: [{ regAddr: 1, regData: 10 }] }],
      [topic('reg'), { deviceId: 1, regItems: ['x'] }],
      [topic('reg'), Buffer.from([0x7b, 0xff, 0xfe, 0x7d])],
      [topic('bind'), 'no json'],
      [topic('bind'), '[]'],
      [topic('permission'), { userId: 1002, deviceId: 5, run: true }],
      [topic('permission'), { deviceId: 5, run: true }],
      [topic('warn'), { deviceId: 1, isWarn: 'yes' }],
    ];
    for (const [t, payload] of bad) server.standIn.publish(t, payload);
    // Sent last on the same connection, so its event also marks that the bad messages before it
    // have been handled.
    pushDeviceState(server.standIn, U, { deviceId: 99, online: false });
    await waitFor(() => pushed.events.length >= 1, 3000, 'the valid message');
    await sleep(50);
    expect(pushed.events).toHaveLength(1);
    expect((pushed.events[0] as MQTTDevStateEvent).data).toEqual({ deviceId: 99, online: false });
    // Every message was seen (and logged) before it was dropped.
    expect(log.lines.filter((l) => l.line.startsWith('EXAMPLE::Change notification')).length).toBe(
      bad.length + 1,
    );
  });

  it('hears nothing of another user’s topics', async () => {
    await startFor(String(U));
    // Published before the user's own message, so a leaked copy would be expected ahead of it or
    // within the pause below.
    pushRegValues(server.standIn, 1002, { deviceId: 1, regItems: [] });
    pushDeviceState(server.standIn, U, { deviceId: 2, online: true });
    await waitFor(() => pushed.events.length >= 1, 3000, 'own message');
    await sleep(50);
    expect(pushed.events).toHaveLength(1);
    expect(pushed.events[0]).toBeInstanceOf(MQTTDevStateEvent);
  });
});

describe('the broker guards its users', () => {
  const password = sha256Upper('1001');
  // Options the broker accepts for user 1001. The override is spread last, so a case replaces just
  // the fields it names. A reconnectPeriod of 0 turns off the MQTT client's own reconnecting, so a
  // refusal ends the attempt.
  const options = (over: Record<string, unknown> = {}) => ({
    host: '127.0.0.1',
    port: server.broker.tcpPort!,
    protocolId: 'MQIsdp' as const,
    protocolVersion: 3 as const,
    clientId: `user_1001${crypto.randomUUID()}`,
    username: 'user_1001',
    password,
    reconnectPeriod: 0,
    ...over,
  });

  it('refuses another user’s topics and wildcards to a signed-in client', async () => {
    const client = await connectAsync(options());
    try {
      // The client library turns any refusal into an error; the acknowledgement itself tells which one.
      const granted = await new Promise<number[]>((resolve) => {
        // Registered before subscribing, so the acknowledgement cannot slip past.
        client.on('packetreceive', (p) => {
          if (p.cmd === 'suback') resolve(p.granted as number[]);
        });
        client.subscribe(
          ['message/reg/user_1002', 'message/reg/+', 'message/#', 'message/reg/user_1001'],
          { qos: 1 },
          () => {},
        );
      });
      // One code per requested topic, in request order: 128 is a refusal, 1 the granted QoS.
      // InitMqtt tests for the same 128 before it logs a confirmation.
      expect(granted).toEqual([128, 128, 128, 1]);
      const received: string[] = [];
      client.on('message', (t) => received.push(t));
      server.standIn.publish('message/reg/user_1002', { deviceId: 1 });
      server.standIn.publish('message/reg/user_1001', { deviceId: 2 });
      await waitFor(() => received.length >= 1, 3000, 'own message');
      await sleep(50);
      expect(received).toEqual(['message/reg/user_1001']);
    } finally {
      await client.endAsync(true);
    }
  });

  // Each case spoils one field and leaves the rest valid, so the refusal can be traced to that
  // field. The lower-case case shows that the hex text is compared with regard to case.
  it.each([
    ['a wrong password', { password: sha256Upper('1002') }],
    ['a lower-case password', { password: password.toLowerCase() }],
    ['no password', { password: undefined }],
    ['a user name of another shape', { username: 'admin' }],
    ['an identifier under another user’s name', { clientId: `user_1002${crypto.randomUUID()}` }],
    ['an identifier without a UUID', { clientId: 'user_1001' }],
  ])('refuses a connection with %s', async (_what, over) => {
    await expect(connectAsync(options(over))).rejects.toThrow();
  });

  it('does not let a client publish', async () => {
    const listener = await connectAsync(options());
    const sender = await connectAsync(options());
    try {
      const received: string[] = [];
      listener.on('message', (t) => received.push(t));
      await listener.subscribeAsync('message/reg/user_1001', { qos: 1 });
      // At QoS 0 the broker sends no acknowledgement, so this completes once the message is sent,
      // whatever the broker does with it.
      await sender.publishAsync('message/reg/user_1001', '{"deviceId":1}', { qos: 0 });
      // Uses the same topic as the client's message. The list holds topics only, so it is the
      // count of one that shows the client's message was not passed on.
      server.standIn.publish('message/reg/user_1001', { deviceId: 2 });
      await waitFor(() => received.length >= 1, 3000, 'the service message');
      await sleep(50);
      expect(received).toHaveLength(1);
    } finally {
      await listener.endAsync(true);
      await sender.endAsync(true);
    }
  });

  it('lets a refused start give way to the stored token’s user', async () => {
    await signInAs('1001');
    // All three tries are refused before InitMqtt returns -1. By then onDisconnected has scheduled
    // Mqtt, which ignores these credentials and derives new ones from the stored token.
    expect(await InitMqtt('1001', 'user_1001', 'user_1001', 'WRONG')).toBe(-1);
    expect(log.lines.some((l) => l.line.startsWith('EXAMPLE::client exception - '))).toBe(true);
    await waitFor(() => clients().length === 1, 3000, 'the next attempt');
    expect(clients()[0]).toMatch(/^user_1001/);
  });
});
