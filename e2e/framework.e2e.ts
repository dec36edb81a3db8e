// The page framework in a real browser at the phone viewport: a page with its app bar and back arrow, the
// loading dialog, the browser's back step, and the update dialog.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Locale, launchBrowser, phoneContext, screenshot, watchErrors } from './harness';

const FIXTURE = '/__e2e__/framework.html';

/** Waits until slides, fades and the barrier's fade-in have ended, so a screenshot shows the resting screen. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
        ) &&
      [...document.querySelectorAll<HTMLElement>('.adm-mask')].every(
        (m) => getComputedStyle(m).opacity === '1',
      ),
  );
}

const topPage = (page: Page) =>
  page.locator('.tv-route--page:not([aria-hidden]):not([data-phase="leaving"])').last();

describe('the page framework', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each<[Locale, string]>([
    ['zh-CN', '加载中...'],
    ['en-US', 'Loading...'],
  ])(
    'opens a page, shows and closes the loading dialog, goes back, offers the update (%s)',
    async (locale, loading) => {
      const context = await phoneContext(browser, locale);
      const page = await context.newPage();
      const errors = watchErrors(page);
      await page.goto(FIXTURE);

      // The home page: the title, and no left slot.
      await expect.poll(() => topPage(page).locator('h1').textContent()).toBe('Telvio');
      await page.getByRole('button', { name: 'open detail' }).click();

      // The pushed page slides in with its title and back arrow.
      await expect.poll(() => topPage(page).locator('h1').textContent()).toBe('设备详情');
      await topPage(page).locator('.tv-appbar-back').waitFor({ state: 'visible' });
      await page.waitForFunction(() => !document.querySelector('[data-phase="entering"]'));
      await settled(page);
      await screenshot(page, `framework-page-${locale}`);

      // The loading dialog over the page; a tap beside it changes nothing; the page closes it.
      await topPage(page).getByRole('button', { name: 'show loading' }).click();
      const spinner = page.locator('.tv-loading-dialog');
      await spinner.waitFor({ state: 'visible' });
      expect(await spinner.textContent()).toBe(loading);
      await page.mouse.click(20, 700);
      expect(await spinner.count()).toBe(1);
      await settled(page);
      await screenshot(page, `framework-loading-${locale}`);
      await page.evaluate(() => window.fixture.dismissLoading());
      await spinner.waitFor({ state: 'detached' });

      // The browser's back step closes the page.
      await page.goBack();
      await expect.poll(() => page.locator('[data-page="FixtureDetail"]').count()).toBe(0);
      await expect.poll(() => topPage(page).locator('h1').textContent()).toBe('Telvio');
      await settled(page);
      await screenshot(page, `framework-back-${locale}`);

      // The update dialog; "取消" closes it and the page stays.
      await page.getByRole('button', { name: 'open detail' }).click();
      await page.waitForFunction(() => !document.querySelector('[data-phase="entering"]'));
      await topPage(page).getByRole('button', { name: 'check update' }).click();
      const update = page.locator('.tv-update-dialog');
      await update.waitFor({ state: 'visible' });
      expect(await update.locator('p').textContent()).toBe(
        '版本:1.2.0\n\n更新内容:1. 修复已知问题\n2. 优化设备列表',
      );
      await settled(page);
      await screenshot(page, `framework-update-${locale}`);
      await update.getByRole('button', { name: '取消' }).click();
      await update.waitFor({ state: 'detached' });
      expect(await topPage(page).locator('h1').textContent()).toBe('设备详情');

      // A back step with a dialog open closes the dialog, not the page.
      await topPage(page).getByRole('button', { name: 'check update' }).click();
      await update.waitFor({ state: 'visible' });
      await page.goBack();
      await update.waitFor({ state: 'detached' });
      expect(await page.locator('[data-page="FixtureDetail"]').count()).toBe(1);

      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each<[string, string]>([
    ['input dialog', '取消'],
    ['value dialog', '取消'],
    ['base dialog', '取消'],
  ])('shows the %s as a card over the page; "%s" closes it', async (name, cancel) => {
    const context = await phoneContext(browser, 'zh-CN');
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(FIXTURE);
    await page.getByRole('button', { name: 'open detail' }).click();
    await page.waitForFunction(() => !document.querySelector('[data-phase="entering"]'));
    await topPage(page).getByRole('button', { name }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor({ state: 'visible' });
    await settled(page);
    await screenshot(page, `framework-${name.replace(' ', '-')}`);
    await dialog.getByRole('button', { name: cancel }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
