// The device tab as a new user meets it, in a real browser against a stand-in of its own: sideways swipes leave
// the tab from its list, its app bar and the register pane; a newly chosen device shows none of the previous
// device's registers, also when its own fail to load; the bar reads the rights of the reloaded record; a burst
// of pushes that reload costs one reload more, not one each; pictures of other hosts are never fetched; the
// unit ℃ is drawn; an English toast and confirmation read as they should.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SERVICE_PREFIX } from '../devserver/standin';
import {
  deviceRow,
  deviceTabStandIn,
  dialog,
  openDevice,
  regRow,
  tapDevice,
  toast,
} from './device_tab_harness';
import { DEMO, type Locale, screenshot } from './harness';
import { touchDrag } from './touch';

const tab = deviceTabStandIn();
const { call, publish, openTab } = tab;
const noPrompt = { [`is_prompt${DEMO.userId}`]: 'false' };

const paneRows = (page: Page) => page.locator('[data-testid="register-pane"] [data-testid="reg-row"]');
/** The tab page the page view rests on; -1 while it is between pages. */
const pageViewAt = (page: Page) =>
  page.locator('.tv-pageview').evaluate((v) => {
    const at = v.scrollLeft / v.clientWidth;
    return Math.abs(at - Math.round(at)) < 0.01 ? Math.round(at) : -1;
  });
/** Lets the answers in flight land and the tab redraw. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));

/** Counts the requests of service paths (without their query) as they go out. */
function countRequests(page: Page, paths: readonly string[]): Record<string, number> {
  const counts = Object.fromEntries(paths.map((p) => [p, 0]));
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (!path.startsWith(SERVICE_PREFIX)) return;
    const own = path.slice(SERVICE_PREFIX.length);
    if (own in counts) counts[own] += 1;
  });
  return counts;
}

describe('swiping between the tabs', () => {
  it('leaves the device tab from its list, its app bar and the register pane', async () => {
    const { page, errors } = await openTab();
    const starts: Array<[string, { x: number; y: number }]> = [
      ['the group list', { x: 330, y: 400 }],
      ['the app bar', { x: 330, y: 28 }],
      ['the register pane', { x: 340, y: 500 }],
    ];
    for (const [where, from] of starts) {
      if (where === 'the register pane') await openDevice(page, 10008, '办公室网关');
      await touchDrag(page, from, { x: from.x - 260, y: from.y });
      await expect.poll(() => pageViewAt(page), { message: `a swipe from ${where}` }).toBe(1);
      await touchDrag(page, { x: 60, y: from.y }, { x: 320, y: from.y });
      await expect.poll(() => pageViewAt(page), { message: `back from ${where}` }).toBe(0);
    }
    expect(errors).toEqual([]);
  });
});

describe('a change of device', () => {
  it('shows no rows of the previous device while the new one loads, and none when its load fails', async () => {
    const { page } = await openTab();
    await openDevice(page, 10008, '办公室网关');

    await call('POST', '/__control/fail', { kind: 'delay', path: 'device/regs', delayMs: 1500 });
    await tapDevice(page, 10009);
    await expect.poll(() => page.getByTestId('pane-title').textContent()).toBe('配电柜');
    expect(await paneRows(page).count()).toBe(0);
    await page.getByTestId('pane-loading').waitFor();
    await regRow(page, 1).waitFor();
    expect(await page.getByTestId('pane-loading').count()).toBe(0);

    await call('POST', '/__control/fail', {
      kind: 'code',
      path: 'device/regs',
      code: 10104,
      message: '设备响应超时',
    });
    await tapDevice(page, 10008);
    await toast(page, '设备响应超时').waitFor();
    expect(await page.getByTestId('pane-title').textContent()).toBe('办公室网关');
    expect(await paneRows(page).count()).toBe(0);
    expect(await page.getByTestId('pane-loading').count()).toBe(0);
    // A push for the new device finds no rows to change.
    await publish('reg', { deviceId: 10008, regItems: [{ regAddr: 1, regData: 'false', type: 'Bool' }] });
    await settle(page);
    expect(await paneRows(page).count()).toBe(0);
    await screenshot(page, 'device-tab-failed-register-load-zh-CN');
  });
});

