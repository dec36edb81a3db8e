// @vitest-environment node
// Starting and stopping the stand-in: it refuses a non-loopback host while secrets keep their built-in values
// or the control API is on, words a taken port in one line and leaves nothing listening, and `npm start`'s
// process ends cleanly on SIGTERM.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from './server';
import { BUILT_IN_SECRETS, type Settings } from './settings';
import { isLoopbackHost, StartupError } from './startup';

const quiet: Partial<Settings> = { port: 0, mqttPort: -1, simulator: false };
const ownSecrets: Partial<Settings> = {
  jwtSecret: 'a-secret-of-our-own',
  ossAccessKeySecret: 'another-secret',
  demoSmsCode: '908172',
  wechatApiKey: 'a-key-of-our-own',
};

describe('the host', () => {
  it.each<[string, boolean]>([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['localhost', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['no-such-host.invalid', false],
  ])('%s is a loopback host: %s', async (host, loopback) => {
    expect(await isLoopbackHost(host)).toBe(loopback);
  });

  it.each<[string, Partial<Settings>, string[]]>([
    [
      'all built-in secrets',
      {},
      [
        'the token secret (TELVIO_JWT_SECRET)',
        'the storage secret',
        'the demo code',
        'the WeChat Pay key (TELVIO_WECHAT_API_KEY)',
        'built-in values',
      ],
    ],
    [
      'the built-in demo code',
      { ...ownSecrets, demoSmsCode: BUILT_IN_SECRETS.demoSmsCode },
      ['the demo code'],
    ],
    [
      'the built-in WeChat Pay key, which signs the payment notices',
      { ...ownSecrets, wechatApiKey: BUILT_IN_SECRETS.wechatApiKey },
      ['the WeChat Pay key', 'has its built-in value'],
    ],
    ['the control API on', { ...ownSecrets, control: true }, ['the control API is on (TELVIO_CONTROL)']],
  ])('refuses a non-loopback host with %s, in one line', async (_what, settings, named) => {
    const start = startServer({ ...quiet, control: false, host: '0.0.0.0', ...settings });
    const err = await start.catch((e: unknown) => e);
    expect(err).toBeInstanceOf(StartupError);
    const message = (err as Error).message;
    expect(message).toMatch(/^Telvio stand-in: refusing to listen on 0\.0\.0\.0, which is not a loopback/);
    expect(message).not.toContain('\n');
    for (const part of named) expect(message).toContain(part);
  });

  it.each<[string, Partial<Settings>]>([
    ['a non-loopback host with secrets of its own and no control API', { host: '0.0.0.0', ...ownSecrets }],
    ['a loopback name with the built-in secrets and the control API', { host: 'localhost', control: true }],
  ])('listens on %s', async (_what, settings) => {
    const server = await startServer({ ...quiet, control: false, ...settings });
    await server.close();
  });
});

describe('the payment notice', () => {
  const notice = (server: RunningServer) =>
    fetch(`${server.url.replace('0.0.0.0', '127.0.0.1')}/__pay/notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });

  it.each<[string, Partial<Settings>, number]>([
    ['on a loopback host, by default', {}, 200],
    ['off on a non-loopback host, by default', { host: '0.0.0.0', ...ownSecrets }, 404],
    ['on a non-loopback host when set', { host: '0.0.0.0', ...ownSecrets, payNotice: true }, 200],
    ['off on a loopback host when set off', { payNotice: false }, 404],
  ])('is %s', async (_what, settings, status) => {
    const server = await startServer({ ...quiet, control: false, ...settings });
    try {
      expect((await notice(server)).status).toBe(status);
    } finally {
      await server.close();
    }
  });
});

describe('ports', () => {
  let taken: RunningServer;
  beforeAll(async () => {
    taken = await startServer({ port: 0, mqttPort: 0, simulator: false });
  });
  afterAll(() => taken?.close());

  /** A port that was free a moment ago. */
  const freePort = () =>
    new Promise<number>((done) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as { port: number };
        probe.close(() => done(port));
      });
    });
  const canListen = (port: number) =>
    new Promise<boolean>((done) => {
      const probe = createServer()
        .once('error', () => done(false))
        .listen(port, '127.0.0.1', () => probe.close(() => done(true)));
    });

  it('says in one line which port is taken and which setting moves it, and keeps nothing open', async () => {
    const mqttPort = await freePort();
    const err = await startServer({ port: taken.port, mqttPort, simulator: false }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(StartupError);
    expect((err as Error).message).toBe(
      `Telvio stand-in: port ${taken.port} on 127.0.0.1 is taken; set TELVIO_PORT to a free port (0 picks one).`,
    );
    expect(await canListen(mqttPort)).toBe(true);

    const mqtt = await startServer({ port: 0, mqttPort: taken.broker.tcpPort!, simulator: false }).catch(
      (e: unknown) => e,
    );
    expect((mqtt as Error).message).toMatch(
      new RegExp(
        `^Telvio stand-in: MQTT port ${taken.broker.tcpPort} on 127\\.0\\.0\\.1 is taken; set TELVIO_MQTT_PORT`,
      ),
    );
  });
});

describe('the start command', () => {
  const tsx = resolve(import.meta.dirname, '../node_modules/.bin/tsx');
  const run = (env: Record<string, string>): ChildProcess =>
    spawn(tsx, ['devserver/main.ts'], {
      cwd: resolve(import.meta.dirname, '..'),
      env: { ...process.env, TELVIO_SIMULATOR: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  const output = (child: ChildProcess, stream: 'stdout' | 'stderr') => {
    let text = '';
    child[stream]?.on('data', (d: Buffer) => {
      text += d.toString('utf8');
    });
    return () => text;
  };
  const exited = (child: ChildProcess) =>
    new Promise<number | null>((done) => child.once('exit', (code) => done(code)));

  it('prints one line and exits with 1 when it may not start', async () => {
    const child = run({ TELVIO_HOST: '0.0.0.0', TELVIO_PORT: '0', TELVIO_MQTT_PORT: '-1' });
    const stderr = output(child, 'stderr');
    expect(await exited(child)).toBe(1);
    expect(stderr().trim().split('\n')).toEqual([
      expect.stringMatching(/^Telvio stand-in: refusing to listen/),
    ]);
  });

  it('closes the server and the broker and ends with 0 on SIGTERM', async () => {
    const child = run({ TELVIO_PORT: '0', TELVIO_MQTT_PORT: '0' });
    const stdout = output(child, 'stdout');
    const exit = exited(child);
    const until = Date.now() + 15000;
    while (!/service: (http:\S+)\//.test(stdout()) && Date.now() < until) {
      await new Promise((r) => setTimeout(r, 50));
    }
    const url = /service: (http:\S+)\//.exec(stdout())?.[1];
    expect(url).toBeDefined();
    expect((await fetch(`${url}/portal/rest/1.0/version?platform=ANDROID`)).status).toBe(200);
    child.kill('SIGTERM');
    expect(await exit).toBe(0);
    await expect(fetch(`${url}/`)).rejects.toThrow();
  });
});
