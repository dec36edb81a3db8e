// The phone shells' scanner with the ML Kit plugin played by the test: the camera permission's answers, what
// is started (QR codes, rear camera), the codes handed on, and everything undone when the scan stops or fails.
import { Capacitor } from '@capacitor/core';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../utils/log';
import { CAMERA_BEHIND, QrScanError, startQrScanner } from './qr_scanner';

type Listener = (event: unknown) => void;
const plugin = vi.hoisted(() => ({ listeners: new Map<string, Listener>(), removed: 0 }));

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeFormat: { QrCode: 'QR_CODE' },
  LensFacing: { Back: 'BACK' },
  BarcodeScanner: {
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    startScan: vi.fn(async () => {}),
    stopScan: vi.fn(async () => {}),
    addListener: vi.fn(async (name: string, listener: Listener) => {
      plugin.listeners.set(name, listener);
      return {
        remove: async () => {
          plugin.listeners.delete(name);
          plugin.removed++;
        },
      };
    }),
  },
}));

const emit = (name: string, event: unknown) => plugin.listeners.get(name)?.(event);
const behind = () => document.documentElement.classList.contains(CAMERA_BEHIND);

function permission(checked: string, requested?: string) {
  vi.mocked(BarcodeScanner.checkPermissions).mockResolvedValue({ camera: checked as 'granted' });
  vi.mocked(BarcodeScanner.requestPermissions).mockResolvedValue({
    camera: (requested ?? checked) as 'granted',
  });
}

const start = (onText: (t: string) => void = () => {}, onFailure?: (kind: string) => void) =>
  startQrScanner(document.createElement('video'), onText, { onFailure });

beforeEach(() => {
  Log.setSink(() => {});
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  plugin.listeners.clear();
  plugin.removed = 0;
});
afterEach(() => {
  vi.clearAllMocks();
  document.documentElement.classList.remove(CAMERA_BEHIND);
});

describe('the camera permission', () => {
  it.each([
    ['granted', undefined, true, false],
    ['limited', undefined, true, false],
    ['prompt', 'granted', true, true],
    ['prompt-with-rationale', 'granted', true, true],
    ['prompt', 'denied', false, true],
    ['denied', undefined, false, false],
  ])('%s, asked: %s: the scan starts: %s', async (checked, requested, starts, asked) => {
    permission(checked, requested);
    const outcome = await start().catch((e: unknown) => e);
    expect(BarcodeScanner.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (starts) {
      expect(BarcodeScanner.startScan).toHaveBeenCalledWith({ formats: ['QR_CODE'], lensFacing: 'BACK' });
    } else {
      expect(outcome).toBeInstanceOf(QrScanError);
      expect((outcome as QrScanError).kind).toBe('camera');
      expect(BarcodeScanner.startScan).not.toHaveBeenCalled();
    }
  });
});

describe('a native scan', () => {
  it('shows the camera behind the page, hands on each code, and stop undoes it all once', async () => {
    permission('granted');
    const texts: string[] = [];
    const scan = await start((t) => texts.push(t));
    expect(behind()).toBe(true);
    emit('barcodesScanned', { barcodes: [{ rawValue: 'a', displayValue: 'A' }, { displayValue: 'b' }] });
    expect(texts).toEqual(['a', 'b']);
    scan.stop();
    scan.stop();
    emit('barcodesScanned', { barcodes: [{ rawValue: 'late' }] });
    expect(texts).toEqual(['a', 'b']);
    expect(behind()).toBe(false);
    expect(BarcodeScanner.stopScan).toHaveBeenCalledTimes(1);
    expect(plugin.removed).toBe(2);
  });

  it('a camera that cannot start fails as the camera, with nothing left behind', async () => {
    permission('granted');
    vi.mocked(BarcodeScanner.startScan).mockRejectedValueOnce(new Error('camera in use'));
    const outcome = await start().catch((e: unknown) => e);
    expect((outcome as QrScanError).kind).toBe('camera');
    expect(behind()).toBe(false);
    expect(plugin.removed).toBe(2);
  });

  it("the scanner's error after the start ends the scan and is told once", async () => {
    permission('granted');
    const failures: string[] = [];
    await start(undefined, (kind) => failures.push(kind));
    emit('scanError', { message: 'camera lost' });
    expect(failures).toEqual(['camera']);
    expect(behind()).toBe(false);
    expect(BarcodeScanner.stopScan).toHaveBeenCalledTimes(1);
  });
});
