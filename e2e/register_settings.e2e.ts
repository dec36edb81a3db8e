// The register settings and the batch pages in a real browser at the phone viewport, in both languages,
// against a stand-in of this file's own: renaming a register and changing its unit, a new picture from a file,
// alarm limits and mode, configuration registers, the "conf" right; batch switching and number writes for
// every device of a template, refused numbers, a failed batch write, and the template register settings.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { testJpeg } from '../test/support/test_picture';
import {
  deviceTabStandIn,
  dialog,
  openDevice,
  openGroup,
  pageShown,
  regRow,
  toast,
  topPage,
} from './device_tab_harness';
import { DEMO, type Locale, screenshot } from './harness';

const app = deviceTabStandIn();

type Reg = { addr: number; name: string; unit: string; value: string; ico?: string; warn?: unknown };
const regsOf = (deviceId: number) => app.service<Reg[]>('GET', `device/regs?deviceId=${deviceId}`);
const regOf = async (deviceId: number, addr: number) =>
  (await regsOf(deviceId)).find((r) => r.addr === addr)!;
const confOf = async (deviceId: number, addr: number, confAddr: number) =>
  (await app.service<Reg[]>('GET', `device/reg/conf?deviceId=${deviceId}&addr=${addr}`)).find(
    (c) => c.addr === confAddr,
  )?.value;

/** The dialog's field, and its confirm button (the last one, whatever the language). */
const field = (page: Page) => dialog(page).locator('input');
const confirm = (page: Page) => dialog(page).locator('.tv-dialog-buttons button').last();
const cancel = (page: Page) => dialog(page).locator('.tv-dialog-buttons button').first();
const setting = (page: Page, id: string) => topPage(page).getByTestId(id);
const content = (page: Page, id: string) =>
  setting(page, id).locator('.tv-click-item__content').textContent();
const confRow = (page: Page, addr: number) =>
  topPage(page).locator(`[data-testid="conf-row"][data-addr="${addr}"]`);

/** Counts the requests whose address holds this text from now on. */
function countRequests(page: Page, part: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (r.url().includes(part)) n += 1;
  });
  return () => n;
}

/** The pump room's first pump with the settings of one of its registers open. */
async function openSettings(locale: Locale, deviceId = 10004, addr = 1) {
  const { page, errors } = await app.openTab(locale);
  if (deviceId !== 10012) await openGroup(page, '水泵房');
  await openDevice(page, deviceId, deviceId === 10012 ? '大棚控制器' : '水泵站A');
  await regRow(page, addr).getByTestId('reg-setting').click();
  await setting(page, 'register-setting').waitFor();
  return { page, errors };
}

