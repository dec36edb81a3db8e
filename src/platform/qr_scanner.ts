// The camera QR-code scanner. In the phone shells the platform's own scanner (ML Kit) reads the codes from the
// rear camera and shows its picture behind the web view; in a browser the camera plays in a video element and
// the BarcodeDetector interface reads its frames. Every code read is handed on; the caller decides which one
// counts. The native one is fetched only when a scan starts in a shell.
import { Capacitor } from '@capacitor/core';
import { type QrScan, QrScanError, type QrScanOptions } from './qr_scan';
import { scanInBrowser } from './qr_scanner_browser';

export { CAMERA_BEHIND, type QrScan, QrScanError, type QrScanFailure, type QrScanOptions } from './qr_scan';

/**
 * Starts the rear camera and reads QR codes until stopped; rejects with a QrScanError when the camera cannot
 * be opened or the reader cannot be loaded. In a browser the camera plays in video; in the phone shells video
 * stays empty.
 */
export async function startQrScanner(
  video: HTMLVideoElement,
  onText: (text: string) => void,
  options: QrScanOptions = {},
): Promise<QrScan> {
  if (!Capacitor.isNativePlatform()) return scanInBrowser(video, onText);
  const { scanNatively } = await import('./qr_scanner_native').catch((e: unknown) => {
    throw new QrScanError('reader', e);
  });
  return scanNatively(onText, options);
}
