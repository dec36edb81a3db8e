// Finger gestures for the browser tests, sent as real touch events through the DevTools protocol.
import type { BrowserContext, Locator, Page } from 'playwright-core';

type Point = { x: number; y: number };

/**
 * Presses at `from` for `holdMs` and, after a hold, until the reorderable list has lifted the row (the browser
 * counts the press from when it handles it, which on a busy machine is later than it was sent), moves the
 * finger to `to` in steps and lifts it (a long-press drag).
 */
export async function longPressDrag(
  context: BrowserContext,
  page: Page,
  from: Point,
  to: Point,
  { holdMs = 600, steps = 12 }: { holdMs?: number; steps?: number } = {},
): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [p] });
  await touch('touchStart', from);
  await page.waitForTimeout(holdMs);
  if (holdMs > 0) await page.locator('.tv-sortable-row--dragging').waitFor();
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(100);
  await touch('touchEnd', to);
  await cdp.detach();
}

/** The centre of an element, in page coordinates. */
export async function centreOf(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger drawn across the screen (a swipe) as touch events, in steps of about 20 px, without holding. */
export async function touchDrag(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = Math.max(1, Math.ceil(Math.max(Math.abs(to.x - from.x), Math.abs(to.y - from.y)) / 20));
  const at = (k: number) => ({
    x: from.x + ((to.x - from.x) * k) / steps,
    y: from.y + ((to.y - from.y) * k) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let k = 1; k <= steps; k++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(k)] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A finger tap: touchStart and touchEnd at one point through the browser's input protocol, so the page gets the
 * touch, pointer and compatibility mouse/click events a phone sends (a locator is tapped at its centre).
 */
export async function fingerTap(page: Page, at: Point | Locator, { holdMs = 40 } = {}): Promise<void> {
  let point: Point;
  if ('x' in at) point = at;
  else {
    const box = await at.boundingBox();
    if (!box) throw new Error('the element to tap is not shown');
    point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
