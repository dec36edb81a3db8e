// The pull-down on the lists, with a real finger: its gesture area is the whole list area, so an empty device
// tab (its first group load failed) and the empty space under a short list can be pulled as well as the rows.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Locale, phoneContext, screenshot, seedLocalStorage, watchErrors } from './harness';
import { fileStandIn, storedSignIn } from './standin_file';
import { touchDrag } from './touch';

const standIn = fileStandIn({ fixtures: true });
const { files, control } = standIn;

const TEXTS = {
  'zh-CN': { busy: '服务忙', group: '默认分组' },
  'en-US': { busy: '服务忙', group: '默认分组' },
} as const;

/** The app signed in as the demo user, without waiting for any row (the first load may fail). */
async function openApp(locale: Locale, path = '/') {
  const context = files.track(await phoneContext(files.browser, locale, { baseURL: standIn.url }));
  await seedLocalStorage(context, storedSignIn(standIn.pair));
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(path);
  return { page, errors };
}

const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

/** The pull-down's head has gone back: the last pull has settled. */
const settled = (area: Locator) =>
  expect.poll(() => area.locator('.adm-pull-to-refresh-head').evaluate((h) => h.clientHeight)).toBe(0);

/** A finger drawn down from fromTop px below the top of area, 260 px long, once the last pull has settled. */
async function pullDown(page: Page, area: Locator, fromTop = 40) {
  await settled(area);
  const box = await area.boundingBox();
  if (!box) throw new Error('the list is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + fromTop;
  await touchDrag(page, { x, y }, { x, y: y + 260 });
}

describe.each(['zh-CN', 'en-US'] as const)('the device tab (%s)', (locale) => {
  it('after a failed first group load, a pull on the empty tab loads the groups', async () => {
    await control('fail', { kind: 'code', code: 40001, message: TEXTS[locale].busy, path: 'device/group' });
    const { page, errors } = await openApp(locale);
    await toast(page, TEXTS[locale].busy).waitFor();
    await toast(page, TEXTS[locale].busy).waitFor({ state: 'detached' });
    const list = page.locator('.device-group-list');
    expect(await page.getByTestId('group-row').count()).toBe(0);
    await screenshot(page, `pull-device-tab-empty-${locale}`);

    const groups = page.waitForResponse((r) => r.url().includes('device/group'));
    // Half-way down the empty body, nowhere near a row.
    await pullDown(page, list, 300);
    await groups;
    await page.getByTestId('group-row').first().waitFor();
    await page.locator('[data-testid="device-row"]').first().waitFor();
    await settled(list);
    await screenshot(page, `pull-device-tab-loaded-${locale}`);
    expect(errors).toEqual([]);
  });
});

describe('a short paged list', () => {
  it('reloads on a pull in the empty area under its rows', async () => {
    const { page, errors } = await openApp('zh-CN', '/__e2e__/wallet.html');
    await page.waitForFunction(() => typeof window.walletFixture?.signIn === 'function');
    await page.evaluate(() => window.walletFixture.open('records'));
    const rows = page.getByTestId('recharge-row');
    await expect.poll(() => rows.count()).toBe(6);
    await expect.poll(() => page.locator('.tv-loading-dialog').count()).toBe(0);
    const list = page.getByTestId('recharge-list');
    const [last, area] = [await rows.last().boundingBox(), await list.boundingBox()];
    if (!last || !area) throw new Error('the list is not shown');
    // The list leaves room under its rows for the pull to start in.
    expect(area.y + area.height - (last.y + last.height)).toBeGreaterThan(120);

    const reload = page.waitForRequest((r) => r.url().includes('/order?') && r.url().includes('index=1'));
    await pullDown(page, list, last.y + last.height - area.y + 20);
    await reload;
    await expect.poll(() => rows.count()).toBe(6);
    await expect.poll(() => page.locator('.tv-loading-dialog').count()).toBe(0);
    await settled(list);
    await screenshot(page, 'pull-records-short-list');
    expect(errors).toEqual([]);
  });
});
