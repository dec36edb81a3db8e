// The shared reorderable list in a real browser with a finger: a long press lifts a row and the drop reports the
// old and the new position; a short tap stays a tap; a drag without the long press scrolls instead.
import { describe, expect, it } from 'vitest';
import { fileBrowser, phoneContext } from './harness';
import { centreOf, longPressDrag } from './touch';

const files = fileBrowser();

/**
 * Waits for F, the last row of the starting order A to F, so that a test measures row centres only
 * after the list is drawn.
 */
async function open() {
  const context = files.track(await phoneContext(files.browser));
  const page = await context.newPage();
  await page.goto('/__e2e__/sortable.html');
  await page.locator('[data-sortable-id="F"]').waitFor();
  return { context, page };
}

describe('the reorderable list', () => {
  it('moves a long-pressed row down and up', async () => {
    const { context, page } = await open();
    // Both centres are measured before the finger goes down, because the arguments are awaited
    // first; the drop point is therefore C's place in the list at rest.
    await longPressDrag(
      context,
      page,
      await centreOf(page, '[data-sortable-id="A"]'),
      await centreOf(page, '[data-sortable-id="C"]'),
    );
    await expect
      .poll(() => page.evaluate(() => window.sortableFixture.order()))
      .toEqual(['B', 'C', 'A', 'D', 'E', 'F']);
    // The new position counts the slots of the list as it was before the move: A leaves 0 for slot
    // 3, in front of D, and ends at index 2 once its old place closes up.
    expect(await page.evaluate(() => window.sortableFixture.drops)).toEqual([[0, 3]]);

    await longPressDrag(
      context,
      page,
      await centreOf(page, '[data-sortable-id="F"]'),
      await centreOf(page, '[data-sortable-id="B"]'),
    );
    await expect
      .poll(() => page.evaluate(() => window.sortableFixture.order()))
      .toEqual(['F', 'B', 'C', 'A', 'D', 'E']);
    // Moving up needs no such shift: F goes from 5 to slot 0 and ends at index 0. The first drop
    // stays in the record.
    expect(await page.evaluate(() => window.sortableFixture.drops)).toEqual([
      [0, 3],
      [5, 0],
    ]);
    expect(await page.evaluate(() => window.sortableFixture.taps)).toEqual([]);
  });

  it('keeps a short tap a tap and a quick swipe no drag', async () => {
    const { context, page } = await open();
    await page.locator('[data-sortable-id="D"] button').tap();
    await longPressDrag(
      context,
      page,
      await centreOf(page, '[data-sortable-id="A"]'),
      await centreOf(page, '[data-sortable-id="C"]'),
      { holdMs: 0 },
    );
    // A drop that must not happen cannot be polled for, since an empty list would pass at once;
    // the pause gives a late one time to show.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => window.sortableFixture.taps)).toEqual(['D']);
    expect(await page.evaluate(() => window.sortableFixture.drops)).toEqual([]);
  });
});
