// The text table: language code → country code → key → text, built once from the tables' definitions, and the
// lookup through the one current locale.
import { enUS } from './strings/en_US';
import type { Entry, TextKey } from './strings/keys';
import { zhCN } from './strings/zh_CN';
import { zhHK, zhTW } from './strings/zh_HK_TW';

export type { TextKey } from './strings/keys';
export { serviceEmailKey } from './strings/service_email';

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

export type TextTable = ReadonlyMap<string, string>;

/**
 * One table from its definition. A key given twice is held once, at its first position, with the later text
 * (Map.set on a present key keeps its place).
 */
export function buildTable(definition: readonly Entry[]): TextTable {
  const table = new Map<string, string>();
  for (const entry of definition) {
    if (typeof entry === 'string') table.set(entry, entry);
    else table.set(entry[0], entry[1]);
  }
  return table;
}

/** Languages in order, each with its countries in order; a language's first country is its fallback. */
export const localizedValues: ReadonlyMap<string, ReadonlyMap<string, TextTable>> = new Map([
  ['en', new Map([['US', buildTable(enUS)]])],
  [
    'zh',
    new Map([
      ['CN', buildTable(zhCN)],
      ['HK', buildTable(zhHK)],
      ['TW', buildTable(zhTW)],
    ]),
  ],
]);

/** The locales the app supports, in order; the first is the last resort of the resolution. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'zh', countryCode: 'CH' },
  { languageCode: 'en', countryCode: 'US' },
];

/**
 * The supported locale for the locales asked for, most wanted first. Each wanted locale in turn takes an equal
 * supported one, else one of the same language; when none matches by language, the first match by country
 * counts; else the first supported locale.
 */
export function resolveLocale(requested: readonly AppLocale[]): AppLocale {
  for (const want of requested) {
    const sameLanguage = supportedLocales.filter((have) => have.languageCode === want.languageCode);
    const found = sameLanguage.find((have) => have.countryCode === want.countryCode) ?? sameLanguage[0];
    if (found) return found;
  }
  for (const want of requested) {
    const found = want.countryCode && supportedLocales.find((have) => have.countryCode === want.countryCode);
    if (found) return found;
  }
  return supportedLocales[0];
}

let current: AppLocale = supportedLocales[0];

/**
 * The text of key in the table of locale, or undefined ("no text"). An unknown or empty country falls back to
 * the language's first country; a key missing from that table has no text — no other country, language or the
 * key itself stands in.
 */
export function lookup(locale: AppLocale, key: string): string | undefined {
  const countries = localizedValues.get(locale.languageCode);
  if (!countries) return undefined;
  const table =
    (locale.countryCode ? countries.get(locale.countryCode) : undefined) ?? countries.values().next().value;
  return table?.get(key);
}

export function setCurrentLocale(locale: AppLocale): void {
  current = locale;
}

export function getCurrentLocale(): AppLocale {
  return current;
}

/** The text of key in the current language; '' when the table has none. */
export function getText(key: TextKey): string {
  return lookup(current, key) ?? '';
}
