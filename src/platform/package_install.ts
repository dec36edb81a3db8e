// The Android update: the package is downloaded into the app's own files and handed to the system installer.
// The download goes to a temporary file that is renamed to the package's name only when it is complete, so a
// failed or cut-off download never leaves a package that looks whole; the temporary file is removed on every
// failure. One download runs at a time: a second request while one runs joins it.

import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { Log } from '../utils/log';

export const PACKAGE_MIME = 'application/vnd.android.package-archive';

export interface UpdateProgress {
  /** What the update is doing: "DOWNLOADING", then "INSTALLING". */
  status: string;
  /** The percentage while downloading. */
  value: string | number;
}

const FILES = Directory.Data;

async function removeQuietly(path: string): Promise<void> {
  try {
    await Filesystem.deleteFile({ path, directory: FILES });
  } catch {
    // Nothing there, or nothing more to do about it.
  }
}

/** The percentage of a download, whole and within 0…100; null while the length is unknown. */
export function percentOf(bytes: number, total: number): number | null {
  if (!(total > 0) || !(bytes >= 0)) return null;
  return Math.min(100, Math.floor((bytes * 100) / total));
}

async function download(url: string, fileName: string, onProgress: (p: UpdateProgress) => void) {
  const partial = `${fileName}.part`;
  let expected = 0;
  const listener = await Filesystem.addListener('progress', (p) => {
    if (p.url !== url) return;
    if (p.contentLength > 0) expected = p.contentLength;
    const percent = percentOf(p.bytes, p.contentLength);
    if (percent !== null) onProgress({ status: 'DOWNLOADING', value: percent });
  });
  try {
    await removeQuietly(partial);
    await Filesystem.downloadFile({ url, path: partial, directory: FILES, progress: true, recursive: true });
    const { size } = await Filesystem.stat({ path: partial, directory: FILES });
    if (size <= 0 || (expected > 0 && size !== expected)) {
      throw new Error(`the package arrived incomplete (${size} of ${expected} bytes)`);
    }
    await removeQuietly(fileName);
    await Filesystem.rename({ from: partial, to: fileName, directory: FILES, toDirectory: FILES });
  } catch (e) {
    await removeQuietly(partial);
    throw e;
  } finally {
    void listener.remove().catch(() => {});
  }
  return (await Filesystem.getUri({ path: fileName, directory: FILES })).uri;
}

async function downloadAndInstall(url: string, fileName: string, onProgress: (p: UpdateProgress) => void) {
  const uri = await download(url, fileName, onProgress);
  onProgress({ status: 'INSTALLING', value: 100 });
  await FileOpener.open({ filePath: uri, contentType: PACKAGE_MIME, openWithDefault: true });
}

let running: Promise<void> | null = null;

/**
 * Downloads the package at the https address url into the app's files as fileName and opens the system
 * installer on it, reporting the progress. Rejects when any step fails: the address, the download, the write,
 * the installer. Outside the phone shell there is no installer, and it rejects at once.
 */
export function installPackage(
  url: string,
  fileName: string,
  onProgress: (p: UpdateProgress) => void,
): Promise<void> {
  if (!Capacitor.isNativePlatform()) return Promise.reject(new Error('no installer outside the phone shell'));
  if (running) {
    Log.d('update: the package is already being downloaded');
    return running;
  }
  const current = downloadAndInstall(url, fileName, onProgress).finally(() => {
    running = null;
  });
  running = current;
  return current;
}
