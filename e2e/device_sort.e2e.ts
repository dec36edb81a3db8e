// The ordering screens in a real browser at the phone viewport, with a finger, against a stand-in of this
// file's own: a group's devices dragged and ordered by ID, a device's registers dragged, each order kept by
// the service and shown again after a reload; two quick moves end in the order shown; a refused save shows the
// stored order again.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SERVICE_PREFIX } from '../devserver/standin';
import { type Locale, screenshot } from './harness';
import { fileStandIn } from './standin_file';
import { callStandIn, deviceRow, textIn, toast } from './tab_session';
import { fingerTap, longPressDrag } from './touch';

const standIn = fileStandIn({ fresh: 'reset' });

const PUMP_ROOM = ['水泵站A', '水泵站B', '冷库温控', '锅炉房'];

const open = (locale: Locale = 'zh-CN') => standIn.open({ locale });

const top = (page: Page) => page.locator('.tv-route--page').last();
const rows = (page: Page) => top(page).getByTestId('sort-row');
const rowNames = (page: Page) => rows(page).allTextContents();
const rightAction = (page: Page) => top(page).locator('.tv-appbar-right');

/** Long-presses the row at position from and drops it onto the row at position onto. */
async function dragRow(page: Page, from: number, onto: number) {
  const at = async (i: number) => {
    const box = await rows(page).nth(i).boundingBox();
    if (!box) throw new Error(`no row ${i}`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  await longPressDrag(page.context(), page, await at(from), await at(onto));
}

/**
 * The ordering screen name is in place: its rows are measured from here on (while it slides in, a row's centre
 * lies beyond the right edge of the screen, where a finger cannot press it).
 */
const settledOn = (page: Page, name: string) =>
  page.locator(`.tv-route--page[data-page="${name}"][data-phase="shown"]`).waitFor();

async function openDeviceSort(page: Page, groupName: string) {
  const group = page.locator('[data-testid="group-row"]').filter({
    has: page.locator('.dv-group-name', { hasText: groupName }),
  });
  await group.locator('.dv-action').first().click();
  await expect.poll(() => top(page).getAttribute('data-page')).toBe('DeviceSortPage');
  await settledOn(page, 'DeviceSortPage');
  await rows(page).first().waitFor();
}

/** Opens the register ordering of device from the register pane. */
async function openRegisterSort(page: Page, locale: Locale, device: number) {
  const pane = page.getByTestId('register-pane');
  if (!(await pane.getByTestId('reg-row').first().isVisible()))
    await deviceRow(page, device).getByTestId('device-status').click();
  await pane.getByTestId('reg-row').first().waitFor();
  await pane.locator('.dv-action', { hasText: textIn(locale, '资源排序') }).click();
  await expect.poll(() => top(page).getAttribute('data-page')).toBe('DeviceResourceView');
  await settledOn(page, 'DeviceResourceView');
  await rows(page).first().waitFor();
}

/** No animation runs any more (a sheet has slid in, a dialog has faded out). */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** The names of a group's devices as the stand-in holds them. */
async function storedNames(token: string, groupId: number) {
  const devices = await callStandIn<Array<{ name: string }>>(
    standIn.server,
    'GET',
    `${SERVICE_PREFIX}device/?groupId=${groupId}`,
    undefined,
    token,
  );
  return devices.map((d) => d.name);
}

describe.each(['zh-CN', 'en-US'] as const)('device ordering (%s)', (locale) => {
  it('drags a device to the end and orders by ID; the order stays after a reload', async () => {
    const { page, pair, errors } = await open(locale);
    await openDeviceSort(page, '水泵房');
    expect(await rowNames(page)).toEqual(PUMP_ROOM);
    expect(await top(page).locator('.tv-appbar-title').textContent()).toBe(textIn(locale, '设备排序'));
    expect(await top(page).locator('.so-band').textContent()).toBe(
      textIn(locale, '长按拖动设备即可进行排序'),
    );
    expect(await rightAction(page).textContent()).toBe(textIn(locale, '按ID排序'));

    await dragRow(page, 0, 3);
    await expect.poll(() => rowNames(page)).toEqual(['水泵站B', '冷库温控', '锅炉房', '水泵站A']);
    await toast(page, textIn(locale, '设置成功')).waitFor();
    await expect.poll(() => storedNames(pair.token, 3)).toEqual(['水泵站B', '冷库温控', '锅炉房', '水泵站A']);
    await screenshot(page, `device-sort-${locale}`);

    await rightAction(page).click();
    await page.getByTestId('id-order-sheet').waitFor();
    await settled(page);
    await screenshot(page, `device-sort-sheet-${locale}`);
    await page.getByTestId('id-order-sheet').getByText(textIn(locale, 'ID降序')).click();
    await expect.poll(() => rowNames(page)).toEqual(['锅炉房', '冷库温控', '水泵站B', '水泵站A']);
    await expect.poll(() => rightAction(page).textContent()).toBe(textIn(locale, 'ID降序'));
    await expect.poll(() => storedNames(pair.token, 3)).toEqual(['锅炉房', '冷库温控', '水泵站B', '水泵站A']);

    // A hand move after an ID order: the label goes back.
    await expect.poll(() => page.locator('.tv-route--dialog').count()).toBe(0);
    await dragRow(page, 3, 0);
    await expect.poll(() => rowNames(page)).toEqual(['水泵站A', '锅炉房', '冷库温控', '水泵站B']);
    await expect.poll(() => rightAction(page).textContent()).toBe(textIn(locale, '按ID排序'));
    await expect.poll(() => storedNames(pair.token, 3)).toEqual(['水泵站A', '锅炉房', '冷库温控', '水泵站B']);

    await page.reload();
    await page.locator('[data-testid="device-row"]').first().waitFor();
    await openDeviceSort(page, '水泵房');
    await expect.poll(() => rowNames(page)).toEqual(['水泵站A', '锅炉房', '冷库温控', '水泵站B']);
    expect(await rightAction(page).textContent()).toBe(textIn(locale, '按ID排序'));
    expect(errors).toEqual([]);
  });
});

describe('saving an order', () => {
  it('two quick moves while the first save is slow end in the order shown', async () => {
    const { page, pair } = await open();
    await openDeviceSort(page, '水泵房');
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('device/sort')) sent.push(r.postData() ?? '');
    });
    let answered = 0;
    page.on('response', (r) => {
      if (r.url().endsWith('device/sort')) answered++;
    });
    await callStandIn(standIn.server, 'POST', '/__control/fail', {
      kind: 'delay',
      path: 'device/sort',
      delayMs: 4000,
    });
    await dragRow(page, 0, 3);
    await dragRow(page, 0, 2);
    const shown = ['冷库温控', '锅炉房', '水泵站B', '水泵站A'];
    await expect.poll(() => rowNames(page)).toEqual(shown);
    await expect.poll(() => answered, { timeout: 12000 }).toBe(2);
    expect(sent).toHaveLength(2);
    expect(await storedNames(pair.token, 3)).toEqual(shown);
    expect(JSON.parse(sent[1]).map((o: { sort: number }) => o.sort)).toEqual([0, 1, 2, 3]);
  });

  it('a refused save shows its message and the stored order again', async () => {
    const { page } = await open();
    await openDeviceSort(page, '水泵房');
    await callStandIn(standIn.server, 'POST', '/__control/fail', {
      kind: 'code',
      code: 10105,
      message: 'x',
      path: 'device/sort',
    });
    await dragRow(page, 0, 3);
    await toast(page, '无权操作该设备').waitFor();
    await expect.poll(() => rowNames(page)).toEqual(PUMP_ROOM);
  });

  it('an empty group says so and sends nothing, whichever order is chosen', async () => {
    const { page, pair } = await open();
    await callStandIn(
      standIn.server,
      'POST',
      `${SERVICE_PREFIX}device/group/`,
      { name: '空分组', sort: 9 },
      pair.token,
    );
    await page.reload();
    await page.locator('[data-testid="device-row"]').first().waitFor();
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('device/sort')) sent.push(r.url());
    });
    await page
      .locator('[data-testid="group-row"]')
      .filter({ has: page.locator('.dv-group-name', { hasText: '空分组' }) })
      .locator('.dv-action')
      .first()
      .click();
    await toast(page, '该分组暂无设备').waitFor();
    await rightAction(page).click();
    await page.getByTestId('id-order-sheet').getByText('ID升序').click();
    await expect.poll(() => rightAction(page).textContent()).toBe('ID升序');
    expect(await rows(page).count()).toBe(0);
    expect(sent).toEqual([]);
  });
});

