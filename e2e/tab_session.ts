// For the browser tests of the device tab's tools: direct calls of a stand-in of the test file's own, the
// toasts and rows they look for, and the app's texts by language.
import type { Page } from 'playwright-core';
import type { RunningServer } from '../devserver/server';
import { lookup, type TextKey } from '../src/utils/value/strings';
import type { Locale } from './harness';
import { callAt } from './standin_file';

/** One call of the stand-in's service or control API; throws unless the envelope's code is 200. */
export function callStandIn<T>(
  server: RunningServer,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<T> {
  return callAt<T>(server.url, method, path, body, token ? { Token: token } : {});
}

export const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
export const deviceRow = (page: Page, id: number | string) =>
  page.locator(`[data-testid="device-row"][data-device-id="${id}"]`);

/** A text of the app's text table in the language of locale. */
export function textIn(locale: Locale, key: TextKey): string {
  const [languageCode, countryCode] = locale.split('-') as [string, string];
  return lookup({ languageCode, countryCode }, key) ?? '';
}
