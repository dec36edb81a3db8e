// The picture upload in a real browser: the album's file input, the cropper layer over the page, the signed
// upload to the stand-in's storage and the picture shown from the returned address.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_USER } from '../devserver/demo_accounts';
import { defaultSettings } from '../devserver/settings';
import { quickSignIn } from '../devserver/testing';
import { testJpeg } from '../test/support/test_picture';
import { baseUrl, type Locale, launchBrowser, phoneContext, screenshot, watchErrors } from './harness';

const FIXTURE = '/__e2e__/upload.html';

async function demoToken(): Promise<string> {
  return (await quickSignIn(baseUrl(), defaultSettings().demoSmsCode)).token;
}

/** Opens the fixture signed in and picks the test picture from the album; the cropper is then open. */
async function pickFromAlbum(page: Page): Promise<void> {
  await page.goto(FIXTURE);
  await page.waitForFunction(() => typeof window.uploadFixture?.signIn === 'function');
  await page.evaluate((token) => window.uploadFixture.signIn(token), await demoToken());
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photos').click();
  await (await chooser).setFiles({
    name: 'IMG_0001.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(testJpeg()),
  });
  await page.getByTestId('cropper').waitFor();
  await page.locator('.cropper-crop-box').waitFor();
}

describe('the picture upload in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each<[Locale, string, string]>([
    ['zh-CN', '取消', '确定'],
    ['en-US', 'cancel', 'OK'],
  ])(
    'crops the picked picture and uploads it; the address shows it (%s)',
    async (locale, cancel, confirm) => {
      const context = await phoneContext(browser, locale);
      const page = await context.newPage();
      const errors = watchErrors(page);
      await pickFromAlbum(page);
      expect(await page.getByTestId('cropper-cancel').textContent()).toBe(cancel);
      expect(await page.getByTestId('cropper-confirm').textContent()).toBe(confirm);
      await screenshot(page, `upload-cropper-${locale}`);

      await page.getByTestId('cropper-confirm').click();
      const result = page.getByTestId('result');
      await expect.poll(() => result.textContent(), { timeout: 10000 }).toMatch(/^http/);
      const address = (await result.textContent()) as string;
      expect(address).toMatch(new RegExp(`/__oss/images/${DEMO_USER.id}/fixture_\\d+\\.jpg$`));
      expect(await page.getByTestId('cropper').count()).toBe(0);
      await page.locator('[data-testid="picture"] img').waitFor();
      await expect
        .poll(() =>
          page.locator('[data-testid="picture"] img').evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);
      const served = await fetch(address);
      expect(served.headers.get('content-type')).toBe('image/jpeg');
      await screenshot(page, `upload-done-${locale}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('completes with none when the crop is cancelled, and uploads nothing', async () => {
    const context = await phoneContext(browser, 'zh-CN');
    const page = await context.newPage();
    let posted = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/__oss')) posted++;
    });
    await pickFromAlbum(page);
    await page.getByTestId('cropper-cancel').click();
    await expect.poll(() => page.getByTestId('result').textContent()).toBe('none');
    expect(await page.getByTestId('cropper').count()).toBe(0);
    expect(posted).toBe(0);
    await context.close();
  });

  it('shows the Android cropper with its blue title bar, the frame locked, and hands back a JPEG', async () => {
    const context = await phoneContext(browser, 'zh-CN');
    const page = await context.newPage();
    await page.goto(FIXTURE);
    await page.waitForFunction(() => typeof window.uploadFixture?.cropAndroid === 'function');
    const cropped = page.evaluate(() => window.uploadFixture.cropAndroid());
    await page.locator('.cropper-crop-box').waitFor();
    const layer = page.getByTestId('cropper');
    expect(await layer.getByText('裁剪界面').count()).toBe(1);
    expect(await layer.locator('[data-testid^="cropper-preset"]').count()).toBe(0);
    expect(await layer.locator('.cropper-dashed').first().isVisible()).toBe(false);
    await screenshot(page, 'upload-cropper-android');
    await page.getByTestId('cropper-confirm').click();
    expect(await cropped).toMatchObject({
      name: expect.stringMatching(/^image_cropper_\d+\.jpg$/),
      type: 'image/jpeg',
    });
    await context.close();
  });
});
