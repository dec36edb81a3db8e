// The scan view's failures in jsdom (the camera scanner played by the test): a camera that cannot be used and
// a reader that cannot be fetched are each told by their toast, before or after the scan started; the camera
// is closed, and the view stays for the back button.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawNavigator, stopRecording } from '../../../../test/support/pages';
import { QrScanError, type QrScanFailure, startQrScanner } from '../../../platform/qr_scanner';
import { Log } from '../../../utils/log';
import { ToastUtils } from '../../../utils/toast';
import { ScanViewDemo } from './scan_view_demo';

vi.mock('../../../platform/qr_scanner', async (actual) => ({
  ...(await actual<typeof import('../../../platform/qr_scanner')>()),
  startQrScanner: vi.fn(),
}));

const CAMERA = '请进入手机设置中，点击允许使用相机';
const NETWORK = '网络异常，请检查你的网络！';
let toasts: string[];

beforeEach(() => {
  Log.setSink(() => {});
  toasts = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => {
    if (m) toasts.push(m);
  });
});
afterEach(() => {
  stopRecording();
  vi.restoreAllMocks();
});

async function openView() {
  const navigator = drawNavigator();
  act(() => void navigator.push(<p>tab</p>));
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = navigator.push<string>(<ScanViewDemo />);
  });
  return { navigator, result };
}

describe('the scan view', () => {
  it.each<[string, unknown, string]>([
    ['the camera refused', new QrScanError('camera', 'denied'), CAMERA],
    ['the reader not fetched', new QrScanError('reader', 'Failed to fetch'), NETWORK],
    ['anything else', new Error('odd'), CAMERA],
  ])('%s: its toast, and back still leaves', async (_, failure, message) => {
    vi.mocked(startQrScanner).mockRejectedValue(failure);
    const { navigator, result } = await openView();
    expect(toasts).toEqual([message]);
    expect(navigator.pages.at(-1)?.name).toBe('ScanViewDemo');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(await result).toBeUndefined();
  });

  it('a failure after the start is told once and closes the camera', async () => {
    let fail: (kind: QrScanFailure) => void = () => {};
    const stop = vi.fn();
    vi.mocked(startQrScanner).mockImplementation(async (_v, _onText, options) => {
      fail = (kind) => options?.onFailure?.(kind);
      return { stop };
    });
    await openView();
    act(() => fail('camera'));
    expect(toasts).toEqual([CAMERA]);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
