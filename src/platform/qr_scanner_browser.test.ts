// The browser's scanner in jsdom, with the camera and the browser's own detector played by the test: which
// detector reads (the polyfill only where the browser has none for QR codes), what a failure is called, and
// that the camera is closed on every way out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../utils/log';
import { polyfillDetector } from './qr_polyfill';
import { QrScanError } from './qr_scan';
import { qrDetector, scanInBrowser } from './qr_scanner_browser';

vi.mock('./qr_polyfill', () => ({ polyfillDetector: vi.fn() }));

const polyfill = { detect: vi.fn(async () => [{ rawValue: 'from the polyfill' }]) };
let trackStops: number;

function playCamera(open: () => Promise<void> = async () => {}) {
  trackStops = 0;
  const stream = { getTracks: () => [{ stop: () => trackStops++ }] } as unknown as MediaStream;
  const getUserMedia = vi.fn(async () => {
    await open();
    return stream;
  });
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  return getUserMedia;
}

/** A browser detector of its own that reads the formats given. */
function ownDetector(formats: string[]) {
  const detect = vi.fn(async () => [{ rawValue: 'from the browser' }]);
  class Detector {
    static getSupportedFormats = async () => formats;
    constructor(readonly options: { formats: string[] }) {}
    detect = detect;
  }
  vi.stubGlobal('BarcodeDetector', Detector);
  return detect;
}

function video(): HTMLVideoElement {
  const v = document.createElement('video');
  Object.defineProperty(v, 'readyState', { value: 4 });
  v.play = async () => {};
  return v;
}

beforeEach(() => {
  Log.setSink(() => {});
  vi.mocked(polyfillDetector).mockResolvedValue(polyfill as never);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
  Reflect.deleteProperty(navigator, 'mediaDevices');
});

describe('the detector', () => {
  it.each([
    ['reads QR codes', ['qr_code', 'ean_13'], 'from the browser'],
    ['reads no QR codes', ['ean_13'], 'from the polyfill'],
    ['is missing', null, 'from the polyfill'],
  ])('where the browser detector %s: %s', async (_, formats, reader) => {
    if (formats) ownDetector(formats);
    const [code] = await (await qrDetector()).detect(video());
    expect(code?.rawValue).toBe(reader);
    expect(polyfillDetector).toHaveBeenCalledTimes(reader === 'from the polyfill' ? 1 : 0);
  });
});

describe('a scan in the browser', () => {
  it('hands on every code read from the camera, and stop closes the camera once', async () => {
    playCamera();
    ownDetector(['qr_code']);
    const v = video();
    const texts: string[] = [];
    const scan = await scanInBrowser(v, (t) => texts.push(t));
    await vi.waitFor(() => expect(texts).toContain('from the browser'));
    expect(v.srcObject).not.toBeNull();
    scan.stop();
    scan.stop();
    expect(trackStops).toBe(1);
    expect(v.srcObject).toBeNull();
  });

  it.each([
    ['the camera is refused', 'camera', () => Promise.reject(new DOMException('no', 'NotAllowedError')), 0],
    ['the polyfill cannot be fetched', 'reader', () => Promise.resolve(), 1],
  ])('%s: a %s failure, and no camera left open', async (_, kind, open, stops) => {
    playCamera(open);
    vi.mocked(polyfillDetector).mockRejectedValue(new TypeError('Failed to fetch'));
    const failure = await scanInBrowser(video(), () => {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(QrScanError);
    expect((failure as QrScanError).kind).toBe(kind);
    expect(trackStops).toBe(stops);
  });

  it('a page without camera access fails as the camera', async () => {
    const failure = await scanInBrowser(video(), () => {}).catch((e: unknown) => e);
    expect((failure as QrScanError).kind).toBe('camera');
  });
});
