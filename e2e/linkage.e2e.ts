// The linkage screens in a real browser at the phone viewport, in both languages, against a stand-in of this
// file's own: adding a linkage from a relay of one device to relays of two others (senders, lazily loaded
// receivers, the mode dialog, one batch), both lists showing it from each side, the stand-in carrying it out
// when the sending relay is switched in the device tab (the receivers' panes follow by push), deleting one
// binding from the receiving side and clearing all. The app is the whole app; the fixture only adds a way to
// open the linkage screen, as the device settings menu does.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { TextKey } from '../src/utils/value/strings';
import {
  deviceTabStandIn,
  dialog,
  openDevice,
  openGroup,
  pageShown,
  regRow,
  toast,
} from './device_tab_harness';
import { type Locale, screenshot } from './harness';
import { textIn } from './tab_session';

const FIXTURE = '/__e2e__/linkage.html';
const A = { id: 10001, name: '一号车间照明' };
const B = { id: 10002, name: '二号车间照明' };
const C = { id: 10010, name: '围栏控制器' };

// The cases of a language go on from each other: the stand-in is reset by the first, and phones stay open.
const app = deviceTabStandIn({ fixtures: true, fresh: 'none', keepContexts: true });

interface Links {
  bind: Array<{
    regAddr: number;
    remotes: Array<{ remoteDeviceid: number; remoteRegAddr: number; forceSync: boolean }>;
  }>;
  beBind: Array<{ regAddr: number; remoteDeviceid: number; remoteRegAddr: number }>;
}
const linksOf = (id: number) => app.service<Links>('GET', `device/bind?deviceId=${id}`);
/** A device's outgoing pairs as [register, device, register, mode]. */
const outgoing = async (id: number) =>
  (await linksOf(id)).bind.flatMap((b) =>
    b.remotes.map((r) => [b.regAddr, r.remoteDeviceid, r.remoteRegAddr, r.forceSync]),
  );
const incoming = async (id: number) =>
  (await linksOf(id)).beBind.map((b) => [b.regAddr, b.remoteDeviceid, b.remoteRegAddr]);
const valueOn = async (id: number, addr: number) =>
  (await app.service<Array<{ addr: number; value: string }>>('GET', `device/regs?deviceId=${id}`)).find(
    (r) => r.addr === addr,
  )?.value;

const pageOf = (page: Page, name: string) =>
  page.locator(`.tv-route--page[data-page="${name}"]:not([data-phase="leaving"])`);
const title = (page: Page, name: string) => pageOf(page, name).locator('.tv-appbar-title').textContent();
const panels = (page: Page, name: string) => pageOf(page, name).getByTestId('logic-panel');
const panel = (page: Page, name: string, header: string) =>
  panels(page, name).filter({ has: page.getByTestId('panel-name').getByText(header, { exact: true }) });
const panelNames = (page: Page, name: string) =>
  pageOf(page, name).getByTestId('panel-name').allTextContents();
/** The rows of an open panel as [device, register, mode]. */
const rowsOf = (page: Page, name: string, header: string) =>
  panel(page, name, header)
    .getByTestId('link-row')
    .evaluateAll((rows) =>
      rows.map((r) =>
        ['link-device', 'link-register', 'link-mode'].map(
          (id) => r.querySelector(`[data-testid="${id}"]`)?.textContent,
        ),
      ),
    );
const cell = (page: Page, header: string, regName: string) =>
  panel(page, 'AddLogicSendDev', header).getByTestId('receiver-cell').filter({ hasText: regName });
const ticked = (page: Page, header: string, regName: string) =>
  cell(page, header, regName).locator('.adm-checkbox-checked').count();
const switchOf = (page: Page, addr: number) => regRow(page, addr).getByTestId('reg-switch');

/** No page slides and no loading dialog is open. */
async function settled(page: Page) {
  await expect.poll(() => page.locator('[data-phase="entering"], [data-phase="leaving"]').count()).toBe(0);
  await expect.poll(() => page.locator('.tv-loading-dialog').count()).toBe(0);
}

