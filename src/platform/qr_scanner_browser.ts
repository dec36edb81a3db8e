// The browser's QR scanner: the rear camera plays in a video element and the BarcodeDetector interface reads
// its frames: the browser's own detector where it reads QR codes, otherwise the polyfill's (ZXing-C++ in
// WebAssembly), whose code and WebAssembly file are fetched only then.
import { Log } from '../utils/log';
import { type QrScan, QrScanError } from './qr_scan';

export interface QrDetector {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>>;
}

interface DetectorClass {
  new (options: { formats: string[] }): QrDetector;
  getSupportedFormats(): Promise<string[]>;
}

const CAMERA: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };
export const DETECT_EVERY_MS = 150;

async function browserDetector(): Promise<QrDetector | null> {
  const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    if (!(await Detector.getSupportedFormats()).includes('qr_code')) return null;
    return new Detector({ formats: ['qr_code'] });
  } catch (e) {
    Log.d('qr', e);
    return null;
  }
}

/** The detector; rejects when the polyfill or its WebAssembly file cannot be fetched. */
export async function qrDetector(): Promise<QrDetector> {
  const own = await browserDetector();
  if (own) return own;
  const { polyfillDetector } = await import('./qr_polyfill');
  return polyfillDetector();
}

/** Reads the frames of video every DETECT_EVERY_MS; the function returned stops it. */
function readFrames(detector: QrDetector, video: HTMLVideoElement, onText: (text: string) => void) {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const step = async () => {
    if (stopped) return;
    try {
      if (video.readyState >= 2) for (const code of await detector.detect(video)) onText(code.rawValue);
    } catch (e) {
      Log.d('qr', e);
    }
    if (!stopped) timer = setTimeout(step, DETECT_EVERY_MS);
  };
  void step();
  return () => {
    stopped = true;
    if (timer !== null) clearTimeout(timer);
  };
}

const closeCamera = (stream: MediaStream) => {
  for (const track of stream.getTracks()) track.stop();
};

export async function scanInBrowser(
  video: HTMLVideoElement,
  onText: (text: string) => void,
): Promise<QrScan> {
  // The reader loads while the camera opens.
  const reader = qrDetector();
  reader.catch(() => {});
  let stream: MediaStream;
  try {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera access in this page');
    stream = await navigator.mediaDevices.getUserMedia(CAMERA);
  } catch (e) {
    throw new QrScanError('camera', e);
  }
  let detector: QrDetector;
  try {
    detector = await reader;
  } catch (e) {
    closeCamera(stream);
    throw new QrScanError('reader', e);
  }
  video.srcObject = stream;
  await video.play().catch(() => {});
  const stopReading = readFrames(detector, video, onText);
  let open = true;
  return {
    stop() {
      if (!open) return;
      open = false;
      stopReading();
      closeCamera(stream);
      video.srcObject = null;
    },
  };
}
