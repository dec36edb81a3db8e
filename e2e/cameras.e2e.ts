// The cameras in a real browser at the phone viewport, signed in as the demo user, against a stand-in of its
// own (the tests add, change and delete cameras and switch relays): the camera tab's grid page by page, adding
// a camera with the stand-in's test stream and a device, the camera screen playing it beside the device's live
// registers, the address check, and changing and deleting a camera.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TEST_STREAM_PATH } from '../devserver/cameras/stream';
import { SERVICE_PREFIX } from '../devserver/standin';
import { lookup } from '../src/utils/value/strings';
import { DEMO, type Locale, screenshot } from './harness';
import { fileStandIn } from './standin_file';

/** The screens' texts by their keys, as the app's text table has them in each language. */
const KEYS = {
  tab: 'video',
  add: '添加视频',
  chooseDevice: '选择设备',
  added: '添加成功',
  changed: '修改成功',
  deleted: '删除成功',
  badAddress: '视频链接格式不对',
  bound: '当前绑定设备:',
  online: '在线',
  offline: '离线',
  turnOff: '是否关闭',
  confirm: '确定',
  deleteQuestion: '确定要删除该视频吗',
} as const;

function textsOf(locale: Locale): Record<keyof typeof KEYS, string> {
  const [languageCode, countryCode] = locale.split('-') as [string, string];
  const entries = Object.entries(KEYS).map(([name, key]) => [
    name,
    lookup({ languageCode, countryCode }, key) ?? key,
  ]);
  return Object.fromEntries(entries) as Record<keyof typeof KEYS, string>;
}

const standIn = fileStandIn();
const { call } = standIn;

interface Camera {
  id: number;
  title: string;
  url: string;
  deviceId?: number;
}

const cameras = () => call<Camera[]>('GET', `${SERVICE_PREFIX}user/video/?index=1&size=1000`);
const regValues = async (deviceId: number) =>
  Object.fromEntries(
    (
      await call<Array<{ addr: number; value: string }>>(
        'GET',
        `${SERVICE_PREFIX}device/regs?deviceId=${deviceId}`,
      )
    ).map((r) => [r.addr, r.value]),
  );

/** The demo user's phone on the camera tab; watch sees the page before the app loads. */
async function openTab(locale: Locale, watch: (page: Page) => void = () => {}) {
  const { context, page, errors } = await standIn.open({ locale, watch });
  await page.locator('.adm-tab-bar-item-title', { hasText: textsOf(locale).tab }).click();
  await grid(page).waitFor();
  return { context, page, errors };
}

const grid = (page: Page) => page.getByTestId('video-grid');
const tiles = (page: Page) => grid(page).getByTestId('video-tile');
const tileIds = (page: Page) =>
  tiles(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))));
const tile = (page: Page, id: number) => page.locator(`[data-testid="video-tile"][data-id="${id}"]`);
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
const dialog = (page: Page) => page.locator('.tv-dialog');
const regTile = (page: Page, addr: number) => page.locator(`[data-testid="reg-tile"][data-addr="${addr}"]`);
const urlField = (page: Page) => page.getByTestId('video-url-row').locator('input');
const nameField = (page: Page) => page.getByTestId('video-name-row').locator('input');
const confirmButton = (page: Page) => page.locator('.tv-my-button');
/** The camera tab is the page in view: its grid shows and no other page lies over it. */
const onTab = (page: Page) =>
  expect.poll(() => page.evaluate(() => document.querySelectorAll('.vd-detail, .vd-form').length)).toBe(0);

function countRequests(page: Page, method: string, path: string): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname === `${SERVICE_PREFIX}${path}`) seen.push(r.url());
  });
  return seen;
}

async function chooseDevice(page: Page, id: number) {
  await page.getByTestId('video-device-row').click();
  await page.locator(`[data-testid="device-choice"][data-device-id="${id}"]`).click();
  await expect.poll(() => page.getByTestId('video-device-arrow').getAttribute('src')).toContain('down.png');
  await expect.poll(() => dialog(page).count()).toBe(0);
}

/** No animation is running (a dialog has faded in). */
const settled = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);

/** Seconds the camera screen's video has played. */
const playedTime = (page: Page) =>
  page.getByTestId('video-player').evaluate((v) => (v as HTMLVideoElement).currentTime);