async function openLinkage(page: Page, device: { id: number; name: string }) {
  await page.evaluate(([id, name]) => window.linkageFixture.open(id, name), [String(device.id), device.name]);
  await pageOf(page, 'LogicList')
    .locator('[data-testid="logic-device-name"]', { hasText: device.name })
    .waitFor();
  await settled(page);
}

/** Slides, turns and toasts have ended: what a user looks at once the screen is still. */
async function shot(page: Page, name: string) {
  await expect.poll(() => page.locator('.adm-toast-main').count(), { timeout: 5000 }).toBe(0);
  await pageShown(page);
  await screenshot(page, name);
}

async function back(page: Page) {
  await page.locator('.tv-route--page').last().locator('.tv-appbar-back').click();
  await settled(page);
}

describe.each(['zh-CN', 'en-US'] as const)('linkage between relays (%s)', (locale: Locale) => {
  const t = (key: TextKey) => textIn(locale, key);
  let page: Page;
  let errors: string[];

  it('adds a linkage from relay 3 of A to relay 3 of B and of C in one batch', async () => {
    // The cases of this language go on from each other on one phone and one stand-in state.
    await app.reset();
    ({ page, errors } = await app.openTab(locale, { path: FIXTURE }));
    await openLinkage(page, A);
    const overview = pageOf(page, 'LogicList');
    expect(await title(page, 'LogicList')).toBe(t('远程联动'));
    expect(await overview.locator('.tv-click-item__title').allTextContents()).toEqual([
      t('控制其他设备'),
      t('被其他设备控制'),
    ]);
    expect(await overview.getByTestId('logic-clear').textContent()).toBe(t('清空逻辑绑定'));
    await shot(page, `linkage-overview-${locale}`);

    // Every register of A is offered as a sender, the read-only ones too.
    await overview.locator('.tv-appbar-right').click();
    await pageOf(page, 'AddLogic').getByTestId('sender-row').first().waitFor();
    await settled(page);
    expect(await title(page, 'AddLogic')).toBe(t('选择发送数据设备的资源'));
    const regs = await app.service<Array<{ name: string }>>('GET', `device/regs?deviceId=${A.id}`);
    expect(await pageOf(page, 'AddLogic').getByTestId('sender-row').allTextContents()).toEqual(
      regs.map((r) => r.name),
    );
    expect(regs.map((r) => r.name)).toContain('门磁');
    await shot(page, `linkage-senders-${locale}`);

    // The receivers: every other device with the device-parameter right, in the service's order.
    await pageOf(page, 'AddLogic').getByTestId('sender-row').filter({ hasText: '继电器3' }).click();
    await panels(page, 'AddLogicSendDev').first().waitFor();
    await settled(page);
    expect(await title(page, 'AddLogicSendDev')).toBe(t('选择接收数据的设备'));
    const devices = await app.service<Array<{ id: number; name: string; permissions: { dev: boolean } }>>(
      'GET',
      'device/',
    );
    const offered = devices.filter((d) => d.id !== A.id && d.permissions.dev).map((d) => d.name);
    expect(await panelNames(page, 'AddLogicSendDev')).toEqual(offered);
    expect(offered).not.toContain('大棚控制器');

    // A panel's writable registers load when it opens; a tick survives closing it.
    const header = (name: string) => panel(page, 'AddLogicSendDev', name).locator('.lg-panel__header');
    await header(B.name).click();
    await cell(page, B.name, '继电器1').waitFor();
    expect(await panel(page, 'AddLogicSendDev', B.name).locator('.lg-grid__name').allTextContents()).toEqual([
      '继电器1',
      '继电器2',
      '继电器3',
      '继电器4',
    ]);
    await cell(page, B.name, '继电器3').locator('.adm-checkbox').click();
    await header(B.name).click();
    await header(C.name).click();
    await cell(page, C.name, '继电器3').locator('.adm-checkbox').click();
    await header(B.name).click();
    expect([await ticked(page, B.name, '继电器3'), await ticked(page, C.name, '继电器3')]).toEqual([1, 1]);
    expect(await ticked(page, B.name, '继电器1')).toBe(0);
    await shot(page, `linkage-receivers-${locale}`);

    // The mode: continuous at first; a choice stays after "cancel".
    const modeRadio = (forceSync: boolean) =>
      dialog(page).locator(`[data-testid="mode-row"][data-force-sync="${forceSync}"] .adm-radio`);
    const checkedMode = () =>
      dialog(page)
        .locator('[data-testid="mode-row"]:has(.adm-radio-checked)')
        .getAttribute('data-force-sync');
    await pageOf(page, 'AddLogicSendDev').locator('.tv-appbar-right').click();
    await dialog(page).getByTestId('mode-dialog').waitFor();
    expect(await checkedMode()).toBe('true');
    expect(await dialog(page).locator('.lg-mode__explanation').allTextContents()).toEqual([
      t('接收设备持续跟随控制设备的状态'),
      t('接收设备仅在控制设备状态变化时进行状态同步'),
    ]);
    await shot(page, `linkage-mode-${locale}`);
    await modeRadio(false).click();
    await dialog(page)
      .getByRole('button', { name: t('取消'), exact: true })
      .click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    await pageOf(page, 'AddLogicSendDev').locator('.tv-appbar-right').click();
    expect(await checkedMode()).toBe('false');
    await dialog(page)
      .getByRole('button', { name: t('确定'), exact: true })
      .click();

    await toast(page, t('绑定成功')).waitFor();
    await settled(page);
    // Both steps closed with the result: the overview is on top again.
    expect(await page.locator('.tv-route--page').last().getAttribute('data-page')).toBe('LogicList');
    expect((await outgoing(A.id)).filter((p) => p[0] === 3)).toEqual([
      [3, B.id, 3, false],
      [3, C.id, 3, false],
    ]);
    expect(errors).toEqual([]);
  });

  it("lists the new binding on the sender's and on a receiver's page", async () => {
    await pageOf(page, 'LogicList').getByTestId('logic-bind-row').locator('.tv-click-item').click();
    await panels(page, 'LogicBind').first().waitFor();
    await settled(page);
    expect(await title(page, 'LogicBind')).toBe(t('控制其他设备'));
    // The seeded bindings of relay 1 and of the door contact, and the new one of relay 3.
    expect(await panelNames(page, 'LogicBind')).toEqual(['继电器1', '继电器3', '门磁']);
    await panel(page, 'LogicBind', '继电器3').locator('.lg-panel__header').click();
    await panel(page, 'LogicBind', '继电器1').locator('.lg-panel__header').click();
    // The mode shows as it stands in every language.
    expect(await rowsOf(page, 'LogicBind', '继电器3')).toEqual([
      [B.name, '继电器3', '变化联动'],
      [C.name, '继电器3', '变化联动'],
    ]);
    expect(await rowsOf(page, 'LogicBind', '继电器1')).toEqual([
      [B.name, '继电器1', '持续联动'],
      [C.name, '继电器2', '变化联动'],
    ]);
    await shot(page, `linkage-bind-${locale}`);
    await back(page);
    await back(page);

    await openLinkage(page, B);
    await pageOf(page, 'LogicList').getByTestId('logic-bebind-row').locator('.tv-click-item').click();
    await panels(page, 'Logicbebind').first().waitFor();
    await settled(page);
    expect(await title(page, 'Logicbebind')).toBe(t('被其他设备控制'));
    expect(await panelNames(page, 'Logicbebind')).toEqual(['继电器1', '继电器3']);
    await panel(page, 'Logicbebind', '继电器3').locator('.lg-panel__header').click();
    expect(await rowsOf(page, 'Logicbebind', '继电器3')).toEqual([[A.name, '继电器3', '变化联动']]);
    await shot(page, `linkage-bebind-${locale}`);
    expect(errors).toEqual([]);
  });

  it("switching A's relay 3 in the device tab switches B's and C's, on the stand-in and in their panes", async () => {
    const phones = [];
    for (const device of [B, C]) {
      const phone = await app.openTab(locale);
      await openGroup(phone.page, '一号车间');
      await openDevice(phone.page, device.id, device.name);
      expect(await switchOf(phone.page, 3).getAttribute('src')).toContain('regs_on');
      phones.push(phone.page);
    }
    // Back to the device tab under the linkage pages.
    await back(page);
    await back(page);
    await openGroup(page, '一号车间');
    await openDevice(page, A.id, A.name);
    await regRow(page, 3).locator('.reg-row__name').click();
    await dialog(page).getByText(t('确定'), { exact: true }).click();
    await expect.poll(() => switchOf(page, 3).getAttribute('src')).toContain('regs_off');

    expect([await valueOn(B.id, 3), await valueOn(C.id, 3)]).toEqual(['false', 'false']);
    for (const phone of phones)
      await expect.poll(() => switchOf(phone, 3).getAttribute('src')).toContain('regs_off');
    expect(errors).toEqual([]);
  });

  it('deletes one binding from the receiving side and clears all of the sender', async () => {
    await openLinkage(page, B);
    await pageOf(page, 'LogicList').getByTestId('logic-bebind-row').locator('.tv-click-item').click();
    await panels(page, 'Logicbebind').first().waitFor();
    await settled(page);
    await panel(page, 'Logicbebind', '继电器3').locator('.lg-panel__header').click();
    await panel(page, 'Logicbebind', '继电器3').getByTestId('link-delete').click();
    expect(await dialog(page).locator('.tv-dialog-card').first().textContent()).toContain(t('删除逻辑绑定'));
    expect(await dialog(page).locator('.tv-dialog-message').textContent()).toBe(t('是否要删除此逻辑绑定'));
    await shot(page, `linkage-delete-${locale}`);
    await dialog(page)
      .getByRole('button', { name: t('确定'), exact: true })
      .click();
    await settled(page);
    await expect.poll(() => panelNames(page, 'Logicbebind')).toEqual(['继电器1']);
    expect(await outgoing(A.id)).toContainEqual([3, C.id, 3, false]);
    expect(await outgoing(A.id)).not.toContainEqual([3, B.id, 3, false]);
    await back(page);
    await back(page);

    // Clearing: "cancel" sends nothing, a refusal is toasted, "OK" removes both directions.
    await openLinkage(page, A);
    const clear = pageOf(page, 'LogicList').getByTestId('logic-clear');
    await clear.click();
    expect(await dialog(page).locator('.tv-dialog-message').textContent()).toBe(t('是否清空所有绑定关系'));
    await shot(page, `linkage-clear-${locale}`);
    await dialog(page)
      .getByRole('button', { name: t('取消'), exact: true })
      .click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect((await outgoing(A.id)).length).toBe(4);

    await app.fail({
      kind: 'code',
      method: 'DELETE',
      path: 'device/bind/clear',
      code: 12345,
      message: 'busy',
    });
    await clear.click();
    await dialog(page)
      .getByRole('button', { name: t('确定'), exact: true })
      .click();
    await toast(page, 'busy').waitFor();
    await settled(page);
    expect((await outgoing(A.id)).length).toBe(4);

    await clear.click();
    await dialog(page)
      .getByRole('button', { name: t('确定'), exact: true })
      .click();
    await settled(page);
    expect([await outgoing(A.id), await incoming(A.id), await incoming(B.id)]).toEqual([[], [], []]);
    await pageOf(page, 'LogicList').getByTestId('logic-bind-row').locator('.tv-click-item').click();
    await settled(page);
    expect(await panels(page, 'LogicBind').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
