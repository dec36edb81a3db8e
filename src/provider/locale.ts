// The locale in force: the stored language when there is one, else the phone's preferred languages, resolved
// against the two supported locales (zh-CH first, then en-US). The text table and the toolkit's own texts
// follow it.
import { setDefaultConfig } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { Log } from '../utils/log';
import { type AppLocale, resolveLocale, setCurrentLocale, supportedLocales } from '../utils/value/strings';

/** A language tag ("zh-Hant-TW", "en_US", "fr") as language and country codes. */
export function localeOfTag(tag: string): AppLocale {
  const clean = tag.replace(/_/g, '-');
  try {
    const parsed = new Intl.Locale(clean);
    return { languageCode: parsed.language, countryCode: parsed.region ?? '' };
  } catch {
    const [languageCode = '', countryCode = ''] = clean.split('-');
    return { languageCode: languageCode.toLowerCase(), countryCode: countryCode.toUpperCase() };
  }
}

/** The phone's preferred locales, most wanted first. */
export function phoneLocales(): AppLocale[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter(Boolean).map(localeOfTag);
}

const show = (l: AppLocale) => (l.countryCode ? `${l.languageCode}_${l.countryCode}` : l.languageCode);

/** The supported locale for the stored one (null: none stored) or, without it, for the phone's. */
export function localeInForce(
  stored: AppLocale | null,
  phone: readonly AppLocale[] = phoneLocales(),
): AppLocale {
  const requested = stored ? [stored] : phone;
  Log.d(
    `deviceLocale: ${requested[0] ? show(requested[0]) : 'null'} + [${supportedLocales.map(show).join(', ')}]`,
  );
  return resolveLocale(requested);
}

/** Makes locale the language of the text table and of the toolkit's own controls. */
export function applyLocale(locale: AppLocale): void {
  setCurrentLocale(locale);
  setDefaultConfig({ locale: locale.languageCode === 'en' ? enUS : zhCN });
  if (typeof document !== 'undefined') {
    document.documentElement.lang = locale.languageCode === 'en' ? 'en-US' : 'zh-CN';
  }
}
