// The device tab's browser tests: a stand-in service of the test file's own (the tests write registers and
// plan failures, so files share no state), reset and signed in as the demo user before each test, the demo
// user's phone started on the device tab, and the locators of the tab's rows, pane, dialogs and toasts.
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { type RunningServer, startServer } from '../devserver/server';
import { SERVICE_PREFIX } from '../devserver/standin';
import { DEMO, fileBrowser, type Locale, seedLocalStorage, watchErrors } from './harness';

const DEMO_USER_ID = DEMO.userId;
const DEMO_PASSWORD_DIGEST = DEMO.passwordDigest;

export type PushKind = 'reg' | 'status' | 'bind' | 'warn' | 'permission';

/** Starts the file's stand-in and the file's browser; every test begins on a reset stand-in, signed in. */
export function deviceTabStandIn() {
  let server: RunningServer;
  const files = fileBrowser();
  let token = '';
  let stored: Record<string, string> = {};

  beforeAll(async () => {
    server = await startServer({ port: 0, mqttPort: 0, control: true, simulator: false });
  });
  afterAll(async () => {
    await server?.close();
  });

  async function call<T>(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
    const response = await fetch(`${server.url}${path}`, {
      method,
      headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const envelope = (await response.json()) as { code: number; message?: string; data: T };
    if (envelope.code !== 200) throw new Error(`${path}: ${envelope.code} ${envelope.message}`);
    return envelope.data;
  }

  beforeEach(async () => {
    await call('POST', '/__control/reset', {});
    const pair = await call<{ token: string; refreshToken: string }>('POST', `${SERVICE_PREFIX}auth/signIn`, {
      captcha: '',
      identifier: '13800138000',
      password: DEMO_PASSWORD_DIGEST,
      issuer: 'APP',
      type: 'MOBILE',
    });
    token = pair.token;
    stored = { 'telvio.secure.Token': pair.token, 'telvio.secure.refreshToken': pair.refreshToken };
  });
  afterEach(async () => {
    await files.closeContexts();
  });

  /** The register values the stand-in holds for a device, by address. */
  async function standInValues(deviceId: number): Promise<Record<number, string>> {
    const regs = await call<Array<{ addr: number; value: string }>>(
      'GET',
      `${SERVICE_PREFIX}device/regs?deviceId=${deviceId}`,
      undefined,
      { Token: token },
    );
    return Object.fromEntries(regs.map((r) => [r.addr, r.value]));
  }

  async function pushClients(): Promise<string[]> {
    const { clients } = await call<{ clients: string[] }>('GET', '/__control/broker/clients');
    return clients.filter((id) => id.startsWith(`user_${DEMO_USER_ID}`));
  }

  function publish(kind: PushKind, payload: unknown) {
    return call('POST', '/__control/broker/publish', {
      topic: `message/${kind}/user_${DEMO_USER_ID}`,
      payload,
    });
  }

  /** The demo user's phone with the app started on the device tab; prefs are stored before the app starts. */
  async function openTab(locale: Locale = 'zh-CN', prefs: Record<string, string> = {}) {
    const context = await files.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale,
      timezoneId: 'Asia/Shanghai',
      baseURL: server.url,
    });
    files.track(context);
    const items = { ...stored };
    for (const [k, v] of Object.entries(prefs)) items[`telvio.pref.${k}`] = v;
    await seedLocalStorage(context, items);
    const page = await context.newPage();
    const errors = watchErrors(page);
    const before = new Set(await pushClients());
    await page.goto('/');
    // The first group opens by itself; this phone's push channel is up once the broker lists a new client.
    await page.locator('[data-testid="device-row"]').first().waitFor();
    await expect.poll(async () => (await pushClients()).some((id) => !before.has(id))).toBe(true);
    return { page, errors, context };
  }

  return {
    get url(): string {
      return server.url;
    },
    /** The demo user's access token of this test. */
    get token(): string {
      return token;
    },
    call,
    standInValues,
    publish,
    openTab,
  };
}

export const groupRow = (page: Page, name: string) =>
  page
    .locator('[data-testid="group-row"]')
    .filter({ has: page.locator('.dv-group-name', { hasText: name }) });
export const deviceRow = (page: Page, id: number) =>
  page.locator(`[data-testid="device-row"][data-device-id="${id}"]`);
export const regRow = (page: Page, addr: number) =>
  page.locator(`[data-testid="register-pane"] [data-testid="reg-row"][data-addr="${addr}"]`);
export const regValue = (page: Page, addr: number) => regRow(page, addr).getByTestId('reg-value');
export const switchOf = (page: Page, addr: number) => regRow(page, addr).getByTestId('reg-switch');
export const dialog = (page: Page) => page.locator('.tv-dialog');
export const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

export async function openGroup(page: Page, name: string) {
  await groupRow(page, name).locator('.dv-group-name').click();
  await expect
    .poll(() => groupRow(page, name).getByTestId('group-arrow').getAttribute('src'))
    .toContain('up');
}

/** Taps a device row where the register pane never lies: its status text in the left column. */
export const tapDevice = (page: Page, id: number) => deviceRow(page, id).getByTestId('device-status').click();

export async function openDevice(page: Page, id: number, name: string) {
  await tapDevice(page, id);
  await expect.poll(() => page.getByTestId('pane-title').textContent()).toBe(name);
  await regRow(page, 1).waitFor();
}

export async function statuses(row: Locator) {
  return row.getByTestId('device-status').allTextContents();
}
