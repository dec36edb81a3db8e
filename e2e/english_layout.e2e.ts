// English texts, longer than the Chinese ones, on narrow phones (390 and 360 wide). The app bar with a right-hand
// text: the centred title and the side texts never overlap, the sides keep their whole text, and the title stays
// in the middle of the bar while it fits there; every page with a right text is visited. The device tab's group
// rows: the group's name is shown whole beside the two actions.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { TextKey } from '../src/utils/value/strings';
import { screenshot } from './harness';
import { fileStandIn } from './standin_file';
import { textIn } from './tab_session';

const standIn = fileStandIn();

const t = (key: TextKey) => textIn('en-US', key);
const WIDTHS = [390, 360];
/** The space the bar keeps between its title and a side's tap target, and the sides' slight outward shift. */
const GAP = 8 + 4;

const top = (page: Page) =>
  page.locator('.tv-route--page:not([aria-hidden]):not([data-phase="leaving"])').last();

async function onTop(page: Page, name: string) {
  await page.locator(`.tv-route--page[data-page="${name}"][data-phase="shown"]:not([aria-hidden])`).waitFor();
  await expect.poll(() => page.locator('[data-phase="entering"], [data-phase="leaving"]').count()).toBe(0);
}

interface Box {
  text: string;
  left: number;
  right: number;
  /** The whole text's width and the width it is shown in. */
  scroll: number;
  client: number;
}

/**
 * The app bar on screen (the tab pages' bars lie side by side): its title, its side texts, and the edges of the
 * side tap targets facing the title.
 */
async function barBoxes(page: Page) {
  return top(page).evaluate((route) => {
    const width = window.innerWidth;
    const bar = [...route.querySelectorAll('.tv-appbar')].find((b) => {
      const { left } = b.getBoundingClientRect();
      return left >= 0 && left < width;
    });
    const box = (e: Element | null | undefined): Box | null => {
      if (!(e instanceof HTMLElement) || !e.textContent) return null;
      const r = e.getBoundingClientRect();
      return {
        text: e.textContent,
        left: r.left,
        right: r.right,
        scroll: e.scrollWidth,
        client: e.clientWidth,
      };
    };
    const leftTarget = bar?.querySelector('.tv-appbar-back, .tv-appbar-holder');
    const rightTarget = bar?.querySelector('.tv-appbar-right');
    return {
      width,
      title: box(bar?.querySelector('.tv-appbar-title')),
      texts: [
        box(bar?.querySelector('.tv-appbar-holder span')),
        box(bar?.querySelector('.tv-appbar-right span')),
      ],
      leftEdge: leftTarget ? leftTarget.getBoundingClientRect().right : 0,
      rightEdge: rightTarget ? rightTarget.getBoundingClientRect().left : width,
    };
  });
}

async function checkBar(page: Page, name: string) {
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 844 });
    await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(width);
    const { title, texts, leftEdge, rightEdge } = await barBoxes(page);
    if (!title) throw new Error(`${name}: no title`);
    expect(texts[1], `${name}: the right text`).not.toBeNull();
    for (const side of texts) {
      if (!side) continue;
      expect(side.scroll, `${name} at ${width}: "${side.text}" is cut`).toBeLessThanOrEqual(side.client);
      expect(side.right, `${name} at ${width}: "${side.text}" leaves the screen`).toBeLessThanOrEqual(width);
      expect(side.left).toBeGreaterThanOrEqual(0);
    }
    expect(title.left, `${name} at ${width}: the title runs into the left side`).toBeGreaterThanOrEqual(
      leftEdge,
    );
    expect(title.right, `${name} at ${width}: the title runs into the right side`).toBeLessThanOrEqual(
      rightEdge,
    );
    // Centred wherever the whole title fits in the middle, clear of both sides.
    const whole = title.scroll;
    if (width / 2 - whole / 2 >= leftEdge + GAP && width / 2 + whole / 2 <= rightEdge - GAP) {
      expect(
        Math.abs((title.left + title.right) / 2 - width / 2),
        `${name} at ${width}: off centre`,
      ).toBeLessThan(2);
      expect(title.scroll).toBeLessThanOrEqual(title.client);
    }
    await screenshot(page, `app-bar-${name}-en-US-${width}`);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

/** Every group row's name is shown whole, and its actions stay inside the row. */
async function checkGroupNames(page: Page) {
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 844 });
    await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(width);
    const rows = await page.locator('[data-testid="group-row"]').evaluateAll((all) =>
      all.map((row) => {
        const name = row.querySelector('.dv-group-name') as HTMLElement;
        const card = row.querySelector('.dv-group-card') as HTMLElement;
        const actions = [...row.querySelectorAll('.dv-action')].map((a) => a.getBoundingClientRect().right);
        return {
          name: name.textContent,
          cut: name.scrollWidth > name.clientWidth,
          inside: Math.max(...actions) <= card.getBoundingClientRect().right,
        };
      }),
    );
    expect(rows.length).toBeGreaterThan(1);
    for (const row of rows) expect(row, `group rows at ${width}`).toMatchObject({ cut: false, inside: true });
    await screenshot(page, `group-rows-en-US-${width}`);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

describe('English texts on narrow phones', () => {
  it('app bars keep the title clear of the side texts; group rows show their names whole', async () => {
    const { page, errors } = await standIn.open({ locale: 'en-US' });

    await checkBar(page, 'device-tab');
    await checkGroupNames(page);

    // Device ordering, from the first group's header.
    await page.locator('[data-testid="group-row"]').first().locator('.dv-action').first().click();
    await onTop(page, 'DeviceSortPage');
    await checkBar(page, 'device-sort');
    await page.goBack();
    await onTop(page, 'IndexTabPage');

    // The device's group, group management, and the receivers of a linkage, from the device's settings.
    await page.locator('[data-testid="device-row"][data-device-id="10009"] .dv-device-action').nth(1).click();
    await onTop(page, 'DeviceSetting');
    await top(page)
      .locator('.tv-click-item', { hasText: t('分组设置') })
      .click();
    await onTop(page, 'GroupSetting');
    await checkBar(page, 'group-setting');
    await top(page).locator('.tv-appbar-right').click();
    await onTop(page, 'DeviceGrop');
    await checkBar(page, 'group-management');
    await page.goBack();
    await onTop(page, 'GroupSetting');
    await page.goBack();
    await onTop(page, 'DeviceSetting');
    await top(page)
      .locator('.tv-click-item', { hasText: t('远程联动') })
      .click();
    await onTop(page, 'LogicList');
    await top(page).locator('.tv-appbar-right').click();
    await onTop(page, 'AddLogic');
    await top(page).getByTestId('sender-row').first().click();
    await onTop(page, 'AddLogicSendDev');
    await checkBar(page, 'linkage-receivers');
    for (const name of ['AddLogic', 'LogicList', 'DeviceSetting', 'IndexTabPage']) {
      await page.goBack();
      await onTop(page, name);
    }

    // The camera tab.
    await page.locator('.adm-tab-bar-item', { hasText: t('video') }).click();
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await expect.poll(async () => (await barBoxes(page)).texts[1]?.text).toBe(t('添加视频'));
    await checkBar(page, 'camera-tab');
    expect(errors).toEqual([]);
  });
});
