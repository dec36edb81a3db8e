// Sharing a device in real browsers at the phone viewport, against a stand-in of this file's own: the owner's
// share code scanned by a second account through the scan view (its fake camera fed with a screenshot of the
// first code the owner's page drew), the second account's rights granted and taken back by the owner and
// followed by its device tab through the push channel, the share ended by the owner; and the three sharing
// screens in both languages.
// The app is the whole app (the fixture only adds a way to open the sharing routes).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { SECOND_USER } from '../devserver/demo_accounts';
import { writeFakeCamera } from '../scripts/fake_camera/feed';
import { dialog, openDevice, pageShown, switchOf } from './device_tab_harness';
import { DEMO, type Locale, launchBrowser, screenshot } from './harness';
import { fileStandIn } from './standin_file';
import { deviceRow, textIn, toast } from './tab_session';

const FIXTURE = '/__e2e__/sharing.html';
const CAMERA_DIR = mkdtempSync(join(tmpdir(), 'telvio-share-'));

const standIn = fileStandIn({ fixtures: true, fresh: 'reset' });
const { files } = standIn;
const cameraBrowsers: Browser[] = [];

afterAll(async () => {
  for (const b of cameraBrowsers) await b.close();
});

interface Phone {
  page: Page;
  errors: string[];
}

/** The app signed in as the account of phone, on the device tab with its push channel up. */
interface PhoneOptions {
  phone?: string;
  userId?: number;
  locale?: Locale;
  camera?: boolean;
}

async function openPhone(
  browser: Browser,
  { phone = DEMO.phone, userId = DEMO.userId, locale = 'zh-CN', camera = false }: PhoneOptions = {},
): Promise<Phone> {
  const { page, errors } = await standIn.open({
    browser,
    phone,
    locale,
    camera,
    path: FIXTURE,
    // Switches write at once, without the confirmation.
    prefs: { [`is_prompt${userId}`]: 'false' },
    pushOf: userId,
  });
  return { page, errors };
}

const pageOf = (page: Page, name: string) =>
  page.locator(`.tv-route--page[data-page="${name}"]:not([data-phase="leaving"])`);
const cards = (page: Page) => pageOf(page, 'ShareListPage').getByTestId('share-user-card');
const qr = (page: Page) => pageOf(page, 'ShareDevicePage').getByTestId('qr-image');
const rightBox = (page: Page, key: string) =>
  pageOf(page, 'PowerPage').locator(`[data-testid="right-${key}"] input[type="checkbox"]`);
/** The box itself, where a finger taps (the input inside it is hidden). */
const rightTap = (page: Page, key: string) =>
  pageOf(page, 'PowerPage').locator(`[data-testid="right-${key}"] .adm-checkbox`);
const ticked = async (page: Page) => {
  const on: string[] = [];
  for (const key of ['dev', 'run', 'conf', 'warn', 'sms', 'tel'])
    if (await rightBox(page, key).isChecked()) on.push(key);
  return on;
};

/** No page slides and no loading dialog is open. */
async function settled(page: Page) {
  await expect.poll(() => page.locator('[data-phase="entering"], [data-phase="leaving"]').count()).toBe(0);
  await expect.poll(() => page.locator('.tv-loading-dialog').count()).toBe(0);
}

async function openShare(page: Page, deviceId: number) {
  await page.evaluate((id) => window.sharingFixture.share(id), String(deviceId));
  await pageOf(page, 'ShareDevicePage').waitFor();
  await settled(page);
}

async function openList(page: Page, deviceId: number) {
  await page.evaluate((id) => window.sharingFixture.list(id), String(deviceId));
  await pageOf(page, 'ShareListPage').waitFor();
  await settled(page);
}

/** Leaves the top page by its app bar's back button. */
async function back(page: Page, name: string) {
  await pageOf(page, name).locator('.tv-app-bar__back').click();
  await expect.poll(() => pageOf(page, name).count()).toBe(0);
  await settled(page);
}

/**
 * Sets the shared user's "run" right from the first card of the open list and gives the rights as loaded;
 * back on the list afterwards.
 */
