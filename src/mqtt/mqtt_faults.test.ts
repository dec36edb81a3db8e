// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pushRegValues } from '../../devserver/broker';
import { type RunningServer, startServer } from '../../devserver/server';
import { captureLog, collectPushEvents, signInAs, sleep, waitFor } from '../../test/support/push_channel';
import type { MQTTRegEvent } from '../event';
import { TokenStore } from '../network/token_store';
import { closePushChannel, configurePushChannel, InitMqtt, Mqtt, onPushReconnected } from '.';
import { brokerPassword } from './password';

const BASE_MS = 40;
let server: RunningServer;
let log: ReturnType<typeof captureLog>;
let pushed: ReturnType<typeof collectPushEvents>;

const clients = () => server.broker.clientIds();
const attempts = () => log.lines.filter((l) => l.line.startsWith('EXAMPLE::client exception - '));
const confirmations = () =>
  log.lines.filter((l) => l.line.startsWith('EXAMPLE::Subscription confirmed')).length;
const disconnects = () => log.lines.filter((l) => l.line.startsWith('EXAMPLE::OnDisconnected'));

async function connectedAs(userId: string): Promise<void> {
  await signInAs(userId);
  void Mqtt();
  await waitFor(() => clients().length === 1, 3000, 'a connection');
  await waitFor(() => confirmations() >= 5, 3000, 'subscriptions');
}

/** A reg push reaches the channel as an event. */
async function eventArrives(deviceId: number): Promise<void> {
  pushRegValues(server.standIn, 1001, { deviceId, regItems: [] });
  await waitFor(
    () => pushed.events.some((e) => (e as MQTTRegEvent).data?.deviceId === deviceId),
    3000,
    `event of device ${deviceId}`,
  );
}

beforeAll(async () => {
  server = await startServer({ port: 0, mqttPort: 0, control: true, simulator: false });
});
afterAll(async () => {
  await server?.close();
});
beforeEach(() => {
  // random() at its top: every wait is the whole nominal delay, so the schedule is known.
  configurePushChannel({
    transport: 'tcp',
    host: '127.0.0.1',
    port: server.broker.tcpPort!,
    baseDelayMs: BASE_MS,
    maxDelayMs: 2000,
    random: () => 0.999,
  });
  log = captureLog();
  pushed = collectPushEvents();
});
afterEach(async () => {
  closePushChannel();
  configurePushChannel(null);
  pushed.stop();
  log.stop();
  await server.broker.start();
  await waitFor(() => clients().length === 0, 3000, 'no clients');
});

describe('reconnection', () => {
  it('backs off while the broker is down, reconnects when it is back and events resume', async () => {
    await connectedAs('1001');
    await eventArrives(1);

    await server.broker.stop();
    await waitFor(() => attempts().length >= 4, 5000, 'four attempts');
    const tries = attempts().map((l) => l.at);
    // Timers never fire early: attempt n follows attempt n-1 after at least 2^n base delays,
    // where reconnecting at once would follow within a few milliseconds.
    for (let i = 1; i < 4; i += 1) {
      expect(tries[i] - tries[i - 1]).toBeGreaterThanOrEqual(BASE_MS * 2 ** i * 0.95);
    }

    await server.broker.start();
    await waitFor(() => confirmations() >= 10, 3000, 'the reconnection and its subscriptions');
    await eventArrives(2);

    // A successful connection starts the back-off over: the next outage is retried after the base wait.
    const before = attempts().length;
    await server.broker.stop();
    const downAgain = Date.now();
    await waitFor(() => attempts().length > before, 2000, 'the first retry');
    // Without the reset this wait would be 2^4 base delays or more.
    expect(attempts()[before].at - downAgain).toBeLessThan(BASE_MS * 10);
  });

  it('stops when the token is removed while the broker is down', async () => {
    await connectedAs('1001');
    await server.broker.stop();
    await waitFor(() => attempts().length >= 2, 3000, 'two attempts');
    await TokenStore.clear();
    await sleep(BASE_MS * 8);
    const settled = attempts().length;
    await server.broker.start();
    await sleep(BASE_MS * 16);
    expect(attempts().length).toBe(settled);
    expect(clients()).toEqual([]);
  });

  it('follows the user of the stored token when it reconnects', async () => {
    await connectedAs('1001');
    await signInAs('1002');
    await server.broker.stop();
    await server.broker.start();
    await waitFor(() => clients().length === 1 && clients()[0].startsWith('user_1002'), 3000, 'user 1002');
  });
});

