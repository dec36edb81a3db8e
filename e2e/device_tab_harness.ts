// The device tab's browser tests: a stand-in of the test file's own (the tests write registers and plan
// failures, so files share no state), reset and signed in as the demo user before each test unless the file
// asks otherwise, the demo user's phone started on the device tab with its push channel up, and the locators of
// the tab's rows, pane, dialogs and toasts.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { DEMO, type Locale } from './harness';
import { fileStandIn, type StandInOptions } from './standin_file';

export type PushKind = 'reg' | 'status' | 'bind' | 'warn' | 'permission';

/** Starts the file's stand-in and the file's browser; every test begins on a reset stand-in, signed in. */
export function deviceTabStandIn(options: StandInOptions = {}) {
  const standIn = fileStandIn(options);
  const { call, service } = standIn;

  return {
    get url(): string {
      return standIn.url;
    },
    /** The demo user's access token of this test. */
    get token(): string {
      return standIn.token;
    },
    call,
    service,
    reset: standIn.reset,
    /** The next answers of a path fail as planned. */
    fail: (plan: Record<string, unknown>) => standIn.control('fail', plan),

    /** The register values the stand-in holds for a device, by address. */
    async standInValues(deviceId: number): Promise<Record<number, string>> {
      const regs = await service<Array<{ addr: number; value: string }>>(
        'GET',
        `device/regs?deviceId=${deviceId}`,
      );
      return Object.fromEntries(regs.map((r) => [r.addr, r.value]));
    },

    publish: (kind: PushKind, payload: unknown) =>
      standIn.control('broker/publish', { topic: `message/${kind}/user_${DEMO.userId}`, payload }),

    /**
     * The demo user's phone with the app started on the device tab (or on a fixture page holding it), its first
     * group open and its push channel up; prefs are stored before the app starts.
     */
    async openTab(
      locale: Locale = 'zh-CN',
      { path, prefs }: { path?: string; prefs?: Record<string, string> } = {},
    ) {
      const { page, errors, context } = await standIn.open({ locale, path, prefs, pushOf: DEMO.userId });
      return { page, errors, context };
    },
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
/** The page on top of the navigator. */
export const topPage = (page: Page) => page.locator('.tv-route--page').last();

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
