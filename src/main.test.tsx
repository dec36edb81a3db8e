import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomNavigator } from './base/customNavigator';
import { eventBus, LanguageEvent } from './event';
import { MyApp } from './main';
import { SharedPreferences } from './platform/preferences';
import { Push } from './platform/push';
import { SecureStore } from './platform/secure_store';
import { Log } from './utils/log';
import { getCurrentLocale } from './utils/value/strings';

const lines: string[] = [];
const ENGLISH = JSON.stringify({
  titleId: 'language_en',
  languageCode: 'en',
  countryCode: 'US',
  isSelected: true,
});
const CHINESE = JSON.stringify({
  titleId: 'language_zh',
  languageCode: 'zh',
  countryCode: 'CN',
  isSelected: true,
});

/** Lets the reads of the stores and the state changes that follow them run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function start(): Promise<CustomNavigator> {
  const navigator = new CustomNavigator({ transitionMs: 0 });
  render(<MyApp navigator={navigator} />);
  await settle();
  await settle();
  return navigator;
}

const pageNames = (navigator: CustomNavigator) => navigator.pages.map((r) => r.name);
const tabLabels = () => [...document.querySelectorAll('.adm-tab-bar-item-title')].map((e) => e.textContent);

beforeEach(() => {
  lines.length = 0;
  Log.setSink((line) => lines.push(line));
  // The phone prefers English here.
  vi.spyOn(window.navigator, 'languages', 'get').mockReturnValue(['en-US']);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Log.setSink(null);
});

describe('the first page', () => {
  it('without a stored token: the tab screen first, then the sign-in page in its place', async () => {
    const navigator = await start();
    // The sign-in page is fetched once the token read has found nothing.
    await vi.waitFor(async () => {
      await settle();
      expect(pageNames(navigator)).toEqual(['LoginPage']);
    });
    const shellStart = lines.indexOf('IndexTabPage  ------------: onCreate');
    expect(shellStart).toBeGreaterThanOrEqual(0);
    expect(lines.indexOf('LoginPage  ------------: onCreate')).toBeGreaterThan(shellStart);
    expect(lines).toContain('IndexTabPage  ------------: onDestory');
    expect(lines).toContain('DevicePage  ------------: onDestory');
  });

  it.each([
    ['a token', 'eyJ.x.y'],
    ['an empty text', ''],
  ])('with %s stored: the tab screen stays', async (_what, token) => {
    await SecureStore.write('Token', token);
    const navigator = await start();
    expect(pageNames(navigator)).toEqual(['IndexTabPage']);
    expect(tabLabels()).toEqual(['Device', 'Video', 'Message', 'My']);
  });

  it('a token that cannot be read leaves the tab screen and logs catchError', async () => {
    vi.spyOn(SecureStore, 'read').mockRejectedValue(new Error('keystore locked'));
    const navigator = await start();
    expect(pageNames(navigator)).toEqual(['IndexTabPage']);
    expect(lines).toContain('catchError');
  });
});

describe('the language', () => {
  beforeEach(() => SecureStore.write('Token', 'eyJ.x.y'));

  it.each([
    ['nothing stored: the phone decides', null, ['Device', 'Video', 'Message', 'My']],
    ['an empty text: the phone decides', '', ['Device', 'Video', 'Message', 'My']],
    ['Chinese stored on an English phone', CHINESE, ['设备', '视频', '消息', '用户']],
    ['a text that is no record: the locale stays', 'en_US', ['Device', 'Video', 'Message', 'My']],
    [
      'a record with a wrong type: the locale stays',
      CHINESE.replace('true', '"yes"'),
      ['Device', 'Video', 'Message', 'My'],
    ],
  ])('%s', async (_what, stored, labels) => {
    if (stored !== null) await SharedPreferences.setString('key_language', stored);
    await start();
    expect(tabLabels()).toEqual(labels);
  });

  it('English stored on a Chinese phone shows English', async () => {
    vi.spyOn(window.navigator, 'languages', 'get').mockReturnValue(['zh-CN']);
    await SharedPreferences.setString('key_language', ENGLISH);
    await start();
    expect(tabLabels()).toEqual(['Device', 'Video', 'Message', 'My']);
    expect(screen.getByText('Device', { selector: 'h1' })).toBeInTheDocument();
  });

  it('LanguageEvent reads the stored language again, until the root is gone', async () => {
    await start();
    expect(getCurrentLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
    await SharedPreferences.setString('key_language', CHINESE);
    eventBus.fire(new LanguageEvent());
    await settle();
    expect(getCurrentLocale()).toEqual({ languageCode: 'zh', countryCode: 'CH' });

    const subscriptions = eventBus.size;
    cleanup();
    expect(eventBus.size).toBeLessThan(subscriptions);
  });
});

describe('the push-notification registration', () => {
  it('adds a receiver that only logs and logs the registration identifier', async () => {
    await SecureStore.write('Token', 'eyJ.x.y');
    await start();
    const id = lines.find((l) => l.startsWith('------>#### registrationId: '))?.slice(28);
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    expect(lines).toContain(JSON.stringify({ res: id }));
    lines.length = 0;
    Push.deliver({ title: '报警' });
    Push.fail('service down');
    expect(lines).toContain('>>>>>>>>>>>>>>>>>>>>>>>>>>> _onEvent -> res:{"title":"报警"}');
    expect(lines).toContain('>>>>>>>>>>>>>>>>>>>>>>>>>>> _onError -> res:service down');
  });
});
