// The device tab in a real browser at the phone viewport, signed in as the demo user, against a stand-in
// service of its own (the tests write registers, so they share no state with other files): groups and devices
// with their states, the register pane, live values and online states by push, switching, setting and
// choosing register values, all on/off and refresh.
import { describe, expect, it } from 'vitest';
import { SERVICE_PREFIX } from '../devserver/standin';
import {
  deviceRow,
  deviceTabStandIn,
  dialog,
  groupRow,
  openDevice,
  openGroup,
  regRow,
  regValue,
  statuses,
  switchOf,
  tapDevice,
  toast,
} from './device_tab_harness';
import { DEMO, screenshot } from './harness';

const tab = deviceTabStandIn();
const { call, standInValues, publish, openTab } = tab;
const DEMO_USER_ID = DEMO.userId;

describe.each([
  ['zh-CN', ['在线', '在线', '离线', '在线'], ['报警', '欠费', '离线', '在线']],
  ['en-US', ['online', 'online', 'offline', 'online'], ['alarm', 'owe', 'offline', 'online']],
] as const)('groups and devices (%s)', (locale, firstGroup, pumpRoom) => {
  it('lists the groups, opens the first, shows each device state, and opens the pane of a device', async () => {
    const { page, errors } = await openTab(locale);
    expect(await page.locator('.dv-group-name').allTextContents()).toEqual([
      '默认分组',
      '一号车间',
      '水泵房',
    ]);
    expect(await statuses(page.locator('[data-testid="device-row"]'))).toEqual(firstGroup);
    // Offline without a picture of its own: the offline picture and a grey id.
    await expect
      .poll(() => deviceRow(page, 10011).getByTestId('device-picture').getAttribute('src'))
      .toContain('ic_device_offline');

    await openGroup(page, '水泵房');
    const pump = [10004, 10005, 10006, 10007];
    const pumpStates = await Promise.all(
      pump.map((id) => deviceRow(page, id).getByTestId('device-status').textContent()),
    );
    expect(pumpStates).toEqual(pumpRoom);
    // The first group stays open beside the second.
    expect(await deviceRow(page, 10008).count()).toBe(1);

    await openDevice(page, 10004, '水泵站A');
    expect(await deviceRow(page, 10004).getAttribute('data-selected')).toBe('true');
    expect(await regValue(page, 1).textContent()).toBe('1.480');
    expect(await regRow(page, 1).getByTestId('reg-badge').count()).toBe(1);
    expect(await regValue(page, 5).textContent()).toBe('15872');
    expect(await regValue(page, 8).textContent()).toBe('自动');
    await screenshot(page, `device-tab-pane-${locale}`);

    // The selected device tapped again hides the pane and its highlight.
    await deviceRow(page, 10004)
      .locator('.dv-device-left')
      .click({ position: { x: 10, y: 10 } });
    await page.getByTestId('register-pane').waitFor({ state: 'detached' });
    expect(await deviceRow(page, 10004).getAttribute('data-selected')).toBe('false');
    await screenshot(page, `device-tab-groups-${locale}`);
    expect(errors).toEqual([]);
  });
});

