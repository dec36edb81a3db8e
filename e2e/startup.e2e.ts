// The signed-in start in the browser: the group list changes once when the first group opens (no row moves),
// the push channel's code is fetched and connected only after the first devices are painted, pages load their
// code when opened (a failed fetch is told and the next try works), and every control of the tab screen has
// an accessible name.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { deviceRow, deviceTabStandIn, toast } from './device_tab_harness';
import { screenshot } from './harness';
import { touchDrag } from './touch';

const standIn = deviceTabStandIn();

// Watches the page from its first script on: every layout shift, where each group row stood when it was first
// drawn and where it stands now, and when the first device row and the push channel's script arrived.
const WATCH = `(() => {
  const w = window;
  w.__shifts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      w.__shifts.push({ value: e.value, nodes: e.sources.map((s) => s.node && s.node.className) });
  }).observe({ type: 'layout-shift', buffered: true });
  w.__firstTop = {};
  new MutationObserver(() => {
    for (const row of document.querySelectorAll('[data-testid="group-row"]')) {
      const key = row.getAttribute('data-group-index');
      if (!(key in w.__firstTop)) w.__firstTop[key] = row.getBoundingClientRect().top;
    }
    if (w.__deviceAt === undefined && document.querySelector('[data-testid="device-row"]'))
      w.__deviceAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
})();`;

interface Watched {
  shifts: Array<{ value: number; nodes: string[] }>;
  moved: Array<[string, number, number]>;
  groups: number;
}

async function watched(page: Page): Promise<Watched> {
  return page.evaluate(() => {
    const w = window as unknown as {
      __shifts: Watched['shifts'];
      __firstTop: Record<string, number>;
    };
    const moved: Array<[string, number, number]> = [];
    const rows = [...document.querySelectorAll('[data-testid="group-row"]')];
    for (const row of rows) {
      const key = row.getAttribute('data-group-index') ?? '';
      const now = row.getBoundingClientRect().top;
      if (Math.abs(now - w.__firstTop[key]) > 0.5) moved.push([key, w.__firstTop[key], now]);
    }
    return { shifts: w.__shifts, moved, groups: rows.length };
  });
}

async function signedInPhone() {
  const { page, errors, context } = await standIn.openTab();
  return { page, errors, context };
}

