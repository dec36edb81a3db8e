// The camera QR-code scanner: the rear camera shown in a video element while every code read in its frames is
// handed on. The browser's BarcodeDetector reads the codes where it has one; elsewhere the ZXing reader does,
// loaded only when a scan starts.
import { Log } from '../utils/log';

export interface QrScan {
  /** Stops reading and closes the camera; safe to call more than once. */
  stop(): void;
}

const CAMERA: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };
const DETECT_EVERY_MS = 150;

interface Detector {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>>;
}
interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

async function qrDetector(): Promise<Detector | null> {
  const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    if (!(await Detector.getSupportedFormats()).includes('qr_code')) return null;
    return new Detector({ formats: ['qr_code'] });
  } catch {
    return null;
  }
}

async function scanWithDetector(detector: Detector, video: HTMLVideoElement, onText: (text: string) => void) {
  const stream = await navigator.mediaDevices.getUserMedia(CAMERA);
  video.srcObject = stream;
  await video.play().catch(() => {});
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
    for (const track of stream.getTracks()) track.stop();
    video.srcObject = null;
  };
}

async function scanWithZxing(video: HTMLVideoElement, onText: (text: string) => void) {
  const { BrowserQRCodeReader } = await import('@zxing/browser');
  const reader = new BrowserQRCodeReader(undefined, { delayBetweenScanAttempts: DETECT_EVERY_MS });
  const controls = await reader.decodeFromConstraints(CAMERA, video, (result) => {
    if (result) onText(result.getText());
  });
  return () => controls.stop();
}

/** Starts the camera in video; rejects when the camera cannot be opened. */
export async function startQrScanner(
  video: HTMLVideoElement,
  onText: (text: string) => void,
): Promise<QrScan> {
  const detector = await qrDetector();
  const stopCamera = detector
    ? await scanWithDetector(detector, video, onText)
    : await scanWithZxing(video, onText);
  let open = true;
  return {
    stop() {
      if (!open) return;
      open = false;
      stopCamera();
    },
  };
}