describe.each(['zh-CN', 'en-US'] as const)('register ordering (%s)', (locale) => {
  it('drags a register to the top; the pane and the screen show the stored order after a reload', async () => {
    const { page, pair, errors } = await open(locale);
    const pane = page.getByTestId('register-pane');
    await deviceRow(page, 10008).getByTestId('device-status').click();
    await pane.getByTestId('reg-row').first().waitFor();
    const names = await pane.locator('.reg-row__name').allTextContents();
    await pane.locator('.dv-action', { hasText: textIn(locale, '资源排序') }).click();
    await expect.poll(() => top(page).getAttribute('data-page')).toBe('DeviceResourceView');
    await settledOn(page, 'DeviceResourceView');
    await rows(page).first().waitFor();
    expect(await top(page).locator('.tv-appbar-title').textContent()).toBe('办公室网关');
    expect(await top(page).locator('.so-band').textContent()).toBe(
      textIn(locale, '长按拖动资源即可进行排序'),
    );
    const before = await rowNames(page);
    expect(before.slice(0, names.length)).toEqual(names);

    await dragRow(page, 1, 0);
    const after = [before[1], before[0], ...before.slice(2)];
    await expect.poll(() => rowNames(page)).toEqual(after);
    await toast(page, textIn(locale, '设置成功')).waitFor();
    await screenshot(page, `register-sort-${locale}`);
    const stored = await callStandIn<Array<{ name: string }>>(
      standIn.server,
      'GET',
      `${SERVICE_PREFIX}device/regs?deviceId=10008`,
      undefined,
      pair.token,
    );
    expect(stored.map((r) => r.name)).toEqual(after);

    await page.goBack();
    await expect.poll(() => pane.locator('.reg-row__name').first().textContent()).toBe(after[0]);
    await page.reload();
    await deviceRow(page, 10008).getByTestId('device-status').click();
    await expect.poll(() => pane.locator('.reg-row__name').first().textContent()).toBe(after[0]);
    expect(errors).toEqual([]);
  });
});

