// The device tab's own start-up and its pane controls, drawn in jsdom with the service calls of the tab stubbed
// at the tab's own operations (the browser tests run the same paths against the stand-in service).
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device, group, reg, rights } from '../../../../test/support/device_records';
import { drawNavigator, stopRecording } from '../../../../test/support/pages';
import type { CustomNavigator } from '../../../base/customNavigator';
import { tellReconnected } from '../../../mqtt/reconnected';
import { SharedPreferences } from '../../../platform/preferences';
import { Push } from '../../../platform/push';
import { SecureStore } from '../../../platform/secure_store';
import { Log } from '../../../utils/log';
import { PublicResources } from '../../../utils/PublicResources';
import { ToastUtils } from '../../../utils/toast';
import { _DevicePageState, DevicePage } from './device_page';

/** An unsigned token with these claims (the tab reads claims without checking the signature). */
function token(claims: Record<string, unknown>): string {
  const part = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.c2ln`;
}

let toasts: string[];
let calls: string[];

async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

async function openTab(): Promise<{ navigator: CustomNavigator; state: _DevicePageState }> {
  const navigator = drawNavigator();
  const page = new DevicePage();
  act(() => void navigator.push(page));
  await settle();
  return { navigator, state: page.state as _DevicePageState };
}

beforeEach(() => {
  Log.setSink(() => {});
  PublicResources.userid = 'before';
  toasts = [];
  calls = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => {
    if (m) toasts.push(m);
  });
  const proto = _DevicePageState.prototype;
  vi.spyOn(proto, 'getGroupList').mockImplementation(() => {});
  vi.spyOn(proto, 'Mqtt').mockResolvedValue();
  vi.spyOn(proto, 'getRegs').mockResolvedValue();
  vi.spyOn(proto, 'writeReg').mockImplementation((addr, type, value) => {
    calls.push(`write ${addr} ${type} ${value}`);
  });
  vi.spyOn(proto, 'ctrlAll').mockImplementation((status) => {
    calls.push(`ctrlAll ${status}`);
  });
  vi.spyOn(proto, 'refresh').mockImplementation(() => {
    calls.push('refresh');
  });
});

afterEach(() => {
  stopRecording();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('start-up', () => {
  it.each([
    // what is stored, the prompt flag read, the "userId" preference, the shared id, the alias, receivers
    ['a token of user 1001', token({ sub: '1001' }), false, '1001', '1001', '1001', 1],
    ['no token', '', undefined, 'old', 'before', null, 1],
    ['a malformed token', 'not.a.token', undefined, 'old', 'before', null, 1],
    ['a token without "sub"', token({ iss: 'x' }), undefined, null, 'before', null, 0],
    ['a token with an empty "sub"', token({ sub: '' }), true, '', 'before', null, 0],
  ])('with %s', async (_what, stored, isPrompt, userIdPref, shared, alias, receivers) => {
    if (stored) await SecureStore.write('Token', stored);
    await SharedPreferences.setString('userId', 'old');
    await SharedPreferences.setBool('is_prompt1001', false);
    await SharedPreferences.setNumber('top_button', 12.5);
    const { state } = await openTab();
    expect(state.isPrompt).toBe(isPrompt);
    expect(state.topButton).toBe(stored && stored !== 'not.a.token' ? 12.5 : 0);
    expect(await SharedPreferences.getString('userId')).toBe(userIdPref);
    expect(PublicResources.userid).toBe(shared);
    expect(Push.state).toMatchObject({ alias, receivers });
  });

  it('schedules the group load after the first build and follows eight events until it is destroyed', async () => {
    await SecureStore.write('Token', token({ sub: '1001' }));
    vi.useFakeTimers();
    const navigator = drawNavigator();
    const load = vi.mocked(_DevicePageState.prototype.getGroupList);
    const page = new DevicePage();
    act(() => void navigator.push(page));
    expect(load).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(load).toHaveBeenCalledTimes(1);
    const { eventBus } = await import('../../../event');
    const before = eventBus.size;
    act(() => void navigator.pushAndRemoveUntil(<p>other</p>, () => false));
    expect(before - eventBus.size).toBe(8);
  });

  it('sends no start-up group load without a stored token: the sign-in page is replacing the tab', async () => {
    vi.useFakeTimers();
    const navigator = drawNavigator();
    act(() => void navigator.push(new DevicePage()));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(vi.mocked(_DevicePageState.prototype.getGroupList)).not.toHaveBeenCalled();
  });
});

describe('register pane controls', () => {
  const registers = () => [
    reg(1, 'Bool', 'true', { name: '继电器1' }),
    reg(2, 'Int16', '5', { name: '设定值' }),
    reg(3, 'Enum', '0', {
      name: '模式',
      rw: false,
      items: [
        { k: '0', v: '自动' },
        { k: '1', v: '手动' },
      ],
    }),
    reg(4, 'Bool', 'false', { name: '门磁', rw: false }),
  ];

  async function pane(fields: Partial<_DevicePageState>) {
    const opened = await openTab();
    const { state } = opened;
    act(() => {
      Object.assign(state, {
        regsList: registers(),
        currentDeviceId: 7,
        currentDeviceName: '一号车间照明',
        currentOnline: true,
        currentPermissions: rights({ run: true }),
        resourceHidden: false,
        ...fields,
      });
      state.forceUpdate();
    });
    const row = (addr: number) =>
      document.querySelector(`[data-testid="reg-row"][data-addr="${addr}"]`) as HTMLElement;
    const bar = (label: string) =>
      within(screen.getByTestId('pane-bar')).getByRole('button', { name: label });
    return { ...opened, row, bar };
  }

  const dialogText = () => document.querySelector('.tv-dialog')?.textContent ?? null;
  const confirm = () =>
    fireEvent.click(within(document.querySelector('.tv-dialog') as HTMLElement).getByText('确定'));

  it.each([false, true, undefined])('with the prompt flag %s', async (isPrompt) => {
    const { row, bar } = await pane({ isPrompt });
    const asks = isPrompt !== false;
    // the tap, the confirmation's title and message, what is sent
    const steps: Array<[() => void, string, string, string]> = [
      [() => fireEvent.click(row(1)), '继电器1', '是否关闭继电器1', 'write 1 Bool false'],
      [() => fireEvent.click(bar('全开')), '开启', '是否开启全部继电器', 'ctrlAll true'],
      [() => fireEvent.click(bar('全关')), '关闭', '是否关闭全部继电器', 'ctrlAll false'],
      [() => fireEvent.click(bar('刷新')), '刷新', '是否刷新此设备数据', 'refresh'],
    ];
    for (const [tap, title, question, call] of steps) {
      calls.length = 0;
      act(tap);
      if (asks) {
        expect(calls).toEqual([]);
        expect(dialogText()).toContain(title);
        expect(document.querySelector('.tv-dialog input')).toHaveAttribute('placeholder', question);
        await act(async () => confirm());
      }
      expect(calls).toEqual([call]);
      expect(dialogText()).toBeNull();
    }
  });

  it('"取消" closes a confirmation without writing', async () => {
    const { row } = await pane({ isPrompt: true });
    act(() => fireEvent.click(row(1)));
    act(() => fireEvent.click(within(document.querySelector('.tv-dialog') as HTMLElement).getByText('取消')));
    expect([calls, dialogText()]).toEqual([[], null]);
  });

  it('number: a refused value keeps the dialog with a toast; a sound one is written in its text form', async () => {
    const { row } = await pane({ isPrompt: false });
    act(() => fireEvent.click(row(2)));
    const field = document.querySelector('.tv-dialog input') as HTMLInputElement;
    expect(field.value).toBe('5');
    for (const typed of ['', '12.5', '40000', 'abc']) {
      act(() => fireEvent.change(field, { target: { value: typed } }));
      act(confirm);
      expect(dialogText()).not.toBeNull();
    }
    expect(toasts).toEqual(Array(4).fill('请输入有效的数值'));
    expect(calls).toEqual([]);
    act(() => fireEvent.change(field, { target: { value: ' 012 ' } }));
    act(confirm);
    expect([calls, dialogText()]).toEqual([['write 2 Int16 12'], null]);
  });

  it('enumeration: the sheet opens on a read-only register too and writes the chosen item at once', async () => {
    const { row } = await pane({ isPrompt: true });
    act(() => fireEvent.click(within(row(3)).getByText('自动')));
    const sheet = screen.getByTestId('enum-sheet');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['自动', '手动']);
    act(() => fireEvent.click(within(sheet).getByText('手动')));
    expect(calls).toEqual(['write 3 Enum 1']);
    expect(screen.queryByTestId('enum-sheet')).toBeNull();
  });

  it('a read-only on/off register does nothing on a tap', async () => {
    const { row } = await pane({ isPrompt: false });
    act(() => fireEvent.click(row(4)));
    expect([calls, dialogText(), toasts]).toEqual([[], null, []]);
  });

  it('an offline device: rows and settings say so and send nothing; the bar asks for rights first', async () => {
    const { row, bar } = await pane({ currentOnline: false, isPrompt: false });
    act(() => fireEvent.click(row(1)));
    act(() => fireEvent.click(row(2)));
    act(() => fireEvent.click(within(row(1)).getByTestId('reg-setting')));
    act(() => fireEvent.click(bar('全开')));
    expect(toasts).toEqual(Array(4).fill('当前设备不在线'));
    expect(calls).toEqual([]);
  });

  it.each([
    ['without the run right, offline', rights({ run: false, dev: true, conf: true }), false],
    ['without a rights record', undefined, true],
  ])('%s: the bar refuses for the rights first', async (_what, rights, online) => {
    const { bar } = await pane({ currentPermissions: rights, currentOnline: online, isPrompt: false });
    for (const label of ['刷新', '全关', '全开']) act(() => fireEvent.click(bar(label)));
    expect(toasts).toEqual(Array(3).fill('无权操作此设备'));
    expect(calls).toEqual([]);
  });

  it('rows test no rights: without the run right a switch is still written (the service decides)', async () => {
    const { row } = await pane({ currentPermissions: rights({ run: false }), isPrompt: false });
    act(() => fireEvent.click(row(1)));
    expect(calls).toEqual(['write 1 Bool false']);
  });

  it('"返回" and the back arrow hide the pane; the registers and the current device stay', async () => {
    const { state, bar } = await pane({});
    act(() => fireEvent.click(bar('返回')));
    expect(screen.queryByTestId('register-pane')).toBeNull();
    expect([state.resourceHidden, state.currentDeviceId, state.regsList.length]).toEqual([true, 7, 4]);
  });

  it('a register of an unknown type gets no row', async () => {
    await pane({ regsList: [reg(1, 'Bool', 'true'), reg(9, 'String', 'x'), reg(2, 'Float32', '1')] });
    expect(
      [...document.querySelectorAll('[data-testid="reg-row"]')].map((r) => r.getAttribute('data-addr')),
    ).toEqual(['1', '2']);
    expect(screen.getByText('1.000')).toBeInTheDocument();
  });
});

describe('after a gap in the push channel', () => {
  it.each([
    ['the pane is shown', 1, false],
    ['the pane is hidden', 0, true],
  ])('%s: the registers are read %i more time(s)', async (_what, reads, hidden) => {
    const { state } = await openTab();
    const getRegs = vi.mocked(_DevicePageState.prototype.getRegs);
    act(() => {
      Object.assign(state, { currentDeviceId: 7, resourceHidden: hidden });
    });
    getRegs.mockClear();
    tellReconnected();
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(getRegs).toHaveBeenCalledTimes(reads);
  });
});

describe('device rows', () => {
  it('"历史" opens the history of the row\'s device and leaves the current device as it is', async () => {
    const { navigator, state } = await openTab();
    const first = group(1, '默认分组');
    first.devices = [device(11), device(12)];
    first.expanded = true;
    act(() => {
      Object.assign(state, { groupList: [first], currentDeviceId: 11, currentDeviceName: 'd11' });
      state.forceUpdate();
    });
    const row12 = document.querySelector('[data-testid="device-row"][data-device-id="12"]') as HTMLElement;
    // The history page loads when first asked for; loaded here first, the tap's own load settles at once.
    await import('../devicehistory/history_page2');
    act(() => fireEvent.click(within(row12).getByText('历史')));
    await vi.waitFor(
      () => expect(navigator.pages.map((r) => r.name)).toEqual(['DevicePage', 'HistoryPage2']),
      { timeout: 5000 },
    );
    await settle();
    expect(navigator.pages[1].element?.props).toMatchObject({ deviceId: 12 });
    expect([state.currentDeviceId, state.currentDeviceName]).toEqual([11, 'd11']);
  });
});