describe('the signed-in start', () => {
  it('draws the groups and the first group’s devices at once: no row moves, no layout shift', async () => {
    // A page of its own in the phone's context, watched from its first script on.
    const { context } = await signedInPhone();
    await context.addInitScript(WATCH);
    const page = await context.newPage();
    await page.goto('/');
    await deviceRow(page, 10008).waitFor();
    await page.waitForTimeout(300);
    const start = await watched(page);
    expect(start.groups).toBeGreaterThan(1);
    expect(start.moved).toEqual([]);
    expect(start.shifts).toEqual([]);
    // The first group is open, and every device row lies between it and the second group.
    const firstBottom = await page
      .locator('[data-group-index="0"]')
      .evaluate((e) => e.getBoundingClientRect().bottom);
    const secondTop = await page
      .locator('[data-group-index="1"]')
      .evaluate((e) => e.getBoundingClientRect().top);
    const deviceTops = await page
      .locator('[data-testid="device-row"]')
      .evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect().top));
    expect(deviceTops.length).toBeGreaterThan(0);
    for (const top of deviceTops) expect(top >= firstBottom - 1 && top < secondTop).toBe(true);
    await screenshot(page, 'startup-device-tab');

    // A reload of the groups (a binding change pushed by the service) changes the list once too.
    const requests: string[] = [];
    page.on('request', (r) => requests.push(new URL(r.url()).pathname));
    await standIn.publish('bind', {});
    await expect.poll(() => requests.filter((p) => p.endsWith('/device/')).length).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    const reload = await watched(page);
    expect(reload.moved).toEqual([]);
    expect(reload.shifts).toEqual([]);
    await deviceRow(page, 10008).waitFor();
  });

  it('fetches the push channel’s code and connects only after the first devices are painted', async () => {
    const { context } = await signedInPhone();
    await context.addInitScript(WATCH);
    const page = await context.newPage();
    await page.goto('/');
    await deviceRow(page, 10008).waitFor();
    // openTab's phone is connected; this page's channel connects too, after the list.
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((e) => /\/mqtt\.esm-[^/]*\.js$/.test(e.name)),
        ),
      )
      .toBe(true);
    const order = await page.evaluate(() => {
      const w = window as unknown as { __deviceAt: number };
      const mqtt = performance
        .getEntriesByType('resource')
        .find((e) => /\/mqtt\.esm-[^/]*\.js$/.test(e.name));
      return { deviceAt: w.__deviceAt, mqttAt: mqtt?.startTime ?? -1 };
    });
    expect(order.mqttAt).toBeGreaterThan(order.deviceAt);
  });

  it('fetches the toolkit’s animated controls after the first devices are painted; the rows stay, and a pull reloads', async () => {
    const { context } = await signedInPhone();
    await context.addInitScript(WATCH);
    const page = await context.newPage();
    // The animated controls come in one chunk; it is held back until the rows have been marked.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const motion = /\/motion_parts-[^/]*\.js$/;
    await page.route(motion, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await deviceRow(page, 10008).waitFor();
    // The list is drawn in the pull-down's resting boxes: no head shows above the first group.
    const firstTop = await page
      .locator('[data-group-index="0"]')
      .evaluate((e) => e.getBoundingClientRect().top);
    await deviceRow(page, 10008).evaluate((row) => {
      (window as unknown as { __row: Element }).__row = row;
    });
    release();
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((e) => /\/motion_parts-/.test(e.name)),
        ),
      )
      .toBe(true);
    const order = await page.evaluate(() => {
      const w = window as unknown as { __deviceAt: number };
      const chunk = performance.getEntriesByType('resource').find((e) => /\/motion_parts-/.test(e.name));
      return { deviceAt: w.__deviceAt, motionAt: chunk?.startTime ?? -1 };
    });
    expect(order.motionAt).toBeGreaterThan(order.deviceAt);
    // The toolkit's pull-down has taken the list in: the same row, in the same place, and nothing moved.
    await page.locator('.device-group-list .adm-pull-to-refresh-head-content').waitFor({ state: 'attached' });
    expect(
      await deviceRow(page, 10008).evaluate((row) => row === (window as unknown as { __row: Element }).__row),
    ).toBe(true);
    expect(await page.locator('[data-group-index="0"]').evaluate((e) => e.getBoundingClientRect().top)).toBe(
      firstTop,
    );
    expect((await watched(page)).shifts).toEqual([]);
    // A pull with the finger reloads the groups.
    const groups = page.waitForResponse((r) => r.url().includes('device/group'));
    await touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 480 });
    await groups;
  });

  it('opens a page whose code fails to arrive with the network failure told, and opens it on the next tap', async () => {
    const { page, errors } = await signedInPhone();
    await page.route(/device_sort_page-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
    const sort = page.locator('[data-group-index="0"] .dv-action').first();
    await sort.click();
    await toast(page, '网络异常，请检查你的网络！').waitFor();
    expect(await page.locator('.tv-route--page').count()).toBe(1);
    await page.unroute(/device_sort_page-[^/]*\.js$/);
    await sort.click();
    await page.locator('.tv-route--page[data-page="DeviceSortPage"]').waitFor();
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });
});

describe('accessible names', () => {
  it.each(['zh-CN', 'en-US'] as const)('every control of the four tabs has one (%s)', async (locale) => {
    const { page } = await standIn.openTab(locale);
    const unnamed: string[] = [];
    const labels = await page.locator('.adm-tab-bar-item').count();
    for (let tab = 0; tab < labels; tab++) {
      if (tab > 0) await page.locator('.adm-tab-bar-item').nth(tab).click();
      // The tab's code has arrived and the tab is built.
      await expect
        .poll(() =>
          page
            .locator(`.tv-pageview-page[data-index="${tab}"]`)
            .evaluate((e) => e.childElementCount > 0 && !e.querySelector('.tv-lazy-tab')),
        )
        .toBe(true);
      // The accessibility tree as a screen reader reads it: a control without a name stands there bare.
      const tree = await page.locator('body').ariaSnapshot();
      for (const line of tree.split('\n'))
        if (
          /^\s*- (button|link|textbox|checkbox|switch|combobox|tab|menuitem|slider)(\s*\[[^\]]*\])?:?\s*$/.test(
            line,
          )
        )
          unnamed.push(`tab ${tab}: ${line.trim()}`);
    }
    await screenshot(page, `startup-user-tab-${locale}`);
    expect(unnamed).toEqual([]);
    expect(
      await page.getByRole('button', { name: locale === 'zh-CN' ? '添加设备' : 'Add device' }).count(),
    ).toBe(1);
  });
});