describe('after a loss', () => {
  it('tells once when it is subscribed again, never for the first connection or a replacing start', async () => {
    let told = 0;
    const stop = onPushReconnected(() => {
      told += 1;
    });
    try {
      await connectedAs('1001');
      await Mqtt();
      await waitFor(() => confirmations() >= 10, 3000, 'the replacing connection');
      await sleep(BASE_MS * 2);
      expect(told).toBe(0);
      for (const outage of [1, 2]) {
        await server.broker.stop();
        await waitFor(() => attempts().length >= outage, 3000, 'a failed attempt');
        await server.broker.start();
        await waitFor(() => told === outage, 3000, `the word after outage ${outage}`);
        await sleep(BASE_MS * 4);
        expect(told).toBe(outage);
      }
    } finally {
      stop();
    }
  });

  it('reconnects at once when the network is reported back, without waiting for the back-off', async () => {
    const watchers = new Set<() => void>();
    configurePushChannel({
      baseDelayMs: 20_000,
      maxDelayMs: 20_000,
      onNetworkBack: (listener) => {
        watchers.add(listener);
        return () => watchers.delete(listener);
      },
    });
    await connectedAs('1001');
    await server.broker.stop();
    await waitFor(() => disconnects().length === 1, 3000, 'the end of the connection');
    await server.broker.start();
    await sleep(BASE_MS * 4);
    expect(confirmations()).toBe(5);
    for (const back of watchers) back();
    await waitFor(() => confirmations() >= 10, 3000, 'the reconnection and its subscriptions');
    closePushChannel();
    expect(watchers.size).toBe(0);
  });

  it('replaces a connection that was up while the network went away, and tells so', async () => {
    const watchers = new Set<() => void>();
    configurePushChannel({
      onNetworkBack: (listener) => {
        watchers.add(listener);
        return () => watchers.delete(listener);
      },
    });
    let told = 0;
    const stop = onPushReconnected(() => {
      told += 1;
    });
    try {
      await connectedAs('1001');
      const first = clients();
      for (const back of watchers) back();
      await waitFor(() => told === 1, 3000, 'the word after the replacement');
      await waitFor(
        () => clients().length === 1 && clients()[0] !== first[0],
        3000,
        'the new connection alone',
      );
      expect(disconnects()).toEqual([]);
    } finally {
      stop();
    }
  });
});

describe('one channel per process', () => {
  it.each([
    ['Mqtt twice at once', async () => Promise.all([Mqtt(), Mqtt()])],
    [
      'Mqtt then Mqtt once connected',
      async () => {
        await Mqtt();
        await waitFor(() => clients().length === 1, 3000, 'the first connection');
        await Mqtt();
      },
    ],
    [
      'InitMqtt beside a running connection',
      async () => {
        await Mqtt();
        await waitFor(() => clients().length === 1, 3000, 'the first connection');
        const password = await brokerPassword('1001');
        await InitMqtt('1001', 'user_1001', 'user_1001', password);
      },
    ],
  ])('%s leaves one connection and one event per message', async (_what, start) => {
    await signInAs('1001');
    await start();
    await waitFor(() => confirmations() >= 5, 3000, 'subscriptions');
    await sleep(100);
    expect(clients()).toHaveLength(1);
    await eventArrives(7);
    await sleep(50);
    expect(pushed.events).toHaveLength(1);
    // The replaced connection started no reconnection of its own.
    await sleep(BASE_MS * 3);
    expect(clients()).toHaveLength(1);
  });
});

describe('sign-out', () => {
  it('closes the connection and nothing comes back, not even after a broker restart', async () => {
    await connectedAs('1001');
    closePushChannel();
    await waitFor(() => clients().length === 0, 3000, 'the connection to close');
    await server.broker.stop();
    await server.broker.start();
    await sleep(BASE_MS * 8);
    expect(clients()).toEqual([]);
    expect(attempts()).toEqual([]);
    expect(disconnects()).toEqual([]);
  });

  it('cancels a pending reconnection', async () => {
    await connectedAs('1001');
    await server.broker.stop();
    await waitFor(() => attempts().length >= 1, 3000, 'an attempt');
    closePushChannel();
    const settled = attempts().length;
    await server.broker.start();
    await sleep(BASE_MS * 8);
    expect(attempts().length).toBe(settled);
    expect(clients()).toEqual([]);
  });

  it('stops a start that is still reading the token', async () => {
    await signInAs('1001');
    const start = Mqtt();
    closePushChannel();
    await start;
    await sleep(BASE_MS * 4);
    expect(clients()).toEqual([]);
  });
});