describe('live updates', () => {
  it('a value pushed for the open device appears without a reload; one for another device changes nothing', async () => {
    const { page } = await openTab();
    await openDevice(page, 10008, '办公室网关');
    expect(await regValue(page, 5).textContent()).toBe('220.150');
    await publish('reg', { deviceId: 10009, regItems: [{ regAddr: 5, regData: '199.5', type: 'Float64' }] });
    await publish('reg', {
      deviceId: 10008,
      deviceName: '办公室网关',
      regItems: [
        { regAddr: 5, regName: '电压', regData: '231.5', type: 'Float64' },
        { regAddr: 4, regName: '运行秒数', regData: '9876600', type: 'UInt64' },
      ],
    });
    await expect.poll(() => regValue(page, 5).textContent()).toBe('231.500');
    expect(await regValue(page, 4).textContent()).toBe('9876600');
  });

  it('a device going offline by push greys its row and the pane refuses control', async () => {
    const { page } = await openTab();
    await openDevice(page, 10008, '办公室网关');
    await publish('status', { deviceId: 10008, online: false });
    await expect.poll(() => deviceRow(page, 10008).getByTestId('device-status').textContent()).toBe('离线');
    expect(await deviceRow(page, 10008).getByTestId('device-picture').getAttribute('src')).toContain(
      'ic_device_offline',
    );
    expect(
      await deviceRow(page, 10008)
        .locator('.dv-device-id')
        .evaluate((e) => getComputedStyle(e).color),
    ).toBe('rgb(153, 153, 153)');
    await regRow(page, 1).locator('.reg-row__name').click();
    await toast(page, '当前设备不在线').waitFor();
    expect(await dialog(page).count()).toBe(0);
    await publish('status', { deviceId: 10008, online: true });
    await expect.poll(() => deviceRow(page, 10008).getByTestId('device-status').textContent()).toBe('在线');
  });

  it('a register answer for a device that is no longer current is dropped', async () => {
    // Both devices are gateways; the second one's set point is made to differ.
    await call(
      'POST',
      `${SERVICE_PREFIX}device/control/writeReg`,
      { deviceId: 10009, regs: [{ addr: 3, type: 'Int32', value: '3333' }] },
      { Token: tab.token },
    );
    const { page } = await openTab();
    await call('POST', '/__control/fail', { kind: 'delay', path: 'device/regs', delayMs: 600 });
    const late = page.waitForResponse((r) => r.url().includes('device/regs?deviceId=10008'));
    await tapDevice(page, 10008);
    await tapDevice(page, 10009);
    await expect.poll(() => regValue(page, 3).textContent()).toBe('3333');
    await late;
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
    expect(await page.getByTestId('pane-title').textContent()).toBe('配电柜');
    expect(await regValue(page, 3).textContent()).toBe('3333');
  });
});

describe('reloads and the pages the tab opens', () => {
  it('a binding push reloads the groups: the pane and its registers stay, only the first group opens', async () => {
    const { page } = await openTab();
    await openGroup(page, '水泵房');
    await openDevice(page, 10004, '水泵站A');
    const groups = page.waitForResponse((r) => r.url().includes('device/group'));
    await publish('bind', { deviceId: 10004 });
    await groups;
    await expect.poll(() => deviceRow(page, 10004).count()).toBe(0);
    await expect
      .poll(() => groupRow(page, '默认分组').getByTestId('group-arrow').getAttribute('src'))
      .toContain('up');
    expect(await page.getByTestId('pane-title').textContent()).toBe('水泵站A');
    expect(await regValue(page, 1).textContent()).toBe('1.480');
    expect(await page.locator('[data-testid="device-row"][data-selected="true"]').count()).toBe(0);
  });

  it('the app bar and the group row open their pages; back from group management the groups load again', async () => {
    const { page } = await openTab();
    const top = page.locator('.tv-route--page').last();
    await page.getByText('设备排序').first().click();
    await expect.poll(() => top.getAttribute('data-page')).toBe('DeviceSortPage');
    await expect
      .poll(() => top.getByTestId('sort-row').allTextContents())
      .toEqual(['办公室网关', '配电柜', '老厂区网关', '大棚控制器']);
    await page.goBack();
    await page.getByText('批量操作').nth(1).click();
    await expect.poll(() => top.locator('.tv-appbar-title').textContent()).toBe('一号车间');
    await top.getByTestId('template-entry').first().waitFor();
    await page.goBack();
    await page.getByText('分组管理').click();
    await expect.poll(() => top.getAttribute('data-page')).toBe('DeviceGrop');
    const groups = page.waitForResponse((r) => r.url().includes('device/group'));
    await page.goBack();
    await groups;
  });

  it('pulling the list down loads the groups again', async () => {
    const { page } = await openTab();
    await openGroup(page, '水泵房');
    await page.locator('.device-group-list').evaluate((list) => {
      list.scrollTop = 0;
    });
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
    const groups = page.waitForResponse((r) => r.url().includes('device/group'));
    await touch('touchStart', 200);
    for (let y = 220; y <= 480; y += 20) await touch('touchMove', y);
    await touch('touchEnd', 480);
    await groups;
    await expect.poll(() => deviceRow(page, 10004).count()).toBe(0);
  });

  it('"历史" and "设置" on a row open their page for that row\'s device', async () => {
    const { page } = await openTab();
    const regs = page.waitForRequest((r) => r.url().includes('device/regs?deviceId=10009'));
    await deviceRow(page, 10009).getByText('历史').click();
    await page.getByTestId('history-page').waitFor();
    await regs;
    await page.goBack();
    await deviceRow(page, 10009).getByText('设置').click();
    const menu = page.locator('.tv-route--page[data-page="DeviceSetting"]');
    await expect.poll(() => menu.locator('.tv-click-item__content').allTextContents()).toContain('默认分组');
  });
});

