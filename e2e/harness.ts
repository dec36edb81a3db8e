// The browser harness: Debian's Chromium driven by playwright-core at a phone viewport.
export { CHROMIUM_PATH, type LaunchOptions, launchBrowser } from './browser';

import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { DEMO_USER } from '../devserver/demo_accounts';
import { defaultSettings } from '../devserver/settings';
import { type LaunchOptions, launchBrowser } from './browser';

export const SCREENSHOT_DIR = join(import.meta.dirname, 'screenshots');

export type Locale = 'zh-CN' | 'en-US';

export function baseUrl(): string {
  return inject('baseUrl');
}

/** A phone's context; options (another server's address, say) go over the phone's own. */
export async function phoneContext(
  browser: Browser,
  locale: Locale = 'zh-CN',
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
    timezoneId: 'Asia/Shanghai',
    baseURL: baseUrl(),
    ...options,
  });
}

/** Collects console errors and uncaught page errors of a page. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return errors;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** One browser for a whole test file; contexts handed to track() are closed with it (or by closeContexts). */
export function fileBrowser(options: LaunchOptions = {}) {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  const closeContexts = async () => {
    for (const c of contexts.splice(0)) await c.close().catch(() => {});
  };
  beforeAll(async () => {
    browser = await launchBrowser(options);
  });
  afterAll(async () => {
    await closeContexts();
    await browser?.close();
  });
  return {
    get browser(): Browser {
      if (!browser) throw new Error('the browser starts in beforeAll');
      return browser;
    },
    track<C extends BrowserContext>(context: C): C {
      contexts.push(context);
      return context;
    },
    closeContexts,
  };
}

/** Seeds the page's local storage before the app's first load (and only then, so reloads keep what changed). */
export async function seedLocalStorage(
  context: BrowserContext,
  items: Record<string, string>,
): Promise<void> {
  await context.addInitScript((seed) => {
    if (sessionStorage.getItem('seeded')) return;
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
    sessionStorage.setItem('seeded', '1');
  }, items);
}

/** The stand-in's demo account as its default settings have it. */
export const DEMO = {
  userId: DEMO_USER.id,
  phone: DEMO_USER.phone,
  email: DEMO_USER.email,
  password: defaultSettings().demoPassword,
  code: defaultSettings().demoSmsCode,
  passwordDigest: createHash('md5').update(defaultSettings().demoPassword).digest('hex'),
} as const;
