// What both camera QR-code scanners (the browser's and the phone shells') give their caller.

/** The class on the root element while the native scanner shows the camera behind the web view. */
export const CAMERA_BEHIND = 'tv-camera-behind';

export interface QrScan {
  /** Stops reading and closes the camera; safe to call more than once. */
  stop(): void;
}

/** Why a scan could not start or went on no longer: the camera (refused, missing, taken) or the reader. */
export type QrScanFailure = 'camera' | 'reader';

export class QrScanError extends Error {
  constructor(
    readonly kind: QrScanFailure,
    cause?: unknown,
  ) {
    super(`${kind}: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'QrScanError';
  }
}

export interface QrScanOptions {
  /** The scan ended by itself after it had started (the native scanner lost the camera). */
  onFailure?(kind: QrScanFailure): void;
}
