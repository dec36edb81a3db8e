import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openExternal } from './browser';

const plugin = vi.hoisted(() => ({ open: vi.fn(async (_o: { url: string }) => {}) }));
vi.mock('@capacitor/browser', () => ({ Browser: plugin }));

let windowOpen: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  plugin.open.mockClear();
  windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null);
});

afterEach(() => vi.restoreAllMocks());

const onPhone = (native: boolean) => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);

describe('openExternal', () => {
  it.each([
    // address, phone, plugin call, new tab
    ['https://www.example.com/a?b=1', true, 'https://www.example.com/a?b=1', null],
    ['http://www.example.com/', true, 'http://www.example.com/', null],
    ['https://www.example.com/a?b=1', false, null, 'https://www.example.com/a?b=1'],
    ['mailto:service@telvio.com', true, null, 'mailto:service@telvio.com'],
    ['mailto:service@telvio.com', false, null, 'mailto:service@telvio.com'],
    ['tel:+8610000000', true, null, 'tel:+8610000000'],
  ])('%s (phone: %s) opens through the plugin %s or a tab %s', (url, native, viaPlugin, viaTab) => {
    onPhone(native);
    expect(openExternal(url)).toBe(true);
    expect(plugin.open.mock.calls).toEqual(viaPlugin ? [[{ url: viaPlugin }]] : []);
    expect(windowOpen.mock.calls).toEqual(viaTab ? [[viaTab, '_blank', 'noopener,noreferrer']] : []);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://localhost/1234',
    'assets/files/Privacypolicy.html',
    '',
  ])('refuses %s on the phone and in a browser', (url) => {
    for (const native of [true, false]) {
      onPhone(native);
      expect(openExternal(url)).toBe(false);
    }
    expect(plugin.open).not.toHaveBeenCalled();
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it('a refusal of the system browser is caught', async () => {
    onPhone(true);
    plugin.open.mockRejectedValueOnce(new Error('no browser'));
    expect(openExternal('https://www.example.com/')).toBe(true);
    await Promise.resolve();
  });
});
