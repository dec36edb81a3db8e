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

  it.each<Locale>(['zh-CN', 'en-US'])(
    'loads with no console error and no failure toast (%s)',
    async (locale) => {
      const context = await phoneContext(browser, locale);
      const page = await context.newPage();
      const errors = watchErrors(page);
      await page.goto('/');
      await page.waitForSelector('#root > *');
      // A first start without a token shows the sign-in page and no failure toast of a refused load over it.
      await page.waitForTimeout(800);
      expect(await page.locator('.adm-toast-mask').count()).toBe(0);
      await screenshot(page, `app-loads-${locale}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
