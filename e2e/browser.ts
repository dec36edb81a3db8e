// Debian's Chromium, started the way this machine allows (no background connections), for the browser tests
// and the benches. The path can be set with CHROMIUM_PATH.
import { type Browser, chromium } from 'playwright-core';

export const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export const LAUNCH_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface LaunchOptions {
  /**
   * A video file (y4m or mjpeg, see scripts/fake-camera.ts) that the browser's fake camera plays, one per
   * browser. The camera is still asked for: a context reaches it after context.grantPermissions(['camera']).
   */
  fakeCamera?: string;
}

export async function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  const args = [...LAUNCH_ARGS];
  if (options.fakeCamera) {
    args.push(
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${options.fakeCamera}`,
    );
  }
  return chromium.launch({ executablePath: CHROMIUM_PATH, headless: true, args });
}
