// @vitest-environment node
// The phone shell's TCP stream, with the socket plugin's interface played over a plain socket (read answers
// what has arrived, empty after its time-out, and fails with "EOF" once the peer closed), against the
// stand-in's broker on its TCP listener: the push channel connects through it, subscribes and fires events.
import { createServer, type Server, Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pushRegValues } from '../../devserver/broker';
import { type RunningServer, startServer } from '../../devserver/server';
import { captureLog, collectPushEvents, signInAs, waitFor } from '../../test/support/push_channel';
import { MQTTRegEvent } from '../event';
import { closePushChannel, configurePushChannel, Mqtt } from '../mqtt';
import { type TcpSocketApi, TcpSocketStream } from './tcp_socket';

/** The plugin's four operations over node:net sockets; counts what was called. */
function plainSocketPlugin() {
  const sockets = new Map<number, { socket: Socket; buffered: Buffer[]; ended: boolean; wake: () => void }>();
  let next = 1;
  const calls = { connect: 0, send: 0, read: 0, disconnect: 0 };
  const plugin: TcpSocketApi = {
    connect: ({ ipAddress, port }) =>
      new Promise((resolve, reject) => {
        calls.connect += 1;
        const socket = new Socket();
        const entry = { socket, buffered: [] as Buffer[], ended: false, wake: () => {} };
        socket.on('data', (b) => {
          entry.buffered.push(b);
          entry.wake();
        });
        socket.on('close', () => {
          entry.ended = true;
          entry.wake();
        });
        socket.once('error', reject);
        socket.connect(port ?? 9100, ipAddress, () => {
          const client = next++;
          sockets.set(client, entry);
          resolve({ client });
        });
      }),
    send: async ({ client, data }) => {
      calls.send += 1;
      const entry = sockets.get(client);
      if (!entry || entry.ended) throw new Error('not connected');
      entry.socket.write(Buffer.from(data, 'base64'));
    },
    read: async ({ client, expectLen, timeout = 10 }) => {
      calls.read += 1;
      const entry = sockets.get(client);
      if (!entry) throw new Error('not connected');
      if (entry.buffered.length === 0 && !entry.ended)
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, timeout * 1000);
          entry.wake = () => {
            clearTimeout(timer);
            resolve();
          };
        });
      if (entry.buffered.length === 0) {
        if (entry.ended) throw Object.assign(new Error('EOF'), { code: 'EOF' });
        return { result: '' };
      }
      const all = Buffer.concat(entry.buffered);
      const taken = all.subarray(0, expectLen);
      entry.buffered = all.length > expectLen ? [all.subarray(expectLen)] : [];
      return { result: taken.toString('base64') };
    },
    disconnect: async ({ client }) => {
      calls.disconnect += 1;
      sockets.get(client)?.socket.destroy();
      sockets.delete(client);
      return { client };
    },
  };
  return { plugin, calls, open: () => sockets.size };
}

