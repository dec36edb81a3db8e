// Finger taps in a real browser at the phone viewport, sent as touches through the browser's input protocol: a
// tap that opens something on release does not land on what it opened, and a tap right after a gesture (a
// swipe, a drag of the add button, a long-press drag in an ordering list) is not lost.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Locale, phoneContext, screenshot } from './harness';
import { fileStandIn } from './standin_file';
import { textIn } from './tab_session';
import { fingerTap, touchDrag } from './touch';

const standIn = fileStandIn({ fixtures: true, fresh: 'reset' });

const top = (page: Page) => page.locator('.tv-route--page').last();
const pagesNamed = (page: Page, name: string) => page.locator(`.tv-route--page[data-page="${name}"]`);
const shown = (page: Page, name: string) =>
  page.locator(`.tv-route--page[data-page="${name}"][data-phase="shown"]`);

const menu = (page: Page) => page.getByTestId('add-menu');
/** How long the browser's own click of a tap may take to arrive after the finger is up. */
const CLICK_MS = 500;

describe.each(['zh-CN', 'en-US'] as const)('the add button tapped with a finger (%s)', (locale: Locale) => {
  it('opens the menu, which stays; each entry answers a tap', async () => {
    const { page, errors } = await standIn.open({ locale, camera: true });
    const add = page.getByTestId('add-button');
    const [scanEntry, manualEntry] = [textIn(locale, '扫描添加设备'), textIn(locale, '手动添加设备')];

    await fingerTap(page, add);
    await menu(page).waitFor();
    await page.waitForTimeout(CLICK_MS);
    expect(await menu(page).isVisible()).toBe(true);
    await screenshot(page, `finger-add-menu-${locale}`);

    // The manual entry: the ID and SN dialog, which a tap outside does not close.
    await fingerTap(page, menu(page).getByText(manualEntry));
    const manual = page.locator('.tv-dialog', { hasText: textIn(locale, '绑定设备') });
    await manual.waitFor();
    await page.waitForTimeout(CLICK_MS);
    expect(await menu(page).count()).toBe(0);
    expect(await manual.isVisible()).toBe(true);
    await fingerTap(page, manual.getByText(textIn(locale, '取消')));
    await expect.poll(() => manual.count()).toBe(0);

    // The scan entry: the scan view, closed by its back button.
    await fingerTap(page, add);
    await menu(page).waitFor();
    await page.waitForTimeout(CLICK_MS);
    await fingerTap(page, menu(page).getByText(scanEntry));
    await page.getByTestId('scan-view').waitFor();
    await expect.poll(() => menu(page).count()).toBe(0);
    // The back button is tapped where it rests, not where the view's slide-in has it for the moment.
    await shown(page, 'ScanViewDemo').waitFor();
    await fingerTap(page, page.locator('.scan-back'));
    await expect.poll(() => page.getByTestId('scan-view').count()).toBe(0);

    // A tap outside the menu still closes it.
    await fingerTap(page, add);
    await menu(page).waitFor();
    await page.waitForTimeout(CLICK_MS);
    await fingerTap(page, { x: 195, y: 120 });
    await expect.poll(() => menu(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('a tap right after a quick finger gesture', () => {
  it('closes the PDF screen at once after a swipe, whichever way; a link on a page still answers a tap', async () => {
    const { context, page, errors } = await standIn.open({
      path: '/__e2e__/help.html',
      prefs: { isFirstHelp: 'true' },
    });
    const counter = () => top(page).getByTestId('pdf-counter');
    // To the next page, up the page, and to the next page again.
    const swipes = [
      { from: { x: 330, y: 450 }, to: { x: 60, y: 450 } },
      { from: { x: 200, y: 650 }, to: { x: 200, y: 250 } },
      { from: { x: 330, y: 450 }, to: { x: 60, y: 450 } },
    ];
    for (const swipe of swipes) {
      await page.evaluate(() => window.helpFixture.openDeviceAccess());
      await shown(page, 'PdfPage').waitFor();
      await expect.poll(() => counter().textContent()).toBe('1/4');
      await touchDrag(page, swipe.from, swipe.to);
      await fingerTap(page, top(page).locator('.tv-app-bar__back'));
      await expect.poll(() => pagesNamed(page, 'PdfPage').count()).toBe(0);
    }

    await page.evaluate(() => window.helpFixture.openDeviceAccess());
    await shown(page, 'PdfPage').waitFor();
    await expect.poll(() => counter().textContent()).toBe('1/4');
    for (const expected of ['2/4', '3/4', '4/4']) {
      await touchDrag(page, { x: 330, y: 450 }, { x: 60, y: 450 });
      await expect.poll(() => counter().textContent()).toBe(expected);
    }
    await context.route('https://www.telvio.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Telvio</p>' }),
    );
    const popup = context.waitForEvent('page');
    await fingerTap(page, page.getByRole('button', { name: 'https://www.telvio.com/' }));
    expect((await popup).url()).toMatch(/^https:\/\/www\.telvio\.com\//);
    expect(errors).toEqual([]);
  });

  it('opens group management at once after a quick drag of the add button', async () => {
    const { page } = await standIn.open();
    const add = page.getByTestId('add-button');
    for (const dx of [-150, 150]) {
      const box = await add.boundingBox();
      if (!box) throw new Error('no add button');
      const from = { x: box.x + 35, y: box.y + 35 };
      await touchDrag(page, from, { x: from.x + dx, y: from.y - 200 });
      await fingerTap(page, top(page).locator('.tv-appbar-right').first());
      await shown(page, 'DeviceGrop').waitFor();
      await fingerTap(page, top(page).locator('.tv-appbar-back'));
      await expect.poll(() => pagesNamed(page, 'DeviceGrop').count()).toBe(0);
    }
  });

  it('confirms the crop at once after a quick move of the frame', async () => {
    const context = standIn.files.track(
      await phoneContext(standIn.files.browser, 'zh-CN', { baseURL: standIn.url }),
    );
    const page = await context.newPage();
    await page.goto('/__e2e__/upload.html');
    await page.waitForFunction(() => typeof window.uploadFixture?.cropAndroid === 'function');
    const cropped = page.evaluate(() => window.uploadFixture.cropAndroid());
    const frame = page.locator('.cropper-crop-box');
    await frame.waitFor();
    const box = await frame.boundingBox();
    if (!box) throw new Error('no crop frame');
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await touchDrag(page, from, { x: from.x - 60, y: from.y - 120 });
    await fingerTap(page, page.getByTestId('cropper-confirm'));
    await expect.poll(() => page.getByTestId('cropper').count(), { timeout: 2000 }).toBe(0);
    expect(await cropped).toMatchObject({ type: 'image/jpeg' });
  });
});
