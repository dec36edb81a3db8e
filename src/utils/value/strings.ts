// The text table: language code → country code → key → text. (Skeleton: the full table follows.)

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

const enUS = {
  取消: 'Cancel',
  确定: 'Confirm',
  提示: 'Prompt',
  'Loading...': 'Loading...',
} as const;

const zhCN = {
  取消: '取消',
  确定: '确定',
  提示: '提示',
  'Loading...': '加载中...',
} as const;

export type TextKey = keyof typeof zhCN | keyof typeof enUS;

export const localizedValues: Record<string, Record<string, Record<string, string>>> = {
  en: { US: enUS },
  zh: { CN: zhCN },
};

let current: AppLocale = { languageCode: 'zh', countryCode: 'CH' };

/** The text of key in the table of locale, or undefined ("no text"). */
export function lookup(locale: AppLocale, key: string): string | undefined {
  const countries = localizedValues[locale.languageCode];
  if (!countries) return undefined;
  const first = Object.keys(countries)[0];
  const country = locale.countryCode && countries[locale.countryCode] ? locale.countryCode : first;
  return countries[country]?.[key];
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
