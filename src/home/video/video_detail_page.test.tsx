// The camera screen drawn in jsdom with its device requests stubbed at the screen's own operations (the browser
// tests run the same paths against the stand-in): tiles by type, alarm marks, the switch rules, pushes by
// address, and what a camera without a device or with a refused address shows.
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reg } from '../../../test/support/device_records';
import { drawNavigator } from '../../../test/support/pages';
import { eventBus, MQTTRegEvent } from '../../event';
import type { RegsModel } from '../../models/response/device/regs_model';
import { RegDataMQTTSchema } from '../../models/response/mqtt/RegDataMqtt';
import { tellReconnected } from '../../mqtt/reconnected';
import { Log } from '../../utils/log';
import { ToastUtils } from '../../utils/toast';
import { VideoDetailPage, type VideoDetailPageProps } from './video_detail_page';

let toasts: string[];
let writes: string[];
let device: { online: boolean; regs: RegsModel[] };
let shown: ReturnType<typeof drawNavigator>;

async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

async function open(props: Partial<VideoDetailPageProps> = {}) {
  const navigator = drawNavigator();
  shown = navigator;
  act(() => {
    void navigator.push(
      <VideoDetailPage
        title="一号车间"
        deviceId="12"
        deviceName="一号车间照明"
        url="rtsp://cam.example.com/1"
        id="2"
        img=""
        {...props}
      />,
    );
  });
  await settle();
}

const tile = (addr: number) => {
  const found = screen.getAllByTestId('reg-tile').find((t) => t.getAttribute('data-addr') === String(addr));
  if (!found) throw new Error(`no tile at ${addr}`);
  return found;
};
const shownValue = (addr: number) => within(tile(addr)).getByTestId('reg-value').textContent;
const tapSwitch = (addr: number) => act(() => fireEvent.click(within(tile(addr)).getByTestId('reg-switch')));

