// Copying a guide out of the assets and opening it: the copy replaces an earlier one only once it is whole,
// every failure ends in one error (and, where a screen opens the guide, in a toast), and taps while a copy
// runs are ignored.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomNavigator } from '../../../base/customNavigator';
import { Files, MEMORY_DOCUMENTS } from '../../../platform/files';
import { ToastUtils } from '../../../utils/toast';
import { setCurrentLocale } from '../../../utils/value/strings';
import {
  ASSET_ERROR,
  DEVICE_ACCESS_GUIDE,
  fromAsset,
  GuideOpener,
  HELP_GUIDES,
  openDeviceAccessGuide,
} from './guides';

const GUIDE = new TextEncoder().encode('%PDF-1.7 guide');
const OLD = new TextEncoder().encode('%PDF-1.7 old copy');
const TARGET = `${MEMORY_DOCUMENTS}/mima.pdf`;
/** A busy machine can take longer than the one second vi.waitFor gives by default. */
const LOADED = { timeout: 5000 };

let answer: () => Promise<Response>;

beforeEach(() => {
  answer = async () => new Response(GUIDE, { status: 200 });
  vi.stubGlobal(
    'fetch',
    vi.fn(() => answer()),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
});

const text = async (path: string) => new TextDecoder().decode(await Files.readFile(path));

describe('copying a guide', () => {
  it('writes the asset to the documents directory, again over the same file at every copy', async () => {
    await Files.writeFile(TARGET, OLD);
    expect(await fromAsset('assets/files/mima.pdf', 'mima.pdf')).toEqual({ path: TARGET });
    expect(await text(TARGET)).toBe('%PDF-1.7 guide');
    expect(await fromAsset('assets/files/mima.pdf', 'mima.pdf')).toEqual({ path: TARGET });
    expect(Files.storedPaths).toEqual([TARGET]);
    expect(vi.mocked(fetch).mock.calls.map(([url]) => String(url))).toEqual([
      new URL('assets/files/mima.pdf', document.baseURI).href,
      new URL('assets/files/mima.pdf', document.baseURI).href,
    ]);
  });

  it.each<[string, () => void]>([
    ['a missing asset', () => (answer = async () => new Response('not found', { status: 404 }))],
    ['a failed asset load', () => (answer = () => Promise.reject(new TypeError('Failed to fetch')))],
    [
      'no documents directory',
      () => vi.spyOn(Files, 'documentsDirectory').mockRejectedValue(new Error('denied')),
    ],
    ['a failed write', () => vi.spyOn(Files, 'writeFile').mockRejectedValue(new Error('disk full'))],
    ['a failed rename', () => vi.spyOn(Files, 'rename').mockRejectedValue(new Error('busy'))],
  ])(
    '%s fails the copy and leaves the earlier copy whole, with no temporary file',
    async (_name, breakIt) => {
      await Files.writeFile(TARGET, OLD);
      breakIt();
      await expect(fromAsset('assets/files/mima.pdf', 'mima.pdf')).rejects.toThrow(ASSET_ERROR);
      expect(await text(TARGET)).toBe('%PDF-1.7 old copy');
      expect(Files.storedPaths).toEqual([TARGET]);
    },
  );
});

describe('opening a guide', () => {
  /** A navigator whose pushes are only noted. */
  const navigator = () =>
    Object.assign(new CustomNavigator({ transitionMs: 0 }), {
      push: vi.fn(async () => undefined),
    }) as unknown as CustomNavigator & {
      push: ReturnType<typeof vi.fn>;
    };

  it('pushes the PDF screen with the copy and the title', async () => {
    const nav = navigator();
    await new GuideOpener().open(nav, HELP_GUIDES[0], HELP_GUIDES[0].title);
    // The PDF screen's module is fetched first.
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1), LOADED);
    expect(nav.push.mock.calls[0][0].props).toEqual({ path: TARGET, title: '设置密码' });
  });

  it('ignores a tap while its copy runs, and takes the next one after it', async () => {
    let release: () => void = () => {};
    answer = () => new Promise((resolve) => (release = () => resolve(new Response(GUIDE))));
    const nav = navigator();
    const opener = new GuideOpener();
    const first = opener.open(nav, HELP_GUIDES[1], HELP_GUIDES[1].title);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1), LOADED);
    expect(opener.busy).toBe(true);
    await opener.open(nav, HELP_GUIDES[2], HELP_GUIDES[2].title);
    release();
    await first;
    expect(opener.busy).toBe(false);
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1), LOADED);
    answer = async () => new Response(GUIDE);
    await opener.open(nav, HELP_GUIDES[1], HELP_GUIDES[1].title);
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(2), LOADED);
    expect(nav.push.mock.calls.map((c) => c[0].props.title)).toEqual(['报警功能', '报警功能']);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('toasts a failed copy and opens nothing; a screen already gone shows nothing', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    answer = async () => new Response('', { status: 500 });
    const nav = navigator();
    const opener = new GuideOpener();
    await opener.open(nav, HELP_GUIDES[3], HELP_GUIDES[3].title);
    await opener.open(nav, HELP_GUIDES[3], HELP_GUIDES[3].title, () => false);
    expect(toast.mock.calls).toEqual([[ASSET_ERROR]]);
    expect(nav.push).not.toHaveBeenCalled();
    expect(opener.busy).toBe(false);
  });

  it('opens the device-access guide titled "Equipment access" in the current language', async () => {
    setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
    const nav = navigator();
    await openDeviceAccessGuide(nav);
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1), LOADED);
    setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
    await openDeviceAccessGuide(nav);
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(2), LOADED);
    expect(nav.push.mock.calls.map((c) => c[0].props)).toEqual([
      { path: `${MEMORY_DOCUMENTS}/${DEVICE_ACCESS_GUIDE.name}`, title: 'Equipment access' },
      { path: `${MEMORY_DOCUMENTS}/${DEVICE_ACCESS_GUIDE.name}`, title: '设备接入' },
    ]);
    expect(String(vi.mocked(fetch).mock.calls[0][0])).toMatch(/\/assets\/files\/telviokaifashebei\.pdf$/);
  });
});