describe('the push channel through the TCP stream', () => {
  let server: RunningServer;
  let fake: ReturnType<typeof plainSocketPlugin>;
  let log: ReturnType<typeof captureLog>;
  let pushed: ReturnType<typeof collectPushEvents>;

  beforeAll(async () => {
    server = await startServer({ port: 0, mqttPort: 0, control: true, simulator: false });
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => {
    fake = plainSocketPlugin();
    configurePushChannel({
      transport: 'tcp',
      host: '127.0.0.1',
      port: server.broker.tcpPort!,
      socket: fake.plugin,
      baseDelayMs: 20,
    });
    log = captureLog();
    pushed = collectPushEvents();
  });
  afterEach(async () => {
    closePushChannel();
    configurePushChannel(null);
    pushed.stop();
    log.stop();
    await waitFor(() => server.broker.clientIds().length === 0, 3000, 'no clients');
  });

  const confirmed = () =>
    log.lines.filter((l) => l.line.startsWith('EXAMPLE::Subscription confirmed')).length;

  it('connects, subscribes the five topics and turns a pushed message into its event', async () => {
    await signInAs('1001');
    void Mqtt();
    await waitFor(() => confirmed() === 5, 5000, 'five confirmations');
    expect(server.broker.clientIds()).toEqual([expect.stringMatching(/^user_1001/)]);
    expect(fake.calls.connect).toBe(1);

    pushRegValues(server.standIn, 1001, {
      deviceId: 8,
      deviceName: '一号泵站',
      regItems: [{ regAddr: 1, regName: '温度', regData: '21.500', type: 'Float32' }],
    });
    await waitFor(() => pushed.events.length === 1, 3000, 'the event');
    const [event] = pushed.events as MQTTRegEvent[];
    expect(event).toBeInstanceOf(MQTTRegEvent);
    expect(event.data.regItems?.[0]).toMatchObject({ regAddr: 1, regData: '21.500' });
  });

  it('a connection the broker ends ends the stream: the channel disconnects and connects again', async () => {
    await signInAs('1002');
    void Mqtt();
    await waitFor(() => confirmed() === 5, 5000, 'five confirmations');
    const { clients } = server.broker.aedes as unknown as { clients: Record<string, { close(): void }> };
    for (const id of server.broker.clientIds()) clients[id]?.close();
    await waitFor(
      () => log.lines.some((l) => l.line.startsWith('EXAMPLE::OnDisconnected')),
      5000,
      'the disconnection',
    );
    await waitFor(() => confirmed() === 10, 5000, 'the second subscription');
    expect(fake.calls.connect).toBe(2);
    expect(fake.open()).toBe(1);
  });

  it('closing the channel disconnects the plugin client', async () => {
    await signInAs('1001');
    void Mqtt();
    await waitFor(() => confirmed() === 5, 5000, 'five confirmations');
    closePushChannel();
    await waitFor(() => fake.open() === 0, 3000, 'the plugin client disconnected');
    expect(fake.calls.disconnect).toBe(1);
  });
});

describe('the TCP stream', () => {
  let echo: Server;
  let port = 0;
  beforeAll(async () => {
    echo = createServer((socket) => socket.pipe(socket));
    await new Promise<void>((resolve) => echo.listen(0, '127.0.0.1', resolve));
    port = (echo.address() as { port: number }).port;
  });
  afterAll(() => new Promise<void>((resolve) => echo.close(() => resolve())));

  const received = (stream: TcpSocketStream, bytes: number) =>
    new Promise<Buffer>((resolve) => {
      const parts: Buffer[] = [];
      stream.on('data', (b: Buffer) => {
        parts.push(Buffer.from(b));
        const all = Buffer.concat(parts);
        if (all.length >= bytes) resolve(all);
      });
    });

  it('sends what is written before the connection is open, in order, and reads it back whole', async () => {
    const { plugin } = plainSocketPlugin();
    const stream = new TcpSocketStream(plugin, '127.0.0.1', port, { readSize: 7, readTimeoutS: 1 });
    const bytes = Buffer.from(Array.from({ length: 300 }, (_, i) => i % 256));
    const back = received(stream, bytes.length);
    stream.write(bytes.subarray(0, 100));
    stream.write(bytes.subarray(100));
    expect(await back).toEqual(bytes);
    stream.destroy();
  });

  it.each([
    ['a refused connection', { connect: () => Promise.reject(new Error('refused')) }, 'refused'],
    [
      'a failed read that is no end of the connection',
      { read: () => Promise.reject(new Error('socket broke')) },
      'socket broke',
    ],
  ])('%s destroys the stream with its error', async (_what, override, message) => {
    const { plugin, calls } = plainSocketPlugin();
    const stream = new TcpSocketStream({ ...plugin, ...override }, '127.0.0.1', port);
    const error = new Promise<Error>((resolve) => stream.on('error', resolve));
    const closed = new Promise((resolve) => stream.on('close', resolve));
    stream.resume();
    expect((await error).message).toBe(message);
    await closed;
    expect(calls.disconnect).toBe('read' in override ? 1 : 0);
  });
});
