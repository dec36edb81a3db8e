import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Locale, launchBrowser, phoneContext, screenshot, watchErrors } from './harness';

describe('the built app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each<Locale>(['zh-CN', 'en-US'])('loads with no console error (%s)', async (locale) => {
    const context = await phoneContext(browser, locale);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto('/');
    await page.waitForSelector('#root > *');
    await screenshot(page, `app-loads-${locale}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
