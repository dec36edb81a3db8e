// Links that lead out of the app's own documents open outside the app: a new tab in a browser, while the app
// stays where it was.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, type Locale, phoneContext, screenshot, watchErrors } from './harness';

const files = fileBrowser();
const SITE = 'https://www.telvio.com/';

async function settled(page: Page, name: string) {
  const selector = /^[A-Z]\w+$/.test(name) ? `[data-page="${name}"]` : `.tv-route--page:has(${name})`;
  await page.locator(`${selector}[data-phase="shown"]`).waitFor();
  await expect.poll(() => page.locator('[data-phase="entering"], [data-phase="leaving"]').count()).toBe(0);
}

describe('a link in an agreement document', () => {
  it.each<[Locale, string, string, string]>([
    ['zh-CN', '《平台用户协议》', '平台用户协议', 'open-outside-agreement-zh-CN'],
    ['en-US', '《Privacy policy》', 'Privacy Policy', 'open-outside-privacy-en-US'],
  ])(
    '%s: %s opens the site in a new tab and leaves the app where it was',
    async (locale, link, heading, shot) => {
      const context = files.track(await phoneContext(files.browser, locale));
      // The site itself is out of reach here: the new tab gets a small page of its own.
      await context.route(`${SITE}**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>site</title><h1>site</h1>' }),
      );
      const page = await context.newPage();
      const errors = watchErrors(page);
      await page.goto('/');
      await settled(page, 'LoginPage');
      const appAddress = page.url();

      await page.locator('.tv-agreement-link', { hasText: link }).click();
      await settled(page, '.tv-user-agreement');
      const documentView = page.frameLocator('iframe.tv-webview');
      await documentView.locator('h1', { hasText: heading }).waitFor();
      await screenshot(page, shot);

      const opened = context.waitForEvent('page');
      await documentView.locator(`a[href="${SITE}"]`).click();
      const tab = await opened;
      await tab.waitForLoadState();
      expect(tab.url()).toBe(SITE);
      expect(await tab.evaluate(() => window.opener)).toBeNull();
      await tab.close();

      // The app and its document did not move: the agreement page is on top with its document, and one back
      // action (no history was made inside the view) returns to the sign-in page.
      expect(page.url()).toBe(appAddress);
      expect(context.pages()).toEqual([page]);
      await documentView.locator('h1', { hasText: heading }).waitFor();
      await page.locator('.tv-user-agreement .tv-app-bar__back').click();
      await settled(page, 'LoginPage');
      expect(errors).toEqual([]);
    },
  );
});
