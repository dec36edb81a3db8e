// Application update: getting the new version onto the phone (version_order.ts compares versions). On Android the package
// is downloaded into the app's files and handed to the system installer (package_install); on iOS the App Store
// page opens; in the browser the download address opens. A package is fetched only from an https address.
import { Config } from '../config';
import { AppPlatform } from './app';
import type { UpdateProgress } from './package_install';

export type { UpdateProgress };

/** Whether text is an https address. */
export function isHttpsUrl(text: string | null | undefined): text is string {
  if (!text) return false;
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

export const Updater = {
  /**
   * Android: downloads the package at url, saves it as fileName and opens the system installer on it,
   * reporting each progress event. Rejects when any step fails, and at once for an address that is not https.
   */
  async installPackage(
    url: string,
    fileName: string,
    onProgress: (p: UpdateProgress) => void,
  ): Promise<void> {
    if (!isHttpsUrl(url)) throw new Error('the package address is not https');
    // Loaded when an update starts: the first screen needs none of it.
    const { installPackage } = await import('./package_install');
    await installPackage(url, fileName, onProgress);
  },

  /** iOS: the application's page in the App Store. */
  openStore(): void {
    AppPlatform.openUrl(Config.storeUrl);
  },

  /** The browser: the download address opens; anything but an https address is refused. */
  openDownload(url: string): boolean {
    if (!isHttpsUrl(url)) return false;
    AppPlatform.openUrl(url);
    return true;
  },
};
