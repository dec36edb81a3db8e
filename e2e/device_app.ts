// The demo user's phone on the device tab, against a stand-in server of the test file's own: the stand-in's
// service and control API, the app started signed in, and the locators of the tab's rows.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { RunningServer } from '../devserver/server';
import { SERVICE_PREFIX } from '../devserver/standin';
import { signInAt } from '../devserver/testing';
import { DEMO, type fileBrowser, type Locale, seedLocalStorage, watchErrors } from './harness';

export class DeviceApp {
  token = '';
  private stored: Record<string, string> = {};

  constructor(
    readonly server: RunningServer,
    private readonly files: ReturnType<typeof fileBrowser>,
  ) {}

  /** A call of the stand-in; the envelope's data, or an error naming its code. */
  async call<T>(
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<T> {
    const response = await fetch(`${this.server.url}${path}`, {
      method,
      headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const envelope = (await response.json()) as { code: number; message?: string; data: T };
    if (envelope.code !== 200) throw new Error(`${path}: ${envelope.code} ${envelope.message}`);
    return envelope.data;
  }

  /** A call of the service as the demo user. */
  service<T>(method: string, path: string, body?: unknown): Promise<T> {
    return this.call<T>(method, `${SERVICE_PREFIX}${path}`, body, { Token: this.token });
  }

  /** Back to the seed, and the demo user signed in afresh. */
  async reset(): Promise<void> {
    await this.call('POST', '/__control/reset', {});
    const pair = await signInAt(this.server);
    this.token = pair.token;
    this.stored = { 'telvio.secure.Token': pair.token, 'telvio.secure.refreshToken': pair.refreshToken };
  }

  /** The next answers of this path fail as planned. */
  fail(plan: Record<string, unknown>): Promise<unknown> {
    return this.call('POST', '/__control/fail', plan);
  }

  publish(kind: 'reg' | 'status' | 'permission', payload: unknown): Promise<unknown> {
    return this.call('POST', '/__control/broker/publish', {
      topic: `message/${kind}/user_${DEMO.userId}`,
      payload,
    });
  }

  private async pushClients(): Promise<string[]> {
    const { clients } = await this.call<{ clients: string[] }>('GET', '/__control/broker/clients');
    return clients.filter((id) => id.startsWith(`user_${DEMO.userId}`));
  }

  /** The app started on the device tab, its first group open and its push channel up (path: a fixture page). */
  async open(locale: Locale = 'zh-CN', path = '/'): Promise<{ page: Page; errors: string[] }> {
    const context = this.files.track(
      await this.files.browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale,
        timezoneId: 'Asia/Shanghai',
        baseURL: this.server.url,
      }),
    );
    await seedLocalStorage(context, this.stored);
    const page = await context.newPage();
    const errors = watchErrors(page);
    const before = new Set(await this.pushClients());
    await page.goto(path);
    await page.locator('[data-testid="device-row"]').first().waitFor();
    await expect.poll(async () => (await this.pushClients()).some((id) => !before.has(id))).toBe(true);
    return { page, errors };
  }
}

export const groupRow = (page: Page, name: string) =>
  page
    .locator('[data-testid="group-row"]')
    .filter({ has: page.locator('.dv-group-name', { hasText: name }) });
export const deviceRow = (page: Page, id: number) =>
  page.locator(`[data-testid="device-row"][data-device-id="${id}"]`);
export const regRow = (page: Page, addr: number) =>
  page.locator(`[data-testid="register-pane"] [data-testid="reg-row"][data-addr="${addr}"]`);
export const dialog = (page: Page) => page.locator('.tv-dialog');
export const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
/** The page on top of the navigator. */
export const topPage = (page: Page) => page.locator('.tv-route--page').last();

export async function openGroup(page: Page, name: string): Promise<void> {
  await groupRow(page, name).locator('.dv-group-name').click();
  await expect
    .poll(() => groupRow(page, name).getByTestId('group-arrow').getAttribute('src'))
    .toContain('up');
}

/** The device's register pane, tapped where the pane never lies: the row's status text. */
export async function openDevice(page: Page, id: number, name: string): Promise<void> {
  await deviceRow(page, id).getByTestId('device-status').click();
  await expect.poll(() => page.getByTestId('pane-title').textContent()).toBe(name);
  await regRow(page, 1).waitFor();
}

/** Waits until the top page or dialog has come into place (for screenshots). */
export async function pageShown(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.tv-route').last().getAttribute('data-phase')).toBe('shown');
  // Slides and fades finish; endless ones (a scrolling name) go on.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => {})),
    ),
  );
}
