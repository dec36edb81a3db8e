// Register control by finger on the three screens that share it, in both languages, against a stand-in of this
// file's own: the device tab's pane (the on/off question that a tap outside leaves open, the choice sheet that
// a tap outside closes without a write), the batch page (its on/off question and the all-on alert that a tap
// outside closes) and the camera screen (its question with a blank before the name).
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  deviceTabStandIn,
  dialog,
  groupRow,
  openDevice,
  openGroup,
  pageShown,
  regRow,
  regValue,
  topPage,
} from './device_tab_harness';
import { type Locale, screenshot } from './harness';
import { fingerTap } from './touch';

const app = deviceTabStandIn();
const { standInValues } = app;

/** The dialog's buttons, "取消" first, whatever the language. */
const cancel = (page: Page) => dialog(page).locator('button').first();
const confirm = (page: Page) => dialog(page).locator('button').last();
const message = (page: Page) => dialog(page).locator('.tv-dialog-message').textContent();
/** A finger on the barrier, above whatever dialog or sheet is open. */
const tapOutside = (page: Page) => tap(page, { x: 20, y: 60 });
const relays = async (deviceId: number) => {
  const v = await standInValues(deviceId);
  return [v[1], v[2], v[3], v[4]];
};
/**
 * No slide or fade is running and no closed dialog is still fading out over the page, so a finger lands where
 * the element rests.
 */
const settled = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(
        () =>
          document.querySelectorAll('.tv-route--dialog[data-phase="leaving"]').length +
          document
            .getAnimations()
            .filter(
              (a) =>
                a.playState === 'running' &&
                a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY,
            ).length,
      ),
    )
    .toBe(0);
/** A finger on the element, scrolled into view, once the screen has come to rest. */
async function tap(page: Page, at: Locator | { x: number; y: number }): Promise<void> {
  if (!('x' in at)) await at.scrollIntoViewIfNeeded();
  await settled(page);
  await fingerTap(page, at);
}

describe.each<Locale>(['zh-CN', 'en-US'])('register control by finger (%s)', (locale) => {
  const zh = locale === 'zh-CN';

  it('the pane: a switch asks and a tap outside keeps asking; the sheet closes on a tap outside', async () => {
    const { page, errors } = await app.openTab(locale);
    await openGroup(page, '水泵房');
    await openDevice(page, 10004, '水泵站A');

    await tap(page, regRow(page, 11).locator('.reg-row__name'));
    await expect.poll(() => message(page)).toBe(zh ? '是否关闭水泵' : 'Whether to shut down水泵');
    await tapOutside(page);
    await settled(page);
    expect(await dialog(page).count()).toBe(1);
    await pageShown(page);
    await screenshot(page, `register-control-pane-question-${locale}`);
    await tap(page, cancel(page));
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect((await standInValues(10004))[11]).toBe('true');

    await tap(page, regRow(page, 11).getByTestId('reg-switch'));
    await tap(page, confirm(page));
    await expect.poll(async () => (await standInValues(10004))[11]).toBe('false');

    await tap(page, regRow(page, 8).locator('.reg-row__name'));
    const sheet = page.getByTestId('enum-sheet');
    await sheet.waitFor();
    await settled(page);
    await screenshot(page, `register-control-sheet-${locale}`);
    await tapOutside(page);
    await expect.poll(() => sheet.count()).toBe(0);
    expect((await standInValues(10004))[8]).toBe('0');
    await tap(page, regRow(page, 8).locator('.reg-row__name'));
    await tap(page, sheet.getByText('手动'));
    await expect.poll(() => regValue(page, 8).textContent()).toBe('手动');
    expect((await standInValues(10004))[8]).toBe('1');
    expect(errors).toEqual([]);
  });

  it('the batch page: a switch asks with its own question; all on asks in an alert a tap outside closes', async () => {
    const { page, errors } = await app.openTab(locale);
    await tap(page, groupRow(page, '一号车间').locator('.dv-action').nth(1));
    await topPage(page).getByTestId('group-setup').waitFor();
    const row = topPage(page).locator('[data-testid="batch-row"][data-addr="1"]');
    await row.waitFor();

    await tap(page, row.locator('.reg-row__onoff').first());
    await expect
      .poll(() => dialog(page).locator('input').getAttribute('placeholder'))
      .toBe('是否关闭相同设备型号内的通道');
    await tap(page, confirm(page));
    await expect.poll(async () => (await standInValues(10001))[1]).toBe('false');
    const before = await relays(10001);
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });

    const allOn = topPage(page).locator('.gs-bar button').last();
    await tap(page, allOn);
    const alert = page.getByTestId('all-dialog');
    await expect.poll(() => alert.locator('p').textContent()).toBe('是否开启相同设备型号内的全部通道');
    await settled(page);
    await screenshot(page, `register-control-batch-all-${locale}`);
    await tapOutside(page);
    await expect.poll(() => alert.count()).toBe(0);
    expect(await relays(10001)).toEqual(before);

    await tap(page, allOn);
    await tap(page, alert.getByText('开启通道'));
    await expect.poll(() => relays(10001)).toEqual(['true', 'true', 'true', 'true']);
    expect(errors).toEqual([]);
  });

  it('the camera screen: a switch asks with a blank before the name, and a tap outside keeps asking', async () => {
    const { page, errors } = await app.openTab(locale);
    await tap(page, page.locator('.adm-tab-bar-item').nth(1));
    const camera = page.locator('[data-testid="video-tile"][data-id="2"]');
    await tap(page, camera);
    const relay = page.locator('[data-testid="reg-tile"][data-addr="1"]');
    await relay.waitFor();

    await tap(page, relay.getByTestId('reg-switch'));
    await expect.poll(() => message(page)).toBe(zh ? '是否关闭 继电器1' : 'Whether to shut down 继电器1');
    await tapOutside(page);
    await settled(page);
    expect(await dialog(page).count()).toBe(1);
    await tap(page, confirm(page));
    await expect.poll(async () => (await standInValues(10001))[1]).toBe('false');
    await expect
      .poll(() => relay.getByTestId('reg-switch-picture').getAttribute('src'))
      .toContain('ic_device_regs_off');
    await settled(page);
    await screenshot(page, `register-control-camera-${locale}`);
    expect(errors).toEqual([]);
  });
});
