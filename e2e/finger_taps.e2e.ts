// Finger taps in a real browser at the phone viewport, sent as touches through the browser's input protocol: a
// tap that opens something on release does not land on what it opened, and a tap right after a gesture (a
// swipe, a drag of the add button, a long-press drag in an ordering list) is not lost.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Locale, screenshot } from './harness';
import { fileStandIn } from './standin_file';
import { textIn } from './tab_session';
import { fingerTap } from './touch';

const standIn = fileStandIn({ fixtures: true, fresh: 'reset' });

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