describe('a tap right after a drop', () => {
  const ROUNDS = 10;
  const back = (page: Page) => top(page).locator('.tv-appbar-back');

  /** Drags the first row onto the third, then taps the back arrow at once: the screen closes every time. */
  async function dropThenBack(page: Page, name: string) {
    await dragRow(page, 0, 2);
    await fingerTap(page, back(page));
    await expect
      .poll(() => page.locator(`.tv-route--page[data-page="${name}"]`).count(), { timeout: 3000 })
      .toBe(0);
  }

  /** The drag library's screen-reader texts: nothing announced, no instructions, no role name of its own. */
  async function saysNothing(page: Page) {
    expect(await page.locator('[id^="DndLiveRegion"]').textContent()).toBe('');
    expect(await page.locator('[id^="DndDescribedBy"]').textContent()).toBe('');
    expect(await rows(page).first().locator('xpath=..').getAttribute('aria-roledescription')).toBeNull();
  }

  it('closes the device ordering at once, round after round, and the list announces nothing', async () => {
    const { page } = await open('zh-CN');
    for (let round = 0; round < ROUNDS; round++) {
      await openDeviceSort(page, '水泵房');
      if (round === 0) {
        await dragRow(page, 0, 2);
        await toast(page, '设置成功').waitFor();
        await saysNothing(page);
      }
      await dropThenBack(page, 'DeviceSortPage');
    }
  }, 180_000);

  it('closes the register ordering at once, round after round, and the list announces nothing', async () => {
    const { page } = await open('en-US');
    for (let round = 0; round < ROUNDS; round++) {
      await openRegisterSort(page, 'en-US', 10008);
      if (round === 0) {
        await dragRow(page, 0, 2);
        await toast(page, textIn('en-US', '设置成功')).waitFor();
        await saysNothing(page);
      }
      await dropThenBack(page, 'DeviceResourceView');
    }
  }, 180_000);
});
