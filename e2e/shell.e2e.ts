// The app as it starts, in a real browser at the phone viewport: the sign-in page without a stored token, the
// four-tab screen with one, tapping and swiping between tabs, the double back press, the sign-out that a
// refused account causes, and the stored language over the phone's.
import { randomInt } from 'node:crypto';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  baseUrl,
  DEMO,
  fileBrowser,
  type Locale,
  phoneContext,
  screenshot,
  seedLocalStorage,
  watchErrors,
} from './harness';

const SERVICE = '/portal/rest/1.0/';
const DEMO_PASSWORD_DIGEST = DEMO.passwordDigest;
const LABELS: Record<Locale, string[]> = {
  'zh-CN': ['设备', '视频', '消息', '用户'],
  'en-US': ['Device', 'Video', 'Message', 'My'],
};
const WIDTH = 390;

const files = fileBrowser();

interface Pair {
  token: string;
  refreshToken: string;
}

async function service<T>(path: string, body: unknown): Promise<T> {
  const response = await fetch(`${baseUrl()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const envelope = (await response.json()) as { code: number; message?: string; data: T };
  if (envelope.code !== 200) throw new Error(`${path}: ${envelope.code} ${envelope.message}`);
  return envelope.data;
}

const demoPair = () =>
  service<Pair>(`${SERVICE}auth/signIn`, {
    captcha: '',
    identifier: '13800138000',
    password: DEMO_PASSWORD_DIGEST,
    issuer: 'APP',
    type: 'MOBILE',
  });

/** A phone with what it has stored before the app first starts (the token pair, preferences). */
async function phone(locale: Locale, stored: { pair?: Pair; prefs?: Record<string, string> } = {}) {
  const context = await phoneContext(files.browser, locale);
  files.track(context);
  const items: Record<string, string> = {};
  if (stored.pair) {
    items['telvio.secure.Token'] = stored.pair.token;
    items['telvio.secure.refreshToken'] = stored.pair.refreshToken;
  }
  for (const [k, v] of Object.entries(stored.prefs ?? {})) items[`telvio.pref.${k}`] = v;
  await seedLocalStorage(context, items);
  const page = await context.newPage();
  const errors = watchErrors(page);
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return { context, page, errors, lines };
}

async function settled(page: Page, name: string) {
  await page
    .locator(`.tv-route--page[data-page="${name}"][data-phase="shown"]:not([aria-hidden])`)
    .last()
    .waitFor();
  await expect.poll(() => page.locator('[data-phase="entering"], [data-phase="leaving"]').count()).toBe(0);
}

const barItem = (page: Page, i: number) => page.locator('.adm-tab-bar-item').nth(i);
const labels = (page: Page) => page.locator('.adm-tab-bar-item-title').allTextContents();
const selected = (page: Page) =>
  page.locator('.adm-tab-bar-item-active .adm-tab-bar-item-title').textContent();
/** The page the page view rests on; -1 while it is between pages. */
const pageViewAt = (page: Page) =>
  page.locator('.tv-pageview').evaluate((v) => {
    const at = v.scrollLeft / v.clientWidth;
    return Math.abs(at - Math.round(at)) < 0.01 ? Math.round(at) : -1;
  });
const built = (page: Page) =>
  page.locator('.tv-pageview-page').evaluateAll((pages) => pages.map((p) => p.childElementCount > 0));
const tabTitle = (page: Page, i: number) =>
  page.locator(`.tv-pageview-page[data-index="${i}"] h1`).textContent();

/** A finger swipe across the page view (negative dx: towards the next tab), as touch events. */
async function swipe(page: Page, context: BrowserContext, dx: number) {
  const cdp = await context.newCDPSession(page);
  const from = dx < 0 ? WIDTH - 60 : 60;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
  await touch('touchStart', from);
  for (let moved = 0; Math.abs(moved) < Math.abs(dx); moved += Math.sign(dx) * 20)
    await touch('touchMove', from + moved);
  await touch('touchEnd', from + dx);
  await cdp.detach();
}

/** Waits until no toast is left, so that a screenshot shows the screen itself. */
async function noToast(page: Page) {
  await expect.poll(() => page.locator('.adm-toast-main').count(), { timeout: 5000 }).toBe(0);
}

describe('start-up', () => {
  it.each<Locale>(['zh-CN', 'en-US'])('without a stored token: the sign-in page (%s)', async (locale) => {
    const { page, errors } = await phone(locale);
    await page.goto('/');
    await settled(page, 'LoginPage');
    expect(await page.locator('.adm-tab-bar').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it.each<Locale>(['zh-CN', 'en-US'])('with a stored token: the four-tab screen (%s)', async (locale) => {
    const { page, errors } = await phone(locale, { pair: await demoPair() });
    await page.goto('/');
    await settled(page, 'IndexTabPage');
    expect(await labels(page)).toEqual(LABELS[locale]);
    expect(await selected(page)).toBe(LABELS[locale][0]);
    expect(await tabTitle(page, 0)).toBe(LABELS[locale][0]);
    await noToast(page);
    await screenshot(page, `shell-tabs-${locale}`);
    expect(errors).toEqual([]);
  });

  it('"key_language" set to English shows English on a Chinese phone', async () => {
    const english = JSON.stringify({
      titleId: 'language_en',
      languageCode: 'en',
      countryCode: 'US',
      isSelected: true,
    });
    const { page } = await phone('zh-CN', { pair: await demoPair(), prefs: { key_language: english } });
    await page.goto('/');
    await settled(page, 'IndexTabPage');
    expect(await labels(page)).toEqual(LABELS['en-US']);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
  });
});

describe('between the tabs', () => {
  it.each<Locale>(['zh-CN', 'en-US'])(
    'tapping and swiping move the page view and the bar together (%s)',
    async (locale) => {
      const { context, page, errors } = await phone(locale, { pair: await demoPair() });
      const names = LABELS[locale];
      await page.goto('/');
      await settled(page, 'IndexTabPage');
      expect(await built(page)).toEqual([true, false, false, false]);

      // A tap on a distant tab builds only that tab.
      await barItem(page, 2).click();
      await expect.poll(() => pageViewAt(page)).toBe(2);
      expect(await selected(page)).toBe(names[2]);
      expect(await tabTitle(page, 2)).toBe(names[2]);
      expect(await built(page)).toEqual([true, false, true, false]);

      // Swipes move one tab at a time and build the neighbour that slides in.
      await swipe(page, context, -260);
      await expect.poll(() => pageViewAt(page)).toBe(3);
      await expect.poll(() => selected(page)).toBe(names[3]);
      await swipe(page, context, 260);
      await expect.poll(() => pageViewAt(page)).toBe(2);
      await swipe(page, context, 260);
      await expect.poll(() => pageViewAt(page)).toBe(1);
      await expect.poll(() => selected(page)).toBe(names[1]);
      expect(await tabTitle(page, 1)).toBe(names[1]);
      expect(await built(page)).toEqual([true, true, true, true]);

      // A tap on the tab in view changes nothing.
      await barItem(page, 1).click();
      expect(await pageViewAt(page)).toBe(1);
      // A tap while a swipe still glides into place lands on the tapped tab.
      await swipe(page, context, -260);
      await barItem(page, 0).click();
      await expect.poll(() => pageViewAt(page)).toBe(0);
      expect(await selected(page)).toBe(names[0]);
      await noToast(page);
      await screenshot(page, `shell-tabs-back-on-device-${locale}`);
      expect(errors).toEqual([]);
    },
  );
});

describe('the back press', () => {
  it('the first warns in Chinese in both languages, a second within 3 seconds leaves the app', async () => {
    const { page, lines } = await phone('en-US', { pair: await demoPair() });
    await page.goto('/');
    await settled(page, 'IndexTabPage');
    await page.evaluate(() => history.back());
    await page.locator('.adm-toast-main', { hasText: '再按一次退出程序' }).waitFor();
    expect(lines).not.toContain('退出app');
    await page.evaluate(() => history.back());
    await expect.poll(() => lines.includes('退出app')).toBe(true);
    // A web page cannot close itself: the screen stays.
    await settled(page, 'IndexTabPage');
  });
});

describe('LoginEvent', () => {
  it('an account the service refuses is signed out to the sign-in page', async () => {
    const identifier = `17${String(randomInt(0, 1e9)).padStart(9, '0')}`;
    const pair = await service<Pair>(`${SERVICE}auth/signUp`, {
      identifier,
      captcha: '123456',
      password: DEMO_PASSWORD_DIGEST,
      issuer: 'APP',
      type: 'MOBILE',
    });
    const { page } = await phone('zh-CN', { pair });
    const groups = () => page.waitForResponse((r) => r.url().endsWith(`${SERVICE}device/group`));
    let answer = groups();
    // The first group's devices follow the groups: once they are in, no request of the first load is left to
    // meet the revoked account before the reload (that would sign out ahead of it).
    const devices = page.waitForResponse((r) => r.url().includes(`${SERVICE}device/?groupId=`));
    await page.goto('/');
    await settled(page, 'IndexTabPage');
    expect(((await (await answer).json()) as { code: number }).code).toBe(200);
    await devices;

    const userId = Number(JSON.parse(Buffer.from(pair.token.split('.')[1], 'base64url').toString()).sub);
    await service('/__control/revoke', { userId });
    answer = groups();
    await page.reload();
    expect(((await (await answer).json()) as { code: number }).code).toBe(403);
    await settled(page, 'LoginPage');
    expect(await page.locator('.adm-tab-bar').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('telvio.secure.Token'))).toBeNull();
  });
});
