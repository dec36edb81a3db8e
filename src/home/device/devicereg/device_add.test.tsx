// Adding a device in jsdom: which permission answers open the scan view, the scan view handing on only the
// first code it reads (the camera scanner itself is played by the test), and where a scanned text goes.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawNavigator, stopRecording } from '../../../../test/support/pages';
import { pageRequest } from '../../../base/page_request';
import { LoadingDialog } from '../../../dialog/load_dialog';
import { type PermissionState, Permissions } from '../../../platform/permissions';
import { startQrScanner } from '../../../platform/qr_scanner';
import { Log } from '../../../utils/log';
import { ToastUtils } from '../../../utils/toast';
import { DeviceAdd } from './device_add';

vi.mock('../../../platform/qr_scanner', () => ({ startQrScanner: vi.fn() }));

let toasts: string[];
let emit: (text: string) => void;
let stops: number;

beforeEach(() => {
  Log.setSink(() => {});
  toasts = [];
  stops = 0;
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => {
    if (m) toasts.push(m);
  });
  vi.mocked(startQrScanner).mockImplementation(async (_video, onText) => {
    emit = onText;
    return { stop: () => stops++ };
  });
});
afterEach(() => {
  stopRecording();
  vi.restoreAllMocks();
});

/** The tab's add flow over a navigator showing the tab; the requests are stubbed, scanned texts recorded. */
function tab() {
  const navigator = drawNavigator();
  act(() => void navigator.push(<p>tab</p>));
  const page = {
    mounted: true,
    toast: (message: string | null | undefined) => ToastUtils.showToast(message),
    toastOutlivingPage: (message: string | null | undefined) => ToastUtils.showToast(message),
    showLoadDialog: (text: string | null) => navigator.showDialog(() => <LoadingDialog text={text} />),
  };
  const add = new DeviceAdd({
    ...page,
    leftButton: 0,
    topButton: 0,
    navigator,
    getGroupList: vi.fn(),
    pageRequest: (options) => pageRequest(page, options),
  });
  const scanned: string[] = [];
  const read = add._scan.bind(add);
  vi.spyOn(add, '_scan').mockImplementation((text) => {
    scanned.push(text);
    read(text);
  });
  vi.spyOn(add, 'getActivate').mockImplementation(() => {});
  vi.spyOn(add, 'bindShartDevice').mockImplementation(() => {});
  return { add, navigator, scanned };
}

type Tab = ReturnType<typeof tab>;

/**
 * Starts the scan entry and waits until it has decided: the view is open, or the entry is over. The entry
 * itself ends when the view closes.
 */
async function startScan(host: Tab): Promise<{ entry: Promise<void> }> {
  let over = false;
  const entry = host.add.scanEntry().then(() => {
    over = true;
  });
  await vi.waitFor(() => {
    if (!over && topPage(host) !== 'ScanViewDemo') throw new Error('still deciding');
  });
  await act(async () => {});
  return { entry };
}

const topPage = (host: Tab) => host.navigator.pages.at(-1)?.name;

function answer(storage: PermissionState, camera: PermissionState) {
  const request = vi.spyOn(Permissions, 'request').mockResolvedValue({ storage, camera });
  vi.spyOn(Permissions, 'status').mockImplementation(async (kind) => (kind === 'camera' ? camera : storage));
  return request;
}

describe('the scan entry', () => {
  it.each<[PermissionState, PermissionState, boolean]>([
    ['granted', 'denied', false],
    ['denied', 'granted', true],
    ['granted', 'granted', true],
    ['denied', 'denied', false],
  ])('storage %s, camera %s: the view opens: %s', async (storage, camera, opens) => {
    const host = tab();
    const request = answer(storage, camera);
    await startScan(host);
    expect(request).toHaveBeenCalledWith(['storage', 'camera']);
    expect(topPage(host)).toBe(opens ? 'ScanViewDemo' : 'p');
    expect(toasts).toEqual(opens ? [] : ['请进入手机设置中，点击允许使用相机']);
  });

  it('a request that fails counts as refused', async () => {
    const host = tab();
    vi.spyOn(Permissions, 'request').mockRejectedValue(new Error('no plugin'));
    await startScan(host);
    expect(topPage(host)).toBe('p');
    expect(toasts).toEqual(['请进入手机设置中，点击允许使用相机']);
  });
});

describe('the scan view', () => {
  it('closes with the first code read and stops the camera; later codes are ignored', async () => {
    const host = tab();
    answer('granted', 'granted');
    const { entry } = await startScan(host);
    await act(async () => {
      emit('first');
      emit('second');
    });
    await entry;
    expect(host.scanned).toEqual(['first']);
    expect(topPage(host)).toBe('p');
    expect(stops).toBe(1);
  });

  it('its back button closes it with nothing', async () => {
    const host = tab();
    answer('granted', 'granted');
    const { entry } = await startScan(host);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await entry;
    expect(topPage(host)).toBe('p');
    expect(host.scanned).toEqual([]);
    expect(stops).toBe(1);
  });
});

describe('a scanned text', () => {
  it.each([
    [
      'a device label',
      '{"Action":"newdevice","Content":{"ID":123,"SN":"A7"}}',
      'getActivate',
      { id: '123', sn: 'A7' },
    ],
    [
      'a share code',
      '{"Action":"sharedevice","Content":{"deviceid":9,"shareCode":"k1"}}',
      'bindShartDevice',
      { token: 'k1' },
    ],
  ] as const)('%s goes to its request', (_, text, method, body) => {
    const host = tab();
    host.add._scan(text);
    expect(host.add[method]).toHaveBeenCalledWith(body);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a label with a bad ID', '{"Action":"newdevice","Content":{"ID":"1e3","SN":"A7"}}', ['设备不存在']],
    ['another action', '{"Action":"other","Content":{"ID":1,"SN":"A7"}}', []],
    ['no JSON', 'hello', []],
  ])('%s sends nothing', (_, text, shown) => {
    const host = tab();
    host.add._scan(text);
    expect(host.add.getActivate).not.toHaveBeenCalled();
    expect(host.add.bindShartDevice).not.toHaveBeenCalled();
    expect(toasts).toEqual(shown);
  });
});
