// The device search in a real browser at the phone viewport, against a stand-in of this file's own: the
// keyboard opens on the search input, a keyword with "&" and a blank travels whole, the hits show their
// states, and a chosen hit opens its group on the device tab with the device highlighted.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SERVICE_PREFIX } from '../devserver/standin';
import { type Locale, screenshot } from './harness';
import { fileStandIn } from './standin_file';
import { callStandIn, deviceRow, textIn, toast } from './tab_session';

const standIn = fileStandIn({ fresh: 'reset' });

const input = (page: Page) => page.getByTestId('search-input').locator('input');
const hits = (page: Page) => page.getByTestId('search-hit');
/**
 * Each hit becomes [name, id, state], read in a single evaluation so that the rows belong to the
 * same moment. A part missing from a row does not throw; it fails the comparison, and the poll
 * around it tries again. With no hits the result is an empty list.
 */
const hitTexts = (page: Page) =>
  hits(page).evaluateAll((rows) =>
    rows.map((row) =>
      ['hit-name', 'hit-id', 'hit-state'].map(
        (id) => row.querySelector(`[data-testid="${id}"]`)?.textContent,
      ),
    ),
  );

/**
 * Opens the device tab, renames device 10005 through the service as the signed-in user, then opens
 * the search from the app bar. The rename comes before any search, so the first keyword already
 * meets the new name.
 */
async function openSearch(locale: Locale) {
  const session = await standIn.open({ locale });
  // A name with "&" and a blank: split at either, the keyword would find other devices or none.
  await callStandIn(
    standIn.server,
    'PATCH',
    `${SERVICE_PREFIX}device/`,
    { deviceId: 10005, ico: null, name: '水泵站 B&C' },
    session.pair.token,
  );
  const { page } = session;
  await page.locator('.tv-appbar-holder').click();
  // Right after the tap the device tab may still be the last page in the document, so the top
  // page's name is polled before the test touches the search.
  await expect
    .poll(() => page.locator('.tv-route--page').last().getAttribute('data-page'))
    .toBe('DeviceSearchView');
  return session;
}

describe.each(['zh-CN', 'en-US'] as const)('device search (%s)', (locale) => {
  it('finds by a keyword with "&" and a blank, and the chosen hit is highlighted in its group', async () => {
    const { page, errors } = await openSearch(locale);
    // Nothing has tapped the input yet: the view has to give it the focus by itself.
    await expect.poll(() => input(page).evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await input(page).getAttribute('placeholder')).toBe(textIn(locale, '请输入设备名称或ID'));
    expect(await page.getByTestId('search-clear').count()).toBe(0);

    // With the input still empty, the button answers with the same text the input shows as its
    // hint.
    await page.getByTestId('search-button').click();
    await toast(page, textIn(locale, '请输入设备名称或ID')).waitFor();

    // The keyword is part of both pump station names. The comparison covers the order of the hits
    // and the state of each, one in alarm and one online.
    await input(page).fill('水泵');
    await page.keyboard.press('Enter');
    await expect
      .poll(() => hitTexts(page))
      .toEqual([
        ['水泵站A', '10004', textIn(locale, '报警')],
        ['水泵站 B&C', '10005', textIn(locale, '在线')],
      ]);
    await screenshot(page, `device-search-${locale}`);

    // The blank and the "&" lie inside the keyword. Cut at the blank it would be just "站", which
    // "水泵站A" contains too, and the list of exactly one hit would fail. This search goes through
    // the button, the one before through Enter.
    await input(page).fill('站 B&');
    await page.getByTestId('search-button').click();
    await expect.poll(() => hitTexts(page)).toEqual([['水泵站 B&C', '10005', textIn(locale, '在线')]]);
    // Searching takes the focus from the input.
    expect(await input(page).evaluate((el) => el === document.activeElement)).toBe(false);

    await hits(page).first().click();
    await expect.poll(() => deviceRow(page, 10005).getAttribute('data-selected')).toBe('true');
    await expect.poll(() => page.getByTestId('pane-title').textContent()).toBe('水泵站 B&C');
    // Every other group collapsed: the found group's devices are the only ones shown.
    expect(
      await page
        .locator('[data-testid="device-row"]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-device-id'))),
    ).toEqual(['10004', '10005', '10006', '10007']);
    expect(errors).toEqual([]);
  });
});

describe('the search row and its answers', () => {
  it('clears the input without the rows; a blank finds nothing; a failure keeps the rows; back returns no hit', async () => {
    const { page } = await openSearch('zh-CN');
    await input(page).fill('网关');
    await page.keyboard.press('Enter');
    await expect.poll(() => hits(page).count()).toBe(2);
    // Clearing empties the text and hides its own button, while the two gateway rows stay.
    await page.getByTestId('search-clear').click();
    expect(await input(page).inputValue()).toBe('');
    expect(await page.getByTestId('search-clear').count()).toBe(0);
    expect(await hits(page).count()).toBe(2);

    // The failure has to be planned before Enter is pressed, as the search sends its request from
    // there.
    await callStandIn(standIn.server, 'POST', '/__control/fail', {
      kind: 'status',
      status: 500,
      path: 'device/search',
    });
    await input(page).fill('配电');
    await page.keyboard.press('Enter');
    await toast(page, '').first().waitFor();
    // These are still the two rows of "网关": a failed search does not empty the list, unlike the
    // search without hits further down.
    await expect.poll(() => hits(page).count()).toBe(2);

    // Listening starts before Enter, since a request sent before the wait began would be missed.
    const asked = page.waitForRequest((r) => r.url().includes('device/search'));
    await input(page).fill(' ');
    await page.keyboard.press('Enter');
    // A blank may be encoded as "%20" or as "+", and both are accepted. The end anchor makes the
    // single blank the whole keyword, so it was neither trimmed away nor followed by anything.
    expect((await asked).url()).toMatch(/keyword=(%20|\+)$/);
    await toast(page, '没有搜索到设备').waitFor();
    await expect.poll(() => hits(page).count()).toBe(0);

    // Leaving without choosing a hit must not highlight a device in the tab.
    await page.goBack();
    await expect
      .poll(() => page.locator('.tv-route--page').last().getAttribute('data-page'))
      .not.toBe('DeviceSearchView');
    expect(await page.locator('[data-testid="device-row"][data-selected="true"]').count()).toBe(0);
  });
});