describe('control', () => {
  it('switches a relay after the confirmation, and at once with the prompt flag off', async () => {
    const { page } = await openTab();
    await openGroup(page, '一号车间');
    await openDevice(page, 10001, '一号车间照明');
    expect(await switchOf(page, 1).getAttribute('src')).toContain('regs_on');

    await regRow(page, 1).locator('.reg-row__name').click();
    await expect
      .poll(() => dialog(page).locator('input').getAttribute('placeholder'))
      .toBe('是否关闭继电器1');
    await dialog(page).getByText('确定').click();
    await expect.poll(() => switchOf(page, 1).getAttribute('src')).toContain('regs_off');
    expect((await standInValues(10001))[1]).toBe('false');

    const second = await openTab('zh-CN', { prefs: { [`is_prompt${DEMO_USER_ID}`]: 'false' } });
    await openGroup(second.page, '一号车间');
    await openDevice(second.page, 10001, '一号车间照明');
    await regRow(second.page, 2).locator('.reg-row__name').click();
    await expect.poll(async () => (await standInValues(10001))[2]).toBe('true');
    expect(await dialog(second.page).count()).toBe(0);
    await expect.poll(() => switchOf(second.page, 2).getAttribute('src')).toContain('regs_on');
    // The other phone follows by push.
    await expect.poll(() => switchOf(page, 2).getAttribute('src')).toContain('regs_on');
  });

  it('writes a number, refuses one that is no number of its type, and chooses an enumeration item', async () => {
    const { page } = await openTab();
    await openGroup(page, '水泵房');
    await openDevice(page, 10004, '水泵站A');

    await regRow(page, 9).locator('.reg-row__name').click();
    const field = dialog(page).locator('input');
    await expect.poll(() => field.inputValue()).toBe('0.600');
    await field.fill('abc');
    await dialog(page).getByText('确定').click();
    await toast(page, '请输入有效的数值').waitFor();
    expect(await dialog(page).count()).toBe(1);
    expect((await standInValues(10004))[9]).toBe('0.600');
    await field.fill(' 0.75 ');
    await dialog(page).getByText('确定').click();
    await expect.poll(() => regValue(page, 9).textContent()).toBe('0.750');
    expect((await standInValues(10004))[9]).toBe('0.75');

    await regRow(page, 10).locator('.reg-row__name').click();
    await field.fill('-3.5');
    await dialog(page).getByText('确定').click();
    await toast(page, '请输入有效的数值').waitFor();
    await dialog(page).getByText('取消').click();
    expect((await standInValues(10004))[10]).toBe('-2');

    await regRow(page, 8).locator('.reg-row__name').click();
    await page.getByTestId('enum-sheet').getByText('手动').click();
    await expect.poll(() => regValue(page, 8).textContent()).toBe('手动');
    expect((await standInValues(10004))[8]).toBe('1');
  });

  it('all off, all on and refresh ask first and change the device on the stand-in', async () => {
    const { page } = await openTab();
    await openGroup(page, '一号车间');
    await openDevice(page, 10001, '一号车间照明');
    const bar = page.getByTestId('pane-bar');
    const relays = async () => {
      const v = await standInValues(10001);
      return [v[1], v[2], v[3], v[4]];
    };

    await bar.getByText('全关').click();
    await expect
      .poll(() => dialog(page).locator('input').getAttribute('placeholder'))
      .toBe('是否关闭全部继电器');
    await dialog(page).getByText('确定').click();
    await toast(page, '关闭成功').waitFor();
    expect(await relays()).toEqual(['false', 'false', 'false', 'false']);
    await expect.poll(() => switchOf(page, 3).getAttribute('src')).toContain('regs_off');

    await bar.getByText('全开').click();
    await dialog(page).getByText('确定').click();
    await toast(page, '开启成功').waitFor();
    expect(await relays()).toEqual(['true', 'true', 'true', 'true']);
    await expect.poll(() => switchOf(page, 2).getAttribute('src')).toContain('regs_on');

    await bar.getByText('刷新').click();
    await expect
      .poll(() => dialog(page).locator('input').getAttribute('placeholder'))
      .toBe('是否刷新此设备数据');
    await dialog(page).getByText('确定').click();
    await toast(page, '刷新成功').waitFor();
  });
});