async function setRun(page: Page, on: boolean): Promise<string[]> {
  await cards(page).first().getByText('权限设置').click();
  await pageOf(page, 'PowerPage').waitFor();
  await settled(page);
  const loaded = await ticked(page);
  if ((await rightBox(page, 'run').isChecked()) !== on) await rightTap(page, 'run').click();
  await pageOf(page, 'PowerPage').getByText('确定').click();
  await toast(page, '修改权限成功').waitFor();
  await expect.poll(() => pageOf(page, 'PowerPage').count()).toBe(0);
  return loaded;
}

/** Taps the pane's "全开" (switches write without asking on these phones): done, or refused for want of the right. */
async function tryAllOn(page: Page): Promise<'switched' | 'refused'> {
  await page.getByTestId('pane-bar').getByText('全开').click();
  const switched = toast(page, '开启成功');
  const refused = toast(page, '无权操作此设备');
  await expect.poll(async () => (await switched.count()) + (await refused.count())).toBeGreaterThan(0);
  return (await switched.count()) > 0 ? 'switched' : 'refused';
}

describe('sharing a device with a second account', () => {
  it('by its QR code, with rights the second account follows by push, until the owner ends the share', async () => {
    const DEVICE = 10002;
    const owner = await openPhone(files.browser);
    await openShare(owner.page, DEVICE);
    await expect.poll(() => qr(owner.page).getAttribute('data-text')).toContain(`"deviceid":${DEVICE},`);
    expect(await pageOf(owner.page, 'ShareDevicePage').getByTestId('share-device-id').textContent()).toBe(
      String(DEVICE),
    );

    // The second phone's camera is shown the owner's screen: the first code drawn, never redrawn.
    const drawn = await qr(owner.page).getAttribute('data-text');
    const feed = join(CAMERA_DIR, 'owner-code.y4m');
    writeFakeCamera(feed, { png: await qr(owner.page).screenshot() });
    const cameraBrowser = await launchBrowser({ fakeCamera: feed });
    cameraBrowsers.push(cameraBrowser);
    const second = await openPhone(cameraBrowser, {
      phone: SECOND_USER.phone,
      userId: SECOND_USER.id,
      camera: true,
    });
    expect(await deviceRow(second.page, DEVICE).count()).toBe(0);
    await second.page.getByTestId('add-button').click();
    await second.page.getByText('扫描添加设备').click();
    // The camera starts and a frame is read: slow on a busy machine.
    await expect.poll(() => deviceRow(second.page, DEVICE).count(), { timeout: 30000 }).toBe(1);
    await toast(second.page, '添加成功').waitFor();
    expect(await qr(owner.page).getAttribute('data-text')).toBe(drawn);

    // Watching only: the switch is refused by the service, the bar by the device's rights.
    await openDevice(second.page, DEVICE, '二号车间照明');
    expect(await switchOf(second.page, 1).getAttribute('src')).toContain('regs_off');
    await switchOf(second.page, 1).click();
    await toast(second.page, '无权操作该设备').waitFor();
    expect(await tryAllOn(second.page)).toBe('refused');

    // The owner's list shows the second account; "run" granted, the pane follows the push without a reload
    // and the relay switches.
    await back(owner.page, 'ShareDevicePage');
    await openList(owner.page, DEVICE);
    expect(await cards(owner.page).getByTestId('share-user-name').allTextContents()).toEqual([
      SECOND_USER.nickname,
    ]);
    expect(await setRun(owner.page, true)).toEqual(['warn']);
    await expect.poll(() => tryAllOn(second.page), { timeout: 10000 }).toBe('switched');
    await expect.poll(() => switchOf(second.page, 1).getAttribute('src')).toContain('regs_on');
    await switchOf(second.page, 1).click();
    await expect.poll(() => switchOf(second.page, 1).getAttribute('src')).toContain('regs_off');

    // "run" taken back: refused again.
    expect(await setRun(owner.page, false)).toEqual(['run', 'warn']);
    await expect.poll(() => tryAllOn(second.page), { timeout: 10000 }).toBe('refused');
    await switchOf(second.page, 1).click();
    await toast(second.page, '无权操作该设备').waitFor();
    expect(await switchOf(second.page, 1).getAttribute('src')).toContain('regs_off');

    // The owner ends the share: the device leaves the second account's tab by push.
    await cards(owner.page).first().getByText('解除绑定').click();
    await dialog(owner.page).getByText('确定', { exact: true }).click();
    await expect.poll(() => cards(owner.page).count()).toBe(0);
    await expect.poll(() => deviceRow(second.page, DEVICE).count(), { timeout: 10000 }).toBe(0);
    expect([...owner.errors, ...second.errors]).toEqual([]);
  });
});

