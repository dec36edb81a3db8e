// For the browser tests of the device tab's tools: a phone signed in at a stand-in of the test file's own, the
// app started on the device tab with the first group's devices drawn, and direct calls to that stand-in.
import type { Browser, Page } from 'playwright-core';
import type { RunningServer } from '../devserver/server';
import { signInAt, type TokenPair } from '../devserver/testing';
import { lookup, type TextKey } from '../src/utils/value/strings';
import { type Locale, seedLocalStorage, watchErrors } from './harness';

export interface TabOptions {
  locale?: Locale;
  /** Preferences stored before the app starts (key without the storage prefix). */
  prefs?: Record<string, string>;
  /** The account's phone number (the demo user's when absent). */
  phone?: string;
  /** Grants the camera to the page (the browser must have been started with a fake camera). */
  camera?: boolean;
}

export interface TabSession {
  page: Page;
  errors: string[];
  pair: TokenPair;
}

export async function openDeviceTab(
  browser: Browser,
  server: RunningServer,
  options: TabOptions = {},
): Promise<TabSession> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: server.url,
  });
  if (options.camera) await context.grantPermissions(['camera'], { origin: server.url });
  const pair = await signInAt(server, options.phone);
  const items: Record<string, string> = {
    'telvio.secure.Token': pair.token,
    'telvio.secure.refreshToken': pair.refreshToken,
  };
  for (const [k, v] of Object.entries(options.prefs ?? {})) items[`telvio.pref.${k}`] = v;
  await seedLocalStorage(context, items);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto('/');
  await page.locator('[data-testid="device-row"]').first().waitFor();
  return { page, errors, pair };
}

/** One call of the stand-in's service or control API; throws unless the envelope's code is 200. */
export async function callStandIn<T>(
  server: RunningServer,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<T> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.Token = token;
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await response.json()) as { code: number; message?: string; data: T };
  if (envelope.code !== 200) throw new Error(`${path}: ${envelope.code} ${envelope.message}`);
  return envelope.data;
}

export const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
export const deviceRow = (page: Page, id: number | string) =>
  page.locator(`[data-testid="device-row"][data-device-id="${id}"]`);

/** A text of the app's text table in the language of locale. */
export function textIn(locale: Locale, key: TextKey): string {
  const [languageCode, countryCode] = locale.split('-') as [string, string];
  return lookup({ languageCode, countryCode }, key) ?? '';
}