describe.each(['zh-CN', 'en-US'] as const)('cameras (%s)', (locale) => {
  const text = textsOf(locale);

  it('adds a camera with the test stream and a device, plays it beside live registers and switches a relay', async () => {
    const { page, errors } = await openTab(locale);
    await expect.poll(() => tileIds(page)).toEqual([1, 2, 3, 4]);
    await screenshot(page, `cameras-grid-${locale}`);

    await page.locator('.tv-appbar-right', { hasText: text.add }).click();
    await expect.poll(() => page.getByTestId('video-device-name').textContent()).toBe(text.chooseDevice);
    // Addresses that are no stream address are refused before anything is sent.
    const posts = countRequests(page, 'POST', 'user/video/');
    for (const bad of ['file:///x', 'x rtsp://h']) {
      await urlField(page).fill(bad);
      await confirmButton(page).click();
      await toast(page, text.badAddress).waitFor();
      await toast(page, text.badAddress).waitFor({ state: 'detached' });
    }
    expect(posts).toEqual([]);

    const address = `${standIn.url}${TEST_STREAM_PATH}`;
    await urlField(page).fill(` ${address} `);
    await nameField(page).fill('E2E 摄像头');
    await chooseDevice(page, 10008);
    expect(await page.getByTestId('video-device-name').textContent()).toBe('办公室网关');
    await screenshot(page, `cameras-add-${locale}`);
    await confirmButton(page).click();
    await toast(page, text.added).waitFor();
    await onTab(page);
    const added = (await cameras()).at(-1);
    expect(added).toMatchObject({ title: 'E2E 摄像头', url: address, deviceId: 10008 });
    await expect.poll(() => tileIds(page)).toEqual([1, 2, 3, 4, added?.id]);

    await tile(page, added?.id as number).click();
    await expect.poll(() => page.getByTestId('video-device').textContent()).toBe(`${text.bound}办公室网关`);
    expect(await page.getByTestId('video-device-state').textContent()).toBe(text.online);
    expect(await page.getByTestId('video-detail-title').textContent()).toBe('E2E 摄像头');
    // The gateway's two switches and three numbers, each number to three decimals.
    await expect
      .poll(() =>
        page.getByTestId('reg-tile').evaluateAll((els) => els.map((e) => e.getAttribute('data-addr'))),
      )
      .toEqual(['1', '2', '3', '4', '5']);
    expect(await regTile(page, 3).getByTestId('reg-value').textContent()).toBe('1200.000');
    expect(await regTile(page, 5).getByTestId('reg-value').textContent()).toBe('220.150');

    // The stream plays: its time moves on.
    await expect.poll(() => playedTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
    const first = await playedTime(page);
    await expect.poll(() => playedTime(page), { timeout: 10_000 }).toBeGreaterThan(first + 1);

    // A pushed value reaches its tile.
    await call('POST', '/__control/broker/publish', {
      topic: `message/reg/user_${DEMO.userId}`,
      payload: {
        deviceId: 10008,
        deviceName: '办公室网关',
        regItems: [{ regAddr: 5, regName: '电压', regData: '231.5', type: 'Float64' }],
      },
    });
    await expect.poll(() => regTile(page, 5).getByTestId('reg-value').textContent()).toBe('231.500');

    // The main switch is on: the confirmation asks to turn it off, and the stand-in's relay goes off.
    const switchPicture = regTile(page, 1).getByTestId('reg-switch-picture');
    expect(await switchPicture.getAttribute('src')).toContain('ic_device_regs_on');
    await regTile(page, 1).getByTestId('reg-switch').click();
    await expect
      .poll(() => dialog(page).locator('.tv-dialog-message').textContent())
      .toBe(`${text.turnOff} 主开关`);
    await settled(page);
    await screenshot(page, `cameras-switch-question-${locale}`);
    await dialog(page).getByRole('button', { name: text.confirm }).click();
    await expect.poll(async () => (await regValues(10008))[1]).toBe('false');
    await expect.poll(() => switchPicture.getAttribute('src')).toContain('ic_device_regs_off');
    await expect.poll(() => dialog(page).count()).toBe(0);
    await screenshot(page, `cameras-screen-${locale}`);

    await page.getByTestId('video-back').click();
    await onTab(page);
    expect(errors).toEqual([]);
  });

  it('changes a camera and deletes one, each time back on the camera tab', async () => {
    const { page, errors } = await openTab(locale);
    await tile(page, 3).click();
    // A camera without a device: no device name, offline, no registers asked for.
    await expect.poll(() => page.getByTestId('video-device').textContent()).toBe(text.bound);
    expect(await page.getByTestId('video-device-state').textContent()).toBe(text.offline);
    expect(await page.getByTestId('video-regs').count()).toBe(0);

    await page.getByTestId('video-edit').click();
    await expect.poll(() => nameField(page).inputValue()).toBe('仓库大门');
    expect(await urlField(page).inputValue()).toBe(`${standIn.url}${TEST_STREAM_PATH}`);
    expect(await page.getByTestId('video-device-name').textContent()).toBe('');
    await nameField(page).fill('仓库大门 东');
    await chooseDevice(page, 10001);
    await settled(page);
    await screenshot(page, `cameras-edit-${locale}`);
    // A slow answer: a second tap on "确定" sends nothing more, and one success closes two pages only.
    const patches = countRequests(page, 'PATCH', 'user/video/');
    await call('POST', '/__control/fail', {
      kind: 'delay',
      delayMs: 600,
      method: 'PATCH',
      path: 'user/video/',
    });
    await confirmButton(page).click();
    await confirmButton(page).click();
    await toast(page, text.changed).waitFor();
    await onTab(page);
    expect(patches).toHaveLength(1);
    expect((await cameras()).find((c) => c.id === 3)).toMatchObject({
      title: '仓库大门 东',
      deviceId: 10001,
    });
    await expect.poll(() => tile(page, 3).getByTestId('video-title').textContent()).toBe('仓库大门 东');

    await tile(page, 1).click();
    await page.getByTestId('video-edit').click();
    await page.getByTestId('video-delete').click();
    await expect.poll(() => dialog(page).textContent()).toContain(text.deleteQuestion);
    await dialog(page).getByRole('button', { name: text.confirm }).click();
    await toast(page, text.deleted).waitFor();
    await onTab(page);
    await expect.poll(() => tileIds(page)).toEqual([2, 3, 4]);
    expect((await cameras()).map((c) => c.id)).toEqual([2, 3, 4]);
    await expect.poll(() => page.locator('.adm-tab-bar').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });
});

it('loads 25 cameras in three pages without duplicates or gaps, also with a pull-down during a load', async () => {
  for (let n = 5; n <= 25; n++) {
    await call('POST', `${SERVICE_PREFIX}user/video/`, {
      deviceId: null,
      title: `摄像头 ${n}`,
      url: `rtsp://cam/${n}`,
    });
  }
  const all = (await cameras()).map((c) => c.id);
  expect(all).toHaveLength(25);
  let lists: string[] = [];
  let answered = 0;
  const { context, page, errors } = await openTab('zh-CN', (p) => {
    lists = countRequests(p, 'GET', 'user/video/');
    p.on('response', (r) => {
      if (new URL(r.url()).pathname === `${SERVICE_PREFIX}user/video/`) answered += 1;
    });
  });
  const indexes = () => lists.map((u) => new URL(u).searchParams.get('index'));
  const toEnd = () => grid(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const toTop = () => grid(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(() => tileIds(page)).toEqual(all.slice(0, 10));
  await toEnd();
  // Standing at the end as the page lands may ask for the third at once.
  await expect.poll(async () => (await tileIds(page)).length).toBeGreaterThanOrEqual(20);
  await toEnd();
  await expect.poll(() => tileIds(page)).toEqual(all);
  await screenshot(page, 'cameras-grid-end');
  // A short page was the last: the end asks for nothing more.
  await toEnd();
  await expect.poll(() => answered).toBe(3);
  expect(indexes()).toEqual(['1', '2', '3']);

  // A pull-down starts again from the first page.
  await toTop();
  await pullDown(context, page);
  await expect.poll(() => tileIds(page)).toEqual(all.slice(0, 10));
  // A pull-down while the second page is on its way: that answer is dropped when it comes.
  await call('POST', '/__control/fail', { kind: 'delay', delayMs: 800, method: 'GET', path: 'user/video/' });
  await toEnd();
  await expect.poll(() => indexes()).toEqual(['1', '2', '3', '1', '2']);
  await toTop();
  await pullDown(context, page);
  await expect.poll(() => answered).toBe(6);
  // Both answers are in; the page draws the one it keeps after its answer has come (a network event).
  await expect.poll(() => tileIds(page)).toEqual(all.slice(0, 10));
  await toEnd();
  // Standing at the end as the page lands may ask for the third at once.
  await expect.poll(async () => (await tileIds(page)).length).toBeGreaterThanOrEqual(20);
  await toEnd();
  await expect.poll(() => tileIds(page)).toEqual(all);
  expect(indexes()).toEqual(['1', '2', '3', '1', '2', '1', '2', '3']);
  expect(errors).toEqual([]);
});

/** Drags a finger down from the top of the grid, far enough to refresh, once the last refresh has settled. */
async function pullDown(context: BrowserContext, page: Page) {
  await expect.poll(() => grid(page).locator('.adm-pull-to-refresh-head').textContent()).toBe('刷新');
  const box = await grid(page).boundingBox();
  if (!box) throw new Error('the grid is not shown');
  const cdp = await context.newCDPSession(page);
  const x = box.x + box.width / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 20);
  for (let i = 1; i <= 12; i++) {
    await touch('touchMove', box.y + 20 + i * 25);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', box.y + 320);
  await cdp.detach();
}
