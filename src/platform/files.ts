// Files of the application: its packaged assets, read whole as bytes, and the application documents directory,
// where files are written (flushed), renamed, read and deleted. On a phone the directory is the app's own data
// directory of the Filesystem plugin; in the browser it is a store in memory that lives as long as the page.
// Paths are the directory's path + "/" + a file name.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { processState } from '../utils/process_state';

/** The documents directory of the browser's store. */
export const MEMORY_DOCUMENTS = '/documents';

const state = processState(() => ({ memory: new Map<string, Uint8Array>() }));
const native = () => Capacitor.isNativePlatform();

function toBase64(bytes: Uint8Array): string {
  let text = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function missing(path: string): Error {
  return new Error(`no such file: ${path}`);
}

export const Files = {
  /** The path of the application documents directory. */
  async documentsDirectory(): Promise<string> {
    if (!native()) return MEMORY_DOCUMENTS;
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    return uri.replace(/\/+$/, '');
  },

  /** The whole packaged asset at url (relative to the app, e.g. "assets/files/x.pdf") as bytes. */
  async loadAsset(url: string): Promise<Uint8Array> {
    const response = await fetch(new URL(url, document.baseURI));
    if (!response.ok) throw new Error(`asset ${url}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },

  /** Writes bytes to path, replacing what it held; settles once they are stored. */
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (!native()) {
      state.memory.set(path, bytes.slice());
      return;
    }
    await Filesystem.writeFile({ path, data: toBase64(bytes) });
  },

  /** Moves the file at from to to, replacing a file there. */
  async rename(from: string, to: string): Promise<void> {
    if (!native()) {
      const bytes = state.memory.get(from);
      if (!bytes) throw missing(from);
      state.memory.set(to, bytes);
      state.memory.delete(from);
      return;
    }
    try {
      await Filesystem.rename({ from, to });
    } catch {
      // Some platforms refuse to move over an existing file.
      await Filesystem.deleteFile({ path: to }).catch(() => {});
      await Filesystem.rename({ from, to });
    }
  },

  async readFile(path: string): Promise<Uint8Array> {
    if (!native()) {
      const bytes = state.memory.get(path);
      if (!bytes) throw missing(path);
      return bytes.slice();
    }
    const { data } = await Filesystem.readFile({ path });
    if (typeof data === 'string') return fromBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  },

  /** Deletes the file at path; a missing file is no error. */
  async deleteFile(path: string): Promise<void> {
    if (!native()) {
      state.memory.delete(path);
      return;
    }
    await Filesystem.deleteFile({ path }).catch(() => {});
  },

  /** Tests: the paths of the browser's store. */
  get storedPaths(): string[] {
    return [...state.memory.keys()];
  },
};
