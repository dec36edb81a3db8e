// A stand-in service of the test file's own (the tests change what it holds, so files share no state): started
// before the file's tests and closed after them, put back to its seed and the demo user signed in afresh before
// each test (or less, as the file asks), the file's browser, calls of the stand-in as the signed-in user, and the
// app opened on a phone signed in, its device tab drawn.
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { type RunningServer, startServer } from '../devserver/server';
import { SERVICE_PREFIX } from '../devserver/standin';
import { signInAt, type TokenPair } from '../devserver/testing';
import { fileBrowser, type Locale, phoneContext, seedLocalStorage, watchErrors } from './harness';

/** Where the fixture pages are built (served below /__e2e__/). */
export const FIXTURES_DIR = resolve(import.meta.dirname, '../dist-e2e');

/** One call of the stand-in's service or control API: the envelope's data, or an error naming its code. */
export async function callAt<T>(
  url: string,
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<T> {
  const response = await fetch(`${url}${path}`, {
    method,
    headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await response.json()) as { code: number; message?: string; data: T };
  if (envelope.code !== 200) throw new Error(`${path}: ${envelope.code} ${envelope.message}`);
  return envelope.data;
}

/** The app's stored sign-in of a token pair. */
export const storedSignIn = (pair: TokenPair): Record<string, string> => ({
  'telvio.secure.Token': pair.token,
  'telvio.secure.refreshToken': pair.refreshToken,
});

export interface StandInOptions {
  /** Serves the fixture pages below /__e2e__/. */
  fixtures?: boolean;
  /** The zone in which the stand-in carries out time tasks. */
  taskTimeZone?: string;
  /**
   * What each test starts from: the seed with the demo user signed in afresh ('sign-in', the default), the seed
   * alone ('reset'), one sign-in for the whole file and no reset ('once'), or what the last test left ('none').
   */
  fresh?: 'sign-in' | 'reset' | 'once' | 'none';
  /** Keeps the browser contexts open from test to test (closed with the file). */
  keepContexts?: boolean;
}

export interface OpenOptions {
  locale?: Locale;
  /** The page the app starts on (a fixture page, or the app itself). */
  path?: string;
  /** Preferences stored before the app starts (key without the storage prefix). */
  prefs?: Record<string, string>;
  /** Signs this phone number's account in afresh instead of the file's demo user. */
  phone?: string;
  /** Grants the camera to the page (the browser must have been started with a fake camera). */
  camera?: boolean;
  /** The browser to open in (the file's own when absent). */
  browser?: Browser;
  /** Sees the page before the app loads. */
  watch?: (page: Page) => void;
  /** Waits until this user's phone has a new push client at the broker. */
  pushOf?: number;
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  errors: string[];
  pair: TokenPair;
}

export function fileStandIn(options: StandInOptions = {}) {
  const fresh = options.fresh ?? 'sign-in';
  const files = fileBrowser();
  let server: RunningServer | undefined;
  let pair: TokenPair | undefined;

  const running = (): RunningServer => {
    if (!server) throw new Error('the stand-in starts in beforeAll');
    return server;
  };
  const call = <T>(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
    callAt<T>(running().url, method, path, body, { ...(pair ? { Token: pair.token } : {}), ...headers });

  async function reset(): Promise<void> {
    pair = undefined;
    await call('POST', '/__control/reset', {});
    pair = await signInAt(running());
  }

  async function pushClients(userId: number): Promise<string[]> {
    const { clients } = await call<{ clients: string[] }>('GET', '/__control/broker/clients');
    return clients.filter((id) => id.startsWith(`user_${userId}`));
  }

  beforeAll(async () => {
    server = await startServer({
      port: 0,
      mqttPort: 0,
      control: true,
      simulator: false,
      ...(options.taskTimeZone ? { taskTimeZone: options.taskTimeZone } : {}),
      ...(options.fixtures ? { fixturesDir: FIXTURES_DIR } : {}),
    });
    if (fresh === 'once') pair = await signInAt(server);
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    if (fresh === 'sign-in') await reset();
    else if (fresh === 'reset') await call('POST', '/__control/reset', {});
  });
  afterEach(async () => {
    if (!options.keepContexts) await files.closeContexts();
  });

  return {
    files,
    get server(): RunningServer {
      return running();
    },
    get url(): string {
      return running().url;
    },
    /** The demo user's sign-in of this test (of the file, with fresh 'once'). */
    get pair(): TokenPair {
      if (!pair) throw new Error('nobody is signed in');
      return pair;
    },
    get token(): string {
      return pair?.token ?? '';
    },
    /** A call of the stand-in, as the signed-in demo user when there is one. */
    call,
    /** A call of the service below its prefix. */
    service: <T>(method: string, path: string, body?: unknown) =>
      call<T>(method, `${SERVICE_PREFIX}${path}`, body),
    /** A call of the control API: "reset", "fail", "simulate" and the like. */
    control: <T>(path: string, body: unknown = {}) => call<T>('POST', `/__control/${path}`, body),
    /** Back to the seed, and the demo user signed in afresh. */
    reset,
    pushClients,

    /** The app on a phone, signed in, with the first device row of its device tab drawn. */
    async open(open: OpenOptions = {}): Promise<OpenedApp> {
      const signIn = open.phone || !pair ? await signInAt(running(), open.phone) : pair;
      const browser = open.browser ?? files.browser;
      const context = files.track(
        await phoneContext(browser, open.locale ?? 'zh-CN', { baseURL: running().url }),
      );
      if (open.camera) await context.grantPermissions(['camera'], { origin: running().url });
      const items = storedSignIn(signIn);
      for (const [k, v] of Object.entries(open.prefs ?? {})) items[`telvio.pref.${k}`] = v;
      await seedLocalStorage(context, items);
      const page = await context.newPage();
      const errors = watchErrors(page);
      open.watch?.(page);
      const pushOf = open.pushOf;
      const before = pushOf === undefined ? new Set<string>() : new Set(await pushClients(pushOf));
      await page.goto(open.path ?? '/');
      await page.locator('[data-testid="device-row"]').first().waitFor();
      if (pushOf !== undefined)
        await expect.poll(async () => (await pushClients(pushOf)).some((id) => !before.has(id))).toBe(true);
      return { context, page, errors, pair: signIn };
    },
  };
}

export type FileStandIn = ReturnType<typeof fileStandIn>;
