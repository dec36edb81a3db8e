// Adding a device from the device tab in a real browser at the phone viewport, against a stand-in of this
// file's own: the floating button's drag and its kept place, its menu, the scan view reading a QR code held up
// to the browser's fake camera, the manual ID and SN dialog, and the new device in its group afterwards.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SECOND_USER } from '../devserver/demo_accounts';
import { SERVICE_PREFIX } from '../devserver/standin';
import { serialOf } from '../devserver/state/seed';
import { frameOf, writeFakeCamera, y4m } from '../scripts/fake_camera/feed';
import { launchBrowser, screenshot } from './harness';
import { fileStandIn, type OpenOptions } from './standin_file';
import { callStandIn, deviceRow, toast } from './tab_session';

const CAMERA_DIR = mkdtempSync(join(tmpdir(), 'telvio-camera-'));
let cameraFiles = 0;

const standIn = fileStandIn({ fresh: 'reset' });
const cameraBrowsers: Browser[] = [];

afterEach(async () => {
  // A fake camera keeps streaming while its browser is open: each test's browser closes with the test, so the
  // later tests do not share the machine with the cameras of the earlier ones.
  for (const b of cameraBrowsers.splice(0)) await b.close();
});

const open = (options: OpenOptions = {}) => standIn.open(options);
/** Reading a code from the fake camera, then binding and reloading the groups: slow on a busy machine. */
const SCANNED = { timeout: 30_000 };

/**
 * The device tab, with the camera granted, on a phone whose fake camera shows the QR code of text (a white wall
 * for null). Each gets a browser of its own: a camera still closing in the browser would go on showing the
 * previous picture.
 */
async function openShowing(text: string | null, options: OpenOptions = {}) {
  const file = join(CAMERA_DIR, `feed${cameraFiles++}.y4m`);
  if (text === null)
    writeFileSync(file, y4m(frameOf({ width: 2, height: 2, data: new Uint8Array(4).fill(255) })));
  else writeFakeCamera(file, { text });
  const browser = await launchBrowser({ fakeCamera: file });
  cameraBrowsers.push(browser);
  return open({ ...options, camera: true, browser });
}

/** Opens the scan view from the button's menu. */
async function scan(page: Page) {
  await addButton(page).click();
  await page.locator('.dv-add-entry').first().click();
}

const addButton = (page: Page) => page.getByTestId('add-button');
const dialog = (page: Page) => page.locator('.tv-dialog');

async function box(page: Page) {
  const b = await addButton(page).boundingBox();
  if (!b) throw new Error('no add button');
  return b;
}

/** The content area's top: the button's places are measured from there. */
async function contentTop(page: Page) {
  return page.locator('.device-page').evaluate((el) => el.getBoundingClientRect().top);
}

/** A finger drag on the screen through the given points. */
async function drag(page: Page, points: Array<[number, number]>) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: [number, number]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p[0], y: p[1] }] : [] });
  await touch('touchStart', points[0]);
  for (const p of points.slice(1)) await touch('touchMove', p);
  await touch('touchEnd');
  await cdp.detach();
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`telvio.pref.${k}`), key);

describe.each([
  ['zh-CN', '扫描添加设备', '手动添加设备'],
  ['en-US', 'Scan and add device', 'Manual add device'],
] as const)('the add button (%s)', (locale, scanEntry, manualEntry) => {
  it('starts centred, follows a drag to the edges, keeps its place after a reload, and a tap opens the menu', async () => {
    const { page, errors } = await open({ locale });
    const top = await contentTop(page);
    expect(await box(page)).toEqual({ x: 160, y: top + 844 - 250, width: 70, height: 70 });
    await screenshot(page, `add-button-${locale}`);

    // Far beyond the bottom right corner: the button stops at the right edge and at H − 205.
    await drag(page, [
      [195, top + 630],
      [230, top + 660],
      [600, 1200],
    ]);
    expect(await box(page)).toMatchObject({ x: 320, y: top + 844 - 205 });
    expect([await stored(page, 'left_button'), await stored(page, 'top_button')]).toEqual(['160', '45']);

    // Up and to the left by a measured distance.
    await drag(page, [
      [355, top + 670],
      [345, top + 660],
      [255, top + 400],
    ]);
    expect(await box(page)).toMatchObject({ x: 220, y: top + 369 });
    await page.reload();
    await page.locator('[data-testid="device-row"]').first().waitFor();
    await expect.poll(async () => (await box(page)).x).toBe(220);
    expect((await box(page)).y).toBe(top + 369);

    await addButton(page).click();
    await expect.poll(() => page.getByTestId('add-menu').isVisible()).toBe(true);
    expect(await page.getByTestId('add-menu').locator('span').allTextContents()).toEqual([
      scanEntry,
      manualEntry,
    ]);
    await screenshot(page, `add-menu-${locale}`);
    // A tap outside closes the menu; a tap without movement saved nothing.
    await page.mouse.click(20, 120);
    await expect.poll(() => page.getByTestId('add-menu').count()).toBe(0);
    expect(await stored(page, 'left_button')).toBe('60');
    expect(errors).toEqual([]);
  });
});

