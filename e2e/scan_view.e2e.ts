// The scan view as the phone shells show it: the native scanner draws the camera behind the web view and marks
// the document while it runs (the mark is set here by the test, the browser playing a camera that never opens,
// as the view's video stays empty in a shell). Every layer from the document down to the view then lets the
// picture through, here a green backdrop, while the pages under the view stay hidden and the box, the hint and
// the back button stay on top; a finger on back leaves the view with nothing.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { readPng } from '../scripts/fake_camera/png';
import { screenshot } from './harness';
import { fileStandIn } from './standin_file';
import { textIn } from './tab_session';
import { fingerTap } from './touch';

const standIn = fileStandIn({ fixtures: true, fresh: 'once' });
/** The camera picture behind the web view. */
const BACKDROP = { r: 0, g: 160, b: 80, a: 1 };
const BACKDROP_LUMA = Math.round(0.299 * BACKDROP.r + 0.587 * BACKDROP.g + 0.114 * BACKDROP.b);

/** The grey value of the screen at a point of the page (CSS pixels). */
async function lumaAt(page: Page, x: number, y: number): Promise<number> {
  const shot = readPng(await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' }));
  return shot.data[0]!;
}

const backgrounds = (page: Page) =>
  page.evaluate(() =>
    ['html', 'body', '.tv-navigator', '.tv-route--page:has(> .scan-view)', '.scan-view'].map((s) => {
      const el = document.querySelector(s);
      return el ? getComputedStyle(el).backgroundColor : `${s} missing`;
    }),
  );

describe.each(['zh-CN', 'en-US'] as const)('the scan view in a phone shell (%s)', (locale) => {
  it('lets the camera behind the page show through its box, and back leaves it with nothing', async () => {
    const { page, errors } = await standIn.open({
      locale,
      path: '/__e2e__/scan_view.html',
      // The camera is the native scanner's: the page's own never opens.
      watch: (p) =>
        void p.addInitScript(() => {
          Object.defineProperty(navigator, 'mediaDevices', {
            value: { getUserMedia: () => new Promise(() => {}) },
          });
        }),
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setDefaultBackgroundColorOverride', { color: BACKDROP });
    await page.evaluate(() => window.scanViewFixture.open());
    await page.getByTestId('scan-view').waitFor();
    await expect.poll(() => page.locator('[data-phase="entering"]').count()).toBe(0);
    expect(await page.locator('.scan-help').textContent()).toBe(
      textIn(locale, 'Please put the QR code in the box'),
    );
    const box = await page.locator('.scan-box').boundingBox();
    if (!box) throw new Error('no scan box');
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    await page.evaluate(() => document.documentElement.classList.add('tv-camera-behind'));
    expect(new Set(await backgrounds(page))).toEqual(new Set(['rgba(0, 0, 0, 0)']));
    expect(await page.locator('.tv-route--page[aria-hidden="true"]').count()).toBeGreaterThan(0);
    expect(Math.abs((await lumaAt(page, centre.x, centre.y)) - BACKDROP_LUMA)).toBeLessThan(4);
    // Around the box the picture is dimmed, not hidden.
    const around = await lumaAt(page, centre.x, box.y - 40);
    expect(around).toBeGreaterThan(10);
    expect(around).toBeLessThan(BACKDROP_LUMA - 20);
    await screenshot(page, `scan-view-shell-${locale}`);

    // Once the scan stops the mark goes, and the view is drawn on its own again.
    await page.evaluate(() => document.documentElement.classList.remove('tv-camera-behind'));
    expect(await lumaAt(page, centre.x, centre.y)).toBeLessThan(4);

    await fingerTap(page, page.locator('.scan-back'));
    await expect.poll(() => page.getByTestId('scan-view').count()).toBe(0);
    expect(await page.evaluate(() => window.scanViewFixture.result)).toBeNull();
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