describe('reloads', () => {
  it('after a group reload the bar reads the rights of the reloaded record', async () => {
    const { page } = await openTab('zh-CN', { prefs: noPrompt });
    await openDevice(page, 10012, '大棚控制器');
    // The next device list of the first group says the demo user may no longer switch the shared device.
    const [first] = await call<Array<{ id: number }>>('GET', `${SERVICE_PREFIX}device/group`, undefined, {
      Token: tab.token,
    });
    const devices = await call<Array<{ id: number; permissions?: Record<string, boolean> }>>(
      'GET',
      `${SERVICE_PREFIX}device/?groupId=${first.id}`,
      undefined,
      { Token: tab.token },
    );
    for (const d of devices) if (d.id === 10012) d.permissions = { ...d.permissions, run: false };
    await call('POST', '/__control/fail', {
      kind: 'body',
      method: 'GET',
      path: 'device/',
      text: JSON.stringify({ code: 200, message: 'ok', data: devices }),
    });
    const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === `${SERVICE_PREFIX}device/`);
    await publish('bind', { deviceId: 10012 });
    await reloaded;
    await settle(page);
    const sent = countRequests(page, ['device/control/ctrlAll']);
    await page.getByTestId('pane-bar').getByText('全开').click();
    await toast(page, '无权操作此设备').waitFor();
    expect(sent['device/control/ctrlAll']).toBe(0);
  });

  it('a burst of pushes that reload starts one reload more, not one each', async () => {
    const { page } = await openTab();
    await openDevice(page, 10008, '办公室网关');
    // The first reloads stay in flight while the whole burst arrives.
    for (const path of ['device/group', 'device/regs'])
      await call('POST', '/__control/fail', { kind: 'delay', path, delayMs: 1500, count: 2 });
    const asked = countRequests(page, ['device/group', 'device/', 'device/regs']);
    const answered = { groups: 0 };
    page.on('response', (r) => {
      if (new URL(r.url()).pathname === `${SERVICE_PREFIX}device/`) answered.groups += 1;
    });
    for (let i = 0; i < 40; i++) {
      await publish('bind', { deviceId: 10008 });
      await publish('warn', { deviceId: 10008, isWarn: i % 2 === 0, deviceName: '办公室网关', regItems: [] });
    }
    await expect.poll(() => answered.groups, { timeout: 10000 }).toBe(2);
    await expect.poll(() => asked['device/regs'], { timeout: 10000 }).toBe(2);
    await settle(page);
    expect(asked).toEqual({ 'device/group': 2, 'device/': 2, 'device/regs': 2 });
  });
});

describe('pictures and unit signs', () => {
  it('draws the built-in picture for an address of another host and never fetches it', async () => {
    const own = `${tab.url}/assets/images/device/ic_device_data.png`;
    for (const [deviceId, ico] of [
      [10008, own],
      [10009, 'http://tracker.invalid/pixel.png'],
    ] as const)
      await call('PATCH', `${SERVICE_PREFIX}device/`, { deviceId, ico, name: null }, { Token: tab.token });
    const { page, context } = await openTab();
    const fetched: string[] = [];
    context.on('request', (r) => fetched.push(r.url()));
    await page.reload();
    await deviceRow(page, 10009).waitFor();
    const picture = (id: number) => deviceRow(page, id).getByTestId('device-picture').getAttribute('src');
    expect(await picture(10008)).toBe(own);
    expect(await picture(10009)).toContain('ic_device_online');
    expect(fetched.filter((url) => url.includes('tracker.invalid'))).toEqual([]);
  });

  it.each<Locale>(['zh-CN', 'en-US'])('draws ℃ in a font that has it (%s)', async (locale) => {
    const { page, context } = await openTab(locale);
    await page.locator('.dv-group-name', { hasText: '水泵房' }).click();
    await openDevice(page, 10004, '水泵站A');
    const unit = regRow(page, 3).locator('.reg-row__unit');
    expect(await unit.textContent()).toBe('℃');
    const cdp = await context.newCDPSession(page);
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-testid="reg-row"][data-addr="3"] .reg-row__unit',
    });
    await cdp.send('CSS.enable');
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    expect(fonts.map((f) => f.familyName)).not.toContain('WenQuanYi Micro Hei');
    expect(fonts.length).toBeGreaterThan(0);
    await screenshot(page, `device-tab-unit-sign-${locale}`);
  });
});

/** Whether every word of the element's text lies on one line. */
function wordsWhole(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluate((element) => {
    const split: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (tops.size > 1) split.push(match[0]);
      }
    }
    return split;
  });
}

describe('in English', () => {
  it('a toast breaks its lines between words; a confirmation shows its message as text', async () => {
    const { page } = await openTab('en-US');
    await openDevice(page, 10011, '老厂区网关');
    await regRow(page, 1).locator('.reg-row__name').click();
    await toast(page, 'The current device is not online').waitFor();
    expect(await wordsWhole(page, '.adm-toast-main')).toEqual([]);
    await screenshot(page, 'device-tab-toast-en-US');

    await expect.poll(() => page.locator('.adm-toast-main').count(), { timeout: 5000 }).toBe(0);
    await openDevice(page, 10008, '办公室网关');
    await page.getByTestId('pane-bar').getByText('All closed').click();
    const message = dialog(page).getByText('Whether to close all relays');
    await message.waitFor();
    // Drawn in full once the dialog has faded in: dark, not faded by any of its boxes.
    const look = () =>
      message.evaluate((element) => {
        let opacity = 1;
        for (let e: Element | null = element; e; e = e.parentElement)
          opacity *= Number(getComputedStyle(e).opacity);
        return { color: getComputedStyle(element).color, opacity };
      });
    await expect.poll(look).toEqual({ color: 'rgb(51, 51, 51)', opacity: 1 });
    await screenshot(page, 'device-tab-confirmation-en-US');
  });
});