describe.each(['zh-CN', 'en-US'] as const)('the sharing screens (%s)', (locale) => {
  const text = (key: Parameters<typeof textIn>[1]) => textIn(locale, key);

  it('show their texts: the share code, the list with its shared user, the rights of both kinds of user', async () => {
    // The workshop lights are shared with the second account by the seed, with watching rights.
    const DEVICE = 10001;
    const { page, errors } = await openPhone(files.browser, { locale });

    await openShare(page, DEVICE);
    const share = pageOf(page, 'ShareDevicePage');
    await expect.poll(() => qr(page).getAttribute('data-text')).toContain('"shareCode":"');
    for (const key of [
      '分享设备',
      '设备名称',
      '请使用TelvioAPP扫描二维码',
      '温馨提示：您正在分享该设备,点击二维码刷新',
      'Refresh the QR code',
    ] as const)
      expect(await share.getByText(text(key), { exact: true }).count()).toBe(1);
    expect(await qr(page).boundingBox()).toMatchObject({ width: 270, height: 270 });
    const first = await qr(page).getAttribute('data-text');
    await share.getByText(text('Refresh the QR code')).click();
    await expect.poll(() => qr(page).getAttribute('data-text')).not.toBe(first);
    await pageShown(page);
    await screenshot(page, `share-device-${locale}`);
    await back(page, 'ShareDevicePage');

    await openList(page, DEVICE);
    const list = pageOf(page, 'ShareListPage');
    expect(await list.getByText(text('权限管理'), { exact: true }).count()).toBe(1);
    expect(await list.getByText(text('主用户权限管理'), { exact: true }).count()).toBe(1);
    expect(await cards(page).getByTestId('share-user-name').allTextContents()).toEqual([
      SECOND_USER.nickname,
    ]);
    await pageShown(page);
    await screenshot(page, `share-list-${locale}`);

    await cards(page).first().getByText(text('解除绑定')).click();
    await expect.poll(() => dialog(page).count()).toBe(1);
    expect(await dialog(page).getByText(text('确定要解除绑定吗')).count()).toBe(1);
    await pageShown(page);
    await screenshot(page, `share-list-unbind-${locale}`);
    await dialog(page).getByText(text('取消')).click();
    await expect.poll(() => dialog(page).count()).toBe(0);

    // A shared user's rights, opened from the card.
    await cards(page).first().getByText(text('权限设置')).click();
    // The rights page opens once its code is there.
    await pageOf(page, 'PowerPage').waitFor();
    await settled(page);
    const power = pageOf(page, 'PowerPage');
    for (const key of [
      '权限设置',
      '设备权限设置',
      '报警权限设置',
      '设备参数',
      '运行参数',
      '设置参数',
      '报警推送',
      '短信推送',
      '电话通知',
    ] as const)
      expect(await power.getByText(text(key), { exact: true }).count()).toBe(1);
    expect(await ticked(page)).toEqual(['warn']);
    await pageShown(page);
    await screenshot(page, `user-rights-${locale}`);
    await back(page, 'PowerPage');

    // The main user's own rights, opened from the header, saved without a change.
    await pageOf(page, 'ShareListPage').getByTestId('main-user-card').getByText(text('权限设置')).click();
    await pageOf(page, 'PowerPage').waitFor();
    await settled(page);
    expect(await ticked(page)).toEqual(['dev', 'run', 'conf', 'warn', 'sms', 'tel']);
    await pageShown(page);
    await screenshot(page, `owner-rights-${locale}`);
    await pageOf(page, 'PowerPage').getByText(text('确定'), { exact: true }).click();
    await toast(page, text('修改权限成功')).waitFor();
    await expect.poll(() => pageOf(page, 'PowerPage').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
