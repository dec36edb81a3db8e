import { afterEach, describe, expect, it } from 'vitest';
import { Log } from '../utils/log';
import { type AppLocale, getText } from '../utils/value/strings';
import { applyLocale, localeInForce, localeOfTag } from './locale';

const loc = (tag: string): AppLocale => localeOfTag(tag);
const text = (l: AppLocale) => `${l.languageCode}-${l.countryCode}`;

afterEach(() => {
  Log.setSink(null);
  applyLocale({ languageCode: 'zh', countryCode: 'CH' });
});

describe('localeOfTag', () => {
  it.each([
    ['zh-CN', 'zh-CN'],
    ['zh-Hant-TW', 'zh-TW'],
    ['en', 'en-'],
    ['en_US', 'en-US'],
    ['EN-gb', 'en-GB'],
    ['fr-FR', 'fr-FR'],
  ])('%s → %s', (tag, expected) => {
    expect(text(localeOfTag(tag))).toBe(expected);
  });
});

describe('localeInForce', () => {
  it.each([
    // stored, phone, resolved
    [null, ['zh-CN'], 'zh-CH'],
    [null, ['zh-TW'], 'zh-CH'],
    [null, ['en-GB'], 'en-US'],
    [null, ['fr-FR'], 'zh-CH'],
    [null, ['fr-FR', 'en-AU'], 'en-US'],
    [null, [], 'zh-CH'],
    ['en-US', ['zh-CN'], 'en-US'],
    ['zh-CN', ['en-US'], 'zh-CH'],
    ['fr-FR', ['en-US'], 'zh-CH'],
  ])('stored %s, phone %j → %s', (stored, phone, resolved) => {
    expect(text(localeInForce(stored ? loc(stored) : null, phone.map(loc)))).toBe(resolved);
  });

  it('logs the locale asked for and the supported ones', () => {
    const lines: string[] = [];
    Log.setSink((l) => lines.push(l));
    localeInForce(null, [loc('en-GB'), loc('zh-CN')]);
    expect(lines).toEqual(['deviceLocale: en_GB + [zh_CH, en_US]']);
  });
});

describe('applyLocale', () => {
  it('switches the text table', () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    expect(getText('device')).toBe('Device');
    applyLocale({ languageCode: 'zh', countryCode: 'CH' });
    expect(getText('device')).toBe('设备');
  });
});