describe('scanning', () => {
  it.each([
    ['zh-CN', '请进入手机设置中，点击允许使用相机'],
    ['en-US', 'Please enter the phone Settings and click Allow to use the camera'],
  ] as const)('without the camera the view does not open (%s)', async (locale, message) => {
    const { page } = await open({ locale });
    await scan(page);
    await toast(page, message).waitFor();
    expect(await page.getByTestId('scan-view').count()).toBe(0);
  });

  it('leaving with the back button sends nothing and shows nothing', async () => {
    const { page } = await openShowing(null, { locale: 'en-US' });
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('device/activate') || r.url().includes('device/slave')) sent.push(r.url());
    });
    await scan(page);
    await page.getByTestId('scan-view').waitFor();
    await expect
      .poll(() => page.locator('.scan-help').textContent())
      .toBe('Please put the QR code in the box');
    await page
      .locator('.scan-video')
      .evaluate((v: HTMLVideoElement) =>
        v.readyState >= 2 ? null : new Promise((r) => v.addEventListener('playing', r, { once: true })),
      );
    await screenshot(page, 'scan-view-en-US');
    await page.locator('.scan-back').click();
    await expect.poll(() => page.getByTestId('scan-view').count()).toBe(0);
    expect(sent).toEqual([]);
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
  });

  it.each([
    ['a text that is no device text', 'https://example.com/?device=20001', null],
    [
      'a label whose ID is no decimal',
      JSON.stringify({ Action: 'newdevice', Content: { ID: '20001x', SN: serialOf(20001) } }),
      '设备不存在',
    ],
  ])('%s closes the view and sends nothing', async (_, text, message) => {
    const { page } = await openShowing(text);
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('device/activate') || r.url().includes('device/slave')) sent.push(r.url());
    });
    await scan(page);
    await page.getByTestId('scan-view').waitFor();
    await expect.poll(() => page.getByTestId('scan-view').count(), SCANNED).toBe(0);
    if (message) await toast(page, message).waitFor();
    else expect(await page.locator('.adm-toast-main').count()).toBe(0);
    expect(sent).toEqual([]);
  });

  it('reads a device label from the camera, activates the device and shows it in its group', async () => {
    const label = JSON.stringify({ Action: 'newdevice', Content: { ID: 20001, SN: serialOf(20001) } });
    const { page, errors } = await openShowing(label);
    await addButton(page).click();
    await page.getByText('扫描添加设备').click();
    await page.getByTestId('scan-view').waitFor();
    await expect.poll(() => deviceRow(page, 20001).count(), SCANNED).toBe(1);
    await toast(page, '添加成功').waitFor();
    await expect.poll(() => page.getByTestId('scan-view').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('binds a device shared by another user from its share code', async () => {
    const owner = await open();
    const share = await callStandIn<{ token: string }>(
      standIn.server,
      'GET',
      `${SERVICE_PREFIX}device/share/10004`,
      undefined,
      owner.pair.token,
    );
    const code = JSON.stringify({
      Action: 'sharedevice',
      Content: { deviceid: 10004, shareCode: share.token },
    });
    const { page } = await openShowing(code, { phone: SECOND_USER.phone });
    await addButton(page).click();
    await page.getByText('扫描添加设备').click();
    await expect.poll(() => deviceRow(page, 10004).count(), SCANNED).toBe(1);
    await toast(page, '添加成功').waitFor();
  });
});

describe.each([
  [
    'zh-CN',
    '绑定设备',
    '请输入 ID',
    '请输入 SN',
    'ID 不能为空',
    'SN 不能为空',
    '设备ID与SN不匹配',
    '添加成功',
  ],
  [
    'en-US',
    'Binding equipment',
    'Please enter the ID',
    'Please enter the SN',
    "ID Can't be empty",
    "SN Can't be empty",
    'The device ID does not match SN',
    'Add a success',
  ],
] as const)('the manual dialog (%s)', (locale, title, hint1, hint2, noId, noSn, mismatch, added) => {
  it("asks for both texts, shows the service's refusal of a wrong SN and adds the device with the right one", async () => {
    const { page, errors } = await open({ locale });
    await addButton(page).click();
    await page.locator('.dv-add-entry').nth(1).click();
    await expect.poll(() => dialog(page).locator('input').count()).toBe(2);
    expect(await dialog(page).getByText(title).count()).toBe(1);
    const [id, sn] = [dialog(page).locator('input').nth(0), dialog(page).locator('input').nth(1)];
    expect([await id.getAttribute('placeholder'), await sn.getAttribute('placeholder')]).toEqual([
      hint1,
      hint2,
    ]);
    const confirm = dialog(page).locator('button').last();

    await confirm.click();
    await toast(page, noId).waitFor();
    await id.fill('20002');
    await confirm.click();
    await toast(page, noSn).waitFor();
    await sn.fill('123');
    await confirm.click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    await toast(page, mismatch).waitFor();
    expect(await deviceRow(page, 20002).count()).toBe(0);

    await addButton(page).click();
    await page.locator('.dv-add-entry').nth(1).click();
    await expect.poll(() => dialog(page).locator('input').count()).toBe(2);
    await dialog(page).locator('input').nth(0).fill('20002');
    await dialog(page).locator('input').nth(1).fill(serialOf(20002));
    await screenshot(page, `add-manual-${locale}`);
    await dialog(page).locator('button').last().click();
    await toast(page, added).waitFor();
    await expect.poll(() => deviceRow(page, 20002).count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
