// Application update: comparing versions, and getting the new version onto the phone. On Android the package
// is downloaded and installed by the native shell's updater plugin; on iOS the App Store page opens; in the
// browser the download address opens. A package is fetched only from an https address.
import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import semverGt from 'semver/functions/gt';
import semverValid from 'semver/functions/valid';
import { Config } from '../config';
import { AppPlatform } from './app';

export interface UpdateProgress {
  /** What the download is doing (e.g. "DOWNLOADING", "INSTALLING"). */
  status: string;
  /** The percentage while downloading. */
  value: string | number;
}

/** The native half, provided by the Android shell. */
interface AppUpdaterPlugin {
  downloadAndInstall(options: { url: string; fileName: string }): Promise<void>;
  addListener(event: 'progress', listener: (p: UpdateProgress) => void): Promise<PluginListenerHandle>;
}

const AppUpdater = registerPlugin<AppUpdaterPlugin>('AppUpdater');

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
   * Whether the service's version is strictly newer than the installed one under semantic versioning: numbers
   * first, a pre-release below its release, build metadata ignored. An unreadable version is never newer.
   */
  isNewer(service: string | null | undefined, installed: string | null | undefined): boolean {
    if (!service || !installed) return false;
    if (!semverValid(service) || !semverValid(installed)) return false;
    return semverGt(service, installed);
  },

  /**
   * Android: downloads the package at url, saves it as fileName and installs it, reporting each progress event.
   * Rejects when the download cannot start (no https address, no updater in the shell, or the shell refuses).
   */
  async installPackage(
    url: string,
    fileName: string,
    onProgress: (p: UpdateProgress) => void,
  ): Promise<void> {
    if (!isHttpsUrl(url)) throw new Error('the package address is not https');
    if (!Capacitor.isPluginAvailable('AppUpdater')) throw new Error('no updater in this shell');
    const listener = await AppUpdater.addListener('progress', onProgress);
    try {
      await AppUpdater.downloadAndInstall({ url, fileName });
    } finally {
      void listener.remove();
    }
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