beforeEach(() => {
  Log.setSink(() => {});
  toasts = [];
  writes = [];
  device = {
    online: true,
    regs: [
      reg(1, 'Bool', 'true', { name: '继电器1' }),
      reg(2, 'Enum', '0', { items: [{ k: '0', v: '自动' }] }),
      reg(3, 'Bool', 'false', { name: '门磁', rw: false, isWarn: true }),
      reg(4, 'Float32', '3.14159', { isWarn: true }),
      reg(5, 'Int16', 'abc'),
      reg(6, 'UInt16', 'x', { value: undefined }),
    ],
  };
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => {
    if (m) toasts.push(m);
  });
  const proto = VideoDetailPage.prototype;
  vi.spyOn(proto, 'getDeviceInfo').mockImplementation(function (this: VideoDetailPage) {
    this.deviceInfo = { ...this.deviceInfo, name: '一号车间照明', online: device.online };
    this.regsList = device.regs;
    this.forceUpdate();
  });
  vi.spyOn(proto, 'writeReg').mockImplementation((addr, type, value) => {
    writes.push(`${addr} ${type} ${value}`);
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the register tiles', () => {
  it('give on/off and number registers a tile in the answer order, to three decimals, and nothing else', async () => {
    await open();
    const addrs = screen.getAllByTestId('reg-tile').map((t) => t.getAttribute('data-addr'));
    expect(addrs).toEqual(['1', '3', '4', '5', '6']);
    expect([shownValue(4), shownValue(5), shownValue(6)]).toEqual(['3.142', 'abc', '']);
    expect(screen.getByTestId('video-device').textContent).toBe('当前绑定设备:一号车间照明');
    expect(screen.getByTestId('video-device-state').textContent).toBe('在线');
  });

  it.each([
    [true, ['3', '4']],
    [false, []],
  ])('mark registers in alarm only while the device is online (%s)', async (online, marked) => {
    device.online = online;
    await open();
    const badges = screen
      .queryAllByTestId('reg-badge')
      .map((b) => b.closest('[data-addr]')?.getAttribute('data-addr'));
    expect(badges).toEqual(marked);
    const red = screen
      .getAllByTestId('reg-name')
      .filter((n) => n.className.includes('--warn'))
      .map((n) => n.closest('[data-addr]')?.getAttribute('data-addr'));
    expect(red).toEqual(marked);
  });

  it('take pushed values of their own device by address, whatever the pushed type', async () => {
    await open();
    const push = (deviceId: number, regAddr: number, regData: string) =>
      act(() => {
        eventBus.fire(
          new MQTTRegEvent(
            RegDataMQTTSchema.parse({ deviceId, regItems: [{ regAddr, regData, type: 'Bool' }] }),
          ),
        );
      });
    push(99, 4, '1');
    await settle();
    expect(shownValue(4)).toBe('3.142');
    push(12, 4, '7');
    await settle();
    expect(shownValue(4)).toBe('7.000');
    push(12, 1, 'false');
    await settle();
    expect(within(tile(1)).getByTestId('reg-switch-picture').getAttribute('src')).toContain('regs_off');
  });
});

describe('after a gap in the push channel', () => {
  const gap = async () => {
    tellReconnected();
    await act(() => new Promise((r) => setTimeout(r, 5)));
  };

  it.each([
    ['the device information has come', 1, false, false],
    ['its request failed', 0, true, false],
    ['the screen is gone', 0, false, true],
  ])('when %s, the registers are read %i more time(s)', async (_what, reads, infoFails, closed) => {
    if (infoFails) vi.mocked(VideoDetailPage.prototype.getDeviceInfo).mockImplementation(() => {});
    const getRegs = vi.spyOn(VideoDetailPage.prototype, 'getRegs').mockImplementation(() => {});
    await open();
    if (closed) cleanup();
    await gap();
    expect(getRegs).toHaveBeenCalledTimes(reads);
  });
});

describe('switching', () => {
  it('asks before switching a writable register and writes the opposite value on "确定"', async () => {
    await open();
    tapSwitch(1);
    const dialog = document.querySelector('.tv-dialog') as HTMLElement;
    expect(dialog.querySelector('.tv-dialog-message')?.textContent).toBe('是否关闭 继电器1');
    await act(async () => fireEvent.click(within(dialog).getByText('确定')));
    expect(writes).toEqual(['1 Bool false']);
    expect(document.querySelector('.tv-dialog')).toBeNull();
    // The tile waits for the answer or a push.
    expect(within(tile(1)).getByTestId('reg-switch-picture').getAttribute('src')).toContain('regs_on');
  });

  it('does nothing for a read-only register and refuses while the device is offline', async () => {
    await open();
    tapSwitch(3);
    expect(document.querySelector('.tv-dialog')).toBeNull();
    expect(toasts).toEqual([]);

    cleanup();
    device.online = false;
    await open();
    tapSwitch(1);
    expect(document.querySelector('.tv-dialog')).toBeNull();
    expect(toasts.at(-1)).toBe('当前设备不在线');
  });
});

describe('the picture area and the device row', () => {
  it.each([
    ['an HLS address', 'https://cam.example.com/live.m3u8', true],
    ['an rtsp address', 'rtsp://cam.example.com/1', true],
    ['an address without a scheme', 'cam.example.com/live.m3u8', false],
    ['text before an address', 'x rtsp://h', false],
    ['an empty address', '', false],
  ])('%s: player %s', async (_what, url, plays) => {
    await open({ url, img: 'null' });
    expect(screen.queryByTestId('video-player') !== null).toBe(plays);
    expect(toasts.includes('视频链接格式不对')).toBe(!plays);
    if (!plays)
      expect(screen.getByTestId('camera-picture').getAttribute('src')).toBe('assets/images/img.png');
  });

  it('asks nothing for a camera without a device and shows no register list', async () => {
    await open({ deviceId: '0' });
    expect(vi.mocked(VideoDetailPage.prototype.getDeviceInfo)).not.toHaveBeenCalled();
    expect(screen.queryByTestId('video-regs')).toBeNull();
    expect(screen.getByTestId('video-device').textContent).toBe('当前绑定设备:');
    expect(screen.getByTestId('video-device-state').textContent).toBe('离线');
  });

  it('the back button on the picture takes back a page still being opened from here, as the system back does', async () => {
    await open();
    const opening = shown.beginOpening();
    act(() => fireEvent.click(screen.getByTestId('video-back')));
    expect(opening?.wanted).toBe(false);
    expect(screen.getByTestId('video-back')).toBeInTheDocument();
  });
});
