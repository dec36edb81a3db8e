import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PACKAGE_MIME, percentOf } from './package_install';
import { type UpdateProgress, Updater } from './updater';

// The app's files as the filesystem plugin keeps them (path → size), and a download the test scripts.
type Download = 'whole' | 'refused' | 'cut off' | 'short' | 'disk full';
const fake = vi.hoisted(() => {
  const files = new Map<string, number>();
  const state = { download: 'whole' as string, renameFails: false, openerRefuses: false };
  let progress: ((p: { url: string; bytes: number; contentLength: number }) => void) | null = null;
  const TOTAL = 1000;
  const missing = () => Promise.reject(new Error('File does not exist'));
  const filesystem = {
    addListener: vi.fn(async (_event: string, listener: typeof progress) => {
      progress = listener;
      return {
        remove: async () => {
          progress = null;
        },
      };
    }),
    downloadFile: vi.fn(async ({ url, path }: { url: string; path: string }) => {
      if (state.download === 'refused') throw new Error('Error downloading file: 404');
      const emit = (bytes: number) => progress?.({ url, bytes, contentLength: TOTAL });
      files.set(path, TOTAL / 2);
      emit(TOTAL / 2);
      if (state.download === 'cut off') throw new Error('Error downloading file: connection reset');
      if (state.download === 'disk full') throw new Error('Error downloading file: ENOSPC');
      if (state.download === 'short') return { path };
      files.set(path, TOTAL);
      emit(TOTAL);
      return { path };
    }),
    stat: vi.fn(async ({ path }: { path: string }) =>
      files.has(path) ? { size: files.get(path), type: 'file' } : missing(),
    ),
    deleteFile: vi.fn(async ({ path }: { path: string }) => (files.delete(path) ? undefined : missing())),
    rename: vi.fn(async ({ from, to }: { from: string; to: string }) => {
      if (state.renameFails || !files.has(from)) throw new Error('rename failed');
      files.set(to, files.get(from) ?? 0);
      files.delete(from);
    }),
    getUri: vi.fn(async ({ path }: { path: string }) => ({
      uri: `file:///data/user/0/com.telvio.app/files/${path}`,
    })),
  };
  const opener = {
    open: vi.fn(async (_o: { filePath: string; contentType: string }) => {
      if (state.openerRefuses) throw new Error('Activity not found');
    }),
  };
  return { files, state, filesystem, opener };
});
vi.mock('@capacitor/filesystem', () => ({ Directory: { Data: 'DATA' }, Filesystem: fake.filesystem }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: fake.opener }));

const URL_OK = 'https://downloads.example.com/telvio-1.2.0.apk';

beforeEach(() => {
  fake.files.clear();
  Object.assign(fake.state, { download: 'whole', renameFails: false, openerRefuses: false });
  vi.clearAllMocks();
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
});

afterEach(() => vi.restoreAllMocks());

function install(url = URL_OK) {
  const progress: UpdateProgress[] = [];
  return { progress, done: Updater.installPackage(url, 'Telvio.apk', (p) => progress.push(p)) };
}

describe('the Android package install', () => {
  it('downloads into the app files, renames the whole package and opens the installer on it', async () => {
    fake.files.set('Telvio.apk', 7); // an older package is replaced
    const { progress, done } = install();
    await done;
    expect(fake.filesystem.downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({ url: URL_OK, path: 'Telvio.apk.part', directory: 'DATA', progress: true }),
    );
    expect([...fake.files]).toEqual([['Telvio.apk', 1000]]);
    expect(fake.opener.open).toHaveBeenCalledWith({
      filePath: 'file:///data/user/0/com.telvio.app/files/Telvio.apk',
      contentType: PACKAGE_MIME,
      openWithDefault: true,
    });
    expect(progress).toEqual([
      { status: 'DOWNLOADING', value: 50 },
      { status: 'DOWNLOADING', value: 100 },
      { status: 'INSTALLING', value: 100 },
    ]);
  });

  it.each<[string, Partial<typeof fake.state>, string[]]>([
    // case, scripted failure, files left
    ['download refused', { download: 'refused' satisfies Download }, ['Telvio.apk']],
    ['download cut off', { download: 'cut off' satisfies Download }, ['Telvio.apk']],
    ['stream ended short', { download: 'short' satisfies Download }, ['Telvio.apk']],
    ['write failed (disk full)', { download: 'disk full' satisfies Download }, ['Telvio.apk']],
    ['rename failed', { renameFails: true }, []],
    ['opener refused', { openerRefuses: true }, ['Telvio.apk']],
  ])('%s: rejects and leaves no partial file', async (_case, failure, left) => {
    fake.files.set('Telvio.apk', 1000);
    Object.assign(fake.state, failure);
    await expect(install().done).rejects.toThrow();
    expect([...fake.files.keys()]).toEqual(left);
    expect(fake.files.get('Telvio.apk') ?? 1000).toBe(1000);
    if (!failure.openerRefuses) expect(fake.opener.open).not.toHaveBeenCalled();
  });

  it('refuses an address that is not https before touching a file', async () => {
    await expect(install('http://downloads.example.com/t.apk').done).rejects.toThrow(/https/);
    expect(fake.filesystem.downloadFile).not.toHaveBeenCalled();
  });

  it('has no installer in a browser', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    await expect(install().done).rejects.toThrow();
    expect(fake.filesystem.downloadFile).not.toHaveBeenCalled();
  });

  it('a second update while one downloads joins it instead of writing the same file twice', async () => {
    const first = install();
    const second = install();
    await Promise.all([first.done, second.done]);
    expect(fake.filesystem.downloadFile).toHaveBeenCalledTimes(1);
    expect(fake.opener.open).toHaveBeenCalledTimes(1);
  });
});

describe('download percentage', () => {
  it.each<[number, number, number | null]>([
    [0, 1000, 0],
    [333, 1000, 33],
    [1000, 1000, 100],
    [1200, 1000, 100],
    [10, 0, null], // length unknown
    [10, -1, null],
  ])('%d of %d → %s', (bytes, total, percent) => {
    expect(percentOf(bytes, total)).toBe(percent);
  });
});
