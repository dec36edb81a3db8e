// Back while a page is still opening, in a real browser with finger taps: the profile page's "昵称" opens the
// nickname page, and a back right after it (the back arrow where the user sees it, or the browser's back step)
// closes the nickname page, whether its code is still on the way or it is sliding in; the profile page stays
// and works. Two quick back steps close two pages.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_USER } from '../devserver/demo_accounts';
import type { TextKey } from '../src/utils/value/strings';
import { deviceTabStandIn } from './device_tab_harness';
import { type Locale, screenshot } from './harness';
import { textIn } from './tab_session';
import { centreOf, fingerTap } from './touch';

const tab = deviceTabStandIn();
const LOCALES: Locale[] = ['zh-CN', 'en-US'];

const pageOf = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
/** The page that takes input: on the stack, on top, not sliding out. */
const topPage = (page: Page) => page.locator('.tv-route--page:not([data-phase="leaving"])').last();

/** Waits until the named page is in place and nothing slides. */
async function settled(page: Page, name: string) {
  await page.locator(`[data-page="${name}"][data-phase="shown"]`).waitFor();
  await expect.poll(() => page.locator('[data-phase="entering"], [data-phase="leaving"]').count()).toBe(0);
  await expect.poll(() => topPage(page).getAttribute('data-page')).toBe(name);
}

/** Holds the nickname page's module until release is called. */
function holdNicknameModule(page: Page) {
  let release = () => {};
  let arrived = Promise.resolve();
  void page.route(/\/assets\/change_nick_name-[^/]+\.js$/, (route: Route) => {
    arrived = new Promise((resolve) => {
      release = () => void route.continue().then(() => resolve());
    });
  });
  return {
    /** Lets the module through and waits until the page has had it. */
    async release() {
      release();
      await arrived;
      await page.unroute(/\/assets\/change_nick_name-[^/]+\.js$/);
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    },
  };
}

/** The demo user's profile page, opened from the user tab with finger taps. */
async function openProfile(locale: Locale, watch?: (page: Page) => void) {
  const t = (key: TextKey) => textIn(locale, key);
  const session = await tab.openTab(locale, { prefs: { isFirstHelp: 'true' } });
  const { page } = session;
  watch?.(page);
  await fingerTap(page, page.locator('.adm-tab-bar-item', { hasText: t('my') }));
  await expect.poll(() => page.getByTestId('user-nickname').textContent()).toBe(DEMO_USER.nickname);
  await fingerTap(page, page.getByTestId('user-edit'));
  await settled(page, 'EditPage');
  await expect.poll(() => page.getByTestId('edit-nickname').textContent()).toContain(DEMO_USER.nickname);
  // Where the user sees the back arrow: the nickname page's own comes to the same place.
  const backArrow = await centreOf(page, '[data-page="EditPage"] .tv-app-bar__back');
  return { ...session, t, backArrow };
}

const nicknameRow = (page: Page) => page.getByTestId('edit-nickname');

type Seen = 'touch' | 'leave';

/**
 * Notes the nickname page's phase at every touch from now on ('touch'), and the phase it was in each time it
 * began to slide out ('leave'); gives the last note of the kind asked.
 */
async function notePhases(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { seen: Record<string, string[]> };
    w.seen = { touch: [], leave: [] };
    const nickname = '[data-page="ChangeNickName"]';
    window.addEventListener(
      'pointerdown',
      () => w.seen.touch.push(document.querySelector(nickname)?.getAttribute('data-phase') ?? ''),
      true,
    );
    new MutationObserver((changes) => {
      for (const c of changes)
        if (
          (c.target as Element).matches(nickname) &&
          (c.target as Element).getAttribute('data-phase') === 'leaving'
        )
          w.seen.leave.push(c.oldValue ?? '');
    }).observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['data-phase'],
      attributeOldValue: true,
    });
  });
  return (kind: Seen) =>
    page.evaluate((k) => (window as unknown as { seen: Record<string, string[]> }).seen[k].at(-1), kind);
}

/**
 * Taps "昵称" and, as soon as the nickname page is there, does back; again (up to five times) while back came
 * only after the slide had ended (a busy machine), so that it is seen during the slide at least once.
 */
async function backWhileSliding(page: Page, back: () => Promise<unknown>, seen: Seen) {
  const lastPhase = await notePhases(page);
  for (let attempt = 0; attempt < 5; attempt++) {
    await fingerTap(page, nicknameRow(page));
    await pageOf(page, 'ChangeNickName').waitFor();
    await back();
    await expect.poll(() => pageOf(page, 'ChangeNickName').count()).toBe(0);
    await settled(page, 'EditPage');
    if ((await lastPhase(seen)) === 'entering') return;
  }
  throw new Error('back never came while the page was sliding in');
}

describe.each(LOCALES)('back during the opening of a page (%s)', (locale) => {
  it('the back arrow right after "昵称" closes the nickname page, its code on the way or sliding in', async () => {
    let held: ReturnType<typeof holdNicknameModule> | undefined;
    const { page, errors, backArrow, t } = await openProfile(locale, (p) => {
      held = holdNicknameModule(p);
    });

    // The page's code is still on the way when the back arrow is tapped: it never opens.
    await fingerTap(page, nicknameRow(page));
    await fingerTap(page, backArrow);
    await held?.release();
    expect(await pageOf(page, 'ChangeNickName').count()).toBe(0);
    await settled(page, 'EditPage');

    // The page is sliding in when the back arrow is tapped: it closes, the profile page stays.
    await backWhileSliding(page, () => fingerTap(page, backArrow), 'touch');
    await screenshot(page, `back-during-slide-${locale}`);

    // The profile page works: the nickname page opens again and its "确定" comes back to it.
    await fingerTap(page, nicknameRow(page));
    await settled(page, 'ChangeNickName');
    await topPage(page).locator('input[name="nickname"]').fill(`quick ${locale}`);
    await fingerTap(page, topPage(page).locator('.tv-my-button'));
    await settled(page, 'EditPage');
    await expect.poll(() => nicknameRow(page).textContent()).toContain(`quick ${locale}`);
    await fingerTap(page, backArrow);
    await settled(page, 'IndexTabPage');
    await expect.poll(() => page.getByTestId('user-nickname').textContent()).toBe(`quick ${locale}`);
    expect(await page.locator('.adm-tab-bar-item-active').textContent()).toBe(t('my'));
    expect(errors).toEqual([]);
  });

  it("the browser's back step during the slide-in closes the sliding page; two quick steps close two", async () => {
    const { page, errors } = await openProfile(locale);

    await backWhileSliding(page, () => page.goBack(), 'leave');

    await fingerTap(page, nicknameRow(page));
    await settled(page, 'ChangeNickName');
    await page.goBack();
    await page.goBack();
    await settled(page, 'IndexTabPage');
    expect(await pageOf(page, 'EditPage').count()).toBe(0);
    await screenshot(page, `back-twice-${locale}`);
    expect(errors).toEqual([]);
  });
});