describe.each<Locale>(['zh-CN', 'en-US'])('register settings (%s)', (locale) => {
  it('renames a register and changes its unit; the pane shows both on return', async () => {
    const { page, errors } = await openSettings(locale);
    expect(await content(page, 'setting-name')).toBe('压力');
    expect(await content(page, 'setting-addr')).toBe('1');
    expect(await content(page, 'setting-unit')).toBe('MPa');
    await pageShown(page);
    await screenshot(page, `register-setting-${locale}`);

    await setting(page, 'setting-name').click();
    await expect.poll(() => field(page).inputValue()).toBe('压力');
    await field(page).fill('出口压力');
    await confirm(page).click();
    await expect.poll(() => content(page, 'setting-name')).toBe('出口压力');
    await setting(page, 'setting-unit').click();
    await field(page).fill('kPa');
    await confirm(page).click();
    await expect.poll(() => content(page, 'setting-unit')).toBe('kPa');
    expect(await regOf(10004, 1)).toMatchObject({ name: '出口压力', unit: 'kPa' });

    await page.goBack();
    await expect.poll(() => regRow(page, 1).locator('.reg-row__name').textContent()).toBe('出口压力');
    expect(await regRow(page, 1).locator('.reg-row__unit').textContent()).toBe('kPa');
    expect(errors).toEqual([]);
  });

  it('uploads a new picture from a file; the register row shows it', async () => {
    const { page, errors } = await openSettings(locale);
    expect(await setting(page, 'reg-picture').getAttribute('src')).toContain('ic_user_head.png');
    await setting(page, 'setting-picture').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('picture-sheet').locator('button').nth(1).click();
    await (await chooser).setFiles({
      name: 'IMG_0001.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(testJpeg()),
    });
    await page.getByTestId('cropper-confirm').click();
    const picture = new RegExp(`/__oss/images/${DEMO.userId}/1_registerImage\\d+\\.jpg`);
    await expect
      .poll(() => setting(page, 'reg-picture').getAttribute('src'), { timeout: 10000 })
      .toMatch(picture);
    expect((await regOf(10004, 1)).ico).toMatch(picture);

    await page.goBack();
    const rowPicture = regRow(page, 1).locator('.reg-row__icon');
    await expect.poll(() => rowPicture.getAttribute('src')).toMatch(picture);
    await expect
      .poll(() => rowPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it('saves the alarm limits and mode, refuses a limit that is no number, and shows them again', async () => {
    const { page } = await openSettings(locale);
    expect([await content(page, 'setting-up'), await content(page, 'setting-down')]).toEqual(['1.2', '0.2']);
    const warnWrites = countRequests(page, 'device/reg/warn');

    await setting(page, 'setting-up').click();
    await expect.poll(() => field(page).inputValue()).toBe('1.2');
    await field(page).fill('abc');
    await confirm(page).click();
    expect(await dialog(page).count()).toBe(1);
    await field(page).fill(' 2.5 ');
    await confirm(page).click();
    await expect.poll(() => content(page, 'setting-up')).toBe('2.5');
    await setting(page, 'setting-down').click();
    await field(page).fill('0');
    await confirm(page).click();
    await expect.poll(() => content(page, 'setting-down')).toBe('0.0');
    await setting(page, 'setting-mode').click();
    await page.getByTestId('enum-sheet').getByText('上限报警', { exact: true }).click();
    await expect.poll(() => content(page, 'setting-mode')).toBe('上限报警');
    expect(warnWrites()).toBe(3);
    expect((await regOf(10004, 1)).warn).toMatchObject({ up: 2.5, down: 0, mode: 1 });

    // A new start of the app reads them from the service.
    await page.reload();
    await openGroup(page, '水泵房');
    await openDevice(page, 10004, '水泵站A');
    await regRow(page, 1).getByTestId('reg-setting').click();
    await expect.poll(() => content(page, 'setting-up')).toBe('2.5');
    expect([await content(page, 'setting-down'), await content(page, 'setting-mode')]).toEqual([
      '0.0',
      '上限报警',
    ]);
  });

  it('writes a configuration register to the device', async () => {
    const { page } = await openSettings(locale, 10004, 9);
    await expect.poll(() => confRow(page, 91).locator('.tv-click-item__content').textContent()).toBe('0.050');
    await confRow(page, 91).click();
    await expect.poll(() => field(page).inputValue()).toBe('0.050');
    await field(page).fill('0.07');
    await confirm(page).click();
    await expect.poll(() => confRow(page, 91).locator('.tv-click-item__content').textContent()).toBe('0.07');
    await expect.poll(() => dialog(page).count()).toBe(0);
    await screenshot(page, `register-setting-conf-${locale}`);
    expect(await confOf(10004, 9, 91)).toBe('0.07');
  });

  it('a user without the "conf" right is refused every change, also when the right is taken away meanwhile', async () => {
    // The greenhouse is shared with the demo user to switch only.
    const shared = await openSettings(locale, 10012, 1);
    const changes = countRequests(shared.page, 'device/reg');
    await confRow(shared.page, 111).waitFor();
    for (const id of ['setting-picture', 'setting-name']) await setting(shared.page, id).click();
    await confRow(shared.page, 112).click();
    expect(await dialog(shared.page).count()).toBe(0);
    expect(changes()).toBe(0);

    const { page } = await openSettings(locale);
    await app.publish('permission', {
      userId: DEMO.userId,
      deviceId: 10004,
      run: true,
      dev: true,
      conf: false,
      warn: true,
      sms: true,
      tel: true,
    });
    await expect
      .poll(async () => {
        await setting(page, 'setting-unit').click();
        return dialog(page).count();
      })
      .toBe(0);
    await setting(page, 'setting-up').click();
    expect(await dialog(page).count()).toBe(0);
  });
});

const batchRow = (page: Page, addr: number) =>
  topPage(page).locator(`[data-testid="batch-row"][data-addr="${addr}"]`);
const batchValue = (page: Page, addr: number) =>
  batchRow(page, addr).getByTestId('batch-value').textContent();

/** The batch page of a group, through the group row's "批量操作". */
async function openBatch(locale: Locale, groupIndex: number, title: string) {
  const opened = await app.openTab(locale);
  const { page } = opened;
  await page.locator('[data-testid="group-row"]').nth(groupIndex).locator('.dv-action').nth(1).click();
  await topPage(page).getByTestId('group-setup').waitFor();
  await expect.poll(() => topPage(page).locator('.tv-appbar-title').textContent()).toBe(title);
  await topPage(page).getByTestId('template-entry').first().waitFor();
  return opened;
}

describe.each<Locale>(['zh-CN', 'en-US'])('batch control (%s)', (locale) => {
  it('shows the templates of a group; switching and a number write reach every device of the template', async () => {
    const { page, errors } = await openBatch(locale, 2, '水泵房');
    expect(await topPage(page).getByTestId('template-entry').count()).toBe(1);
    expect(await batchValue(page, 9)).toBe('    ');
    await pageShown(page);
    await screenshot(page, `group-setup-${locale}`);
    const writes = countRequests(page, 'batch/control/writeReg');

    // The pump switch, off on every online pump.
    await batchRow(page, 11).locator('.reg-row__onoff').first().click();
    await expect.poll(() => field(page).getAttribute('placeholder')).toBe('是否关闭相同设备型号内的通道');
    await confirm(page).click();
    await expect.poll(async () => (await regOf(10007, 11)).value).toBe('false');
    for (const id of [10004, 10005]) expect((await regOf(id, 11)).value).toBe('false');
    expect((await regOf(10006, 11)).value).toBe('true');

    // Numbers that are none of the register's type are refused and nothing is sent.
    await batchRow(page, 9).click();
    expect(await field(page).inputValue()).toBe('');
    await field(page).fill('abc');
    await confirm(page).click();
    await toast(page, locale === 'zh-CN' ? '请输入有效的数值' : 'valid').waitFor();
    await field(page).fill('');
    await confirm(page).click();
    expect(await dialog(page).count()).toBe(1);
    await field(page).fill(' 0.85 ');
    await confirm(page).click();
    await expect.poll(() => batchValue(page, 9)).toBe('0.850');
    await expect.poll(() => dialog(page).count()).toBe(0);
    await screenshot(page, `group-setup-written-${locale}`);
    for (const id of [10004, 10005, 10007]) expect((await regOf(id, 9)).value).toBe('0.85');
    await batchRow(page, 10).click();
    await field(page).fill('-3.5');
    await confirm(page).click();
    expect(await dialog(page).count()).toBe(1);
    await cancel(page).click();
    expect(writes()).toBe(2);
    expect((await regOf(10004, 10)).value).toBe('-2');
    expect(errors).toEqual([]);
  });

  it('a failed batch write leaves the row as it was', async () => {
    const { page } = await openBatch(locale, 2, '水泵房');
    await app.fail({ kind: 'code', code: 10202, path: 'device/batch/control/writeReg' });
    await batchRow(page, 9).click();
    await field(page).fill('0.9');
    await confirm(page).click();
    await page.locator('.adm-toast-main').waitFor();
    expect(await batchValue(page, 9)).toBe('    ');
    await batchRow(page, 8).locator('.reg-row__name').click();
    await app.fail({ kind: 'status', status: 500, path: 'device/batch/control/writeReg' });
    await page.getByTestId('enum-sheet').getByText('手动').click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await batchValue(page, 8)).toBe('');
    expect((await regOf(10004, 9)).value).toBe('0.600');
  });

  it('all off asks first and switches every device of the selected template; two templates show apart', async () => {
    const { page } = await openBatch(locale, 0, '默认分组');
    const entries = topPage(page).getByTestId('template-entry');
    expect(await entries.count()).toBe(2);
    expect(await entries.first().getAttribute('data-selected')).toBe('true');
    await entries.nth(1).click();
    await expect.poll(() => entries.nth(1).getAttribute('data-selected')).toBe('true');
    // Only the selected entry's name scrolls, a quarter of the screen apart from its repeat.
    expect(await entries.first().locator('.tv-marquee').count()).toBe(0);
    const copy = entries.nth(1).locator('.tv-marquee__copy').first();
    expect(await copy.evaluate((e) => getComputedStyle(e).paddingRight)).toBe('97.5px');
    const track = entries.nth(1).locator('.tv-marquee__track');
    const offset = () => track.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m41);
    const start = await offset();
    await expect.poll(offset).not.toBe(start);
    await batchRow(page, 4).waitFor();
    await topPage(page).locator('.gs-bar button').first().click();
    const all = page.getByTestId('all-dialog');
    expect(await all.locator('p').textContent()).toBe('是否关闭相同设备型号内的全部通道');
    await pageShown(page);
    await screenshot(page, `group-setup-all-${locale}`);
    await all.locator('button').last().click();
    // The greenhouse is the only relay controller of the group.
    await expect
      .poll(async () => (await regsOf(10012)).filter((r) => r.addr <= 4).map((r) => r.value))
      .toEqual(['false', 'false', 'false', 'false']);
    expect((await regOf(10008, 1)).value).toBe('true');
  });

  it('template register settings write a configuration register of every device of the template', async () => {
    const { page } = await openBatch(locale, 1, '一号车间');
    await batchRow(page, 10).getByTestId('batch-setting').click();
    await page.locator('.adm-toast-main').waitFor();
    await batchRow(page, 1).getByTestId('batch-setting').click();
    await setting(page, 'group-register-setting').waitFor();
    expect(await content(page, 'setting-addr')).toBe('1');
    await pageShown(page);
    await screenshot(page, `group-register-setting-${locale}`);

    await confRow(page, 112).click();
    await field(page).fill('1.5');
    await confirm(page).click();
    expect(await dialog(page).count()).toBe(1);
    await field(page).fill('30');
    await confirm(page).click();
    await expect.poll(() => confRow(page, 112).locator('.tv-click-item__content').textContent()).toBe('30');
    await confRow(page, 111).click();
    await page.getByTestId('enum-sheet').getByText('保持').click();
    await expect.poll(() => confRow(page, 111).locator('.tv-click-item__content').textContent()).toBe('保持');
    for (const id of [10001, 10002, 10010]) {
      expect(await confOf(id, 1, 112)).toBe('30');
      expect(await confOf(id, 1, 111)).toBe('2');
    }
    // Left and opened again from the same batch page, the values sent show again.
    await page.goBack();
    await batchRow(page, 1).getByTestId('batch-setting').click();
    await expect.poll(() => confRow(page, 112).locator('.tv-click-item__content').textContent()).toBe('30');
  });
});
