// The phone shells' QR scanner: ML Kit through its Capacitor plugin, QR codes only, from the rear camera. The
// plugin draws the camera behind the web view, so while it runs the page marks the document (CAMERA_BEHIND)
// and the scan view lets the picture through. The camera permission is the plugin's own: asked for when it
// has not been answered yet, and a refusal fails the scan as a camera failure.
import type { PluginListenerHandle } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { Log } from '../utils/log';
import { CAMERA_BEHIND, type QrScan, QrScanError, type QrScanOptions } from './qr_scan';

const allowed = (state: string) => state === 'granted' || state === 'limited';

async function cameraAllowed(): Promise<boolean> {
  const { camera } = await BarcodeScanner.checkPermissions();
  if (allowed(camera)) return true;
  if (camera === 'denied') return false;
  return allowed((await BarcodeScanner.requestPermissions()).camera);
}

export async function scanNatively(
  onText: (text: string) => void,
  { onFailure }: QrScanOptions = {},
): Promise<QrScan> {
  let granted: boolean;
  try {
    granted = await cameraAllowed();
  } catch (e) {
    throw new QrScanError('camera', e);
  }
  if (!granted) throw new QrScanError('camera', 'camera permission refused');

  const listeners: PluginListenerHandle[] = [];
  let open = true;
  const stop = () => {
    if (!open) return;
    open = false;
    document.documentElement.classList.remove(CAMERA_BEHIND);
    for (const l of listeners) void l.remove();
    BarcodeScanner.stopScan().catch((e: unknown) => Log.d('qr', e));
  };
  try {
    listeners.push(
      await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
        if (!open) return;
        for (const code of barcodes) onText(code.rawValue ?? code.displayValue);
      }),
      await BarcodeScanner.addListener('scanError', ({ message }) => {
        Log.d('qr', message);
        if (!open) return;
        stop();
        onFailure?.('camera');
      }),
    );
    document.documentElement.classList.add(CAMERA_BEHIND);
    await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
  } catch (e) {
    stop();
    throw new QrScanError('camera', e);
  }
  return { stop };
}
