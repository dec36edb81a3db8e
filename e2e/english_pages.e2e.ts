// Long English texts on the account and time-task pages of a phone, 390 and 360 wide (and the Chinese pages
// beside them): every hint of the phone, e-mail and password pages shows whole, the code button's text too;
// the feedback chips hold their text inside their rounded shape; a time task's repeat label shows whole on its
// card, whose height grows with it (the cards stay of one height), and in the editor's "Repeated way" row.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SERVICE_PREFIX } from '../devserver/standin';
import type { TextKey } from '../src/utils/value/strings';
import { type Locale, screenshot } from './harness';
import { fileStandIn } from './standin_file';
import { textIn } from './tab_session';
import { fingerTap } from './touch';

const standIn = fileStandIn();

const RUNS: Array<[Locale, number[]]> = [
  ['en-US', [390, 360]],
  ['zh-CN', [390]],
];

const top = (page: Page) =>
  page.locator('.tv-route--page:not([aria-hidden]):not([data-phase="leaving"])').last();

async function onTop(page: Page, name: string) {
  await page.locator(`.tv-route--page[data-page="${name}"][data-phase="shown"]:not([aria-hidden])`).waitFor();
  await expect.poll(() => page.locator('[data-phase="entering"], [data-phase="leaving"]').count()).toBe(0);
}

async function back(page: Page, to: string) {
  await page.goBack();
  await onTop(page, to);
}

/**
 * The hints of the empty fields on the top page that do not show whole: each hint is measured in its field's
 * font and compared with the width the field shows text in; a field beyond the screen's edge counts as cut.
 */
function cutHints(page: Page) {
  return top(page).evaluate((route) => {
    const cut: string[] = [];
    for (const input of route.querySelectorAll('input')) {
      if (!input.placeholder || input.value) continue;
      const style = getComputedStyle(input);
      const ruler = document.createElement('span');
      ruler.style.font = style.font;
      ruler.style.whiteSpace = 'pre';
      ruler.style.position = 'absolute';
      ruler.textContent = input.placeholder;
      document.body.append(ruler);
      const needed = ruler.getBoundingClientRect().width;
      ruler.remove();
      const shown =
        input.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
      const { right } = input.getBoundingClientRect();
      if (needed > shown + 0.5 || right > window.innerWidth)
        cut.push(`${input.placeholder} (${shown} of ${needed})`);
    }
    return cut;
  });
}

/** The texts of these elements that are cut: wider or taller than their box, or reaching beyond the screen. */
function cutTexts(elements: Locator) {
  return elements.evaluateAll((all) =>
    all
      .filter((e) => {
        const { left, right } = e.getBoundingClientRect();
        return (
          e.scrollWidth > e.clientWidth + 0.5 ||
          e.scrollHeight > e.clientHeight + 0.5 ||
          left < 0 ||
          right > window.innerWidth
        );
      })
      .map((e) => e.textContent),
  );
}

/**
 * The chips whose text is not held inside them: the text's lines must keep clear of the chip's edges (of its
 * rounded ends too, by half the chip's height less the distance the text keeps from the top and the bottom).
 */
function chipsNotHolding(chips: Locator) {
  return chips.evaluateAll((all) =>
    all
      .filter((chip) => {
        const box = chip.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(chip);
        const lines = [...range.getClientRects()];
        const radius = Math.min(
          Number.parseFloat(getComputedStyle(chip).borderTopLeftRadius),
          box.height / 2,
        );
        return lines.some((line) => {
          const vertical = Math.min(line.top - box.top, box.bottom - line.bottom);
          if (vertical < 2) return true;
          // Where the line's nearer end (top or bottom) meets the rounded end, the curve is this far in.
          const dy = Math.max(0, radius - vertical);
          const inset = radius - Math.sqrt(Math.max(0, radius * radius - dy * dy));
          return line.left - box.left < inset + 2 || box.right - line.right < inset + 2;
        });
      })
      .map((chip) => chip.textContent),
  );
}

async function addTask(week: number[]) {
  await standIn.call('POST', `${SERVICE_PREFIX}device/task`, {
    deviceId: 10008,
    task: {
      addr: 1,
      enable: true,
      name: '主开关',
      startHour: 7,
      startMinute: 5,
      startValue: true,
      stopHour: 18,
      stopMinute: 30,
      stopValue: false,
      taskId: null,
      type: 'Bool',
      week,
      implementway: null,
    },
  });
}

describe.each(RUNS)('long texts on the account and time-task pages (%s)', (locale, widths) => {
  const t = (key: TextKey) => textIn(locale, key);

  it('the phone, e-mail and password pages show their hints whole; the feedback chips hold their texts', async () => {
    const { page, errors } = await standIn.open({ locale });
    await fingerTap(page, page.locator('.adm-tab-bar-item').nth(3));
    await page.getByTestId('user-page').waitFor();
    for (const width of widths) {
      await page.setViewportSize({ width, height: 844 });
      await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(width);

      await fingerTap(page, page.locator('[data-testid="user-row"][data-row="setting"]'));
      await onTop(page, 'SettingPage');
      for (const [row, name] of [
        ['phone', 'ChangePhonePage'],
        ['email', 'BindEmailPage'],
        ['password', 'ChangePwdPage'],
      ] as const) {
        await fingerTap(page, page.locator(`[data-testid="setting-row"][data-row="${row}"] .tv-click-item`));
        await onTop(page, name);
        if (row === 'password')
          await expect.poll(() => top(page).locator('input[name="identifier"]').inputValue()).not.toBe('');
        expect(await cutHints(page), `${name} at ${width}`).toEqual([]);
        const texts = top(page).locator(
          '.us-field-row__label, .us-code-button, .tv-code-button, .us-band span',
        );
        expect(await cutTexts(texts), `${name} at ${width}`).toEqual([]);
        await screenshot(page, `long-texts-${row}-${locale}-${width}`);
        if (row === 'email') {
          await top(page).locator('input[name="email"]').fill(`long-${width}@telvio.com`);
          await fingerTap(page, top(page).locator('.tv-code-button'));
          const sent = locale === 'en-US' ? 'Verification code has been sent successfully' : '验证码发送成功';
          await page.locator('.adm-toast-main', { hasText: sent }).waitFor();
        }
        await back(page, 'SettingPage');
      }
      await back(page, 'IndexTabPage');

      await fingerTap(page, page.locator('[data-testid="user-row"][data-row="feedback"]'));
      await onTop(page, 'FeedBackPage');
      const chips = top(page).getByTestId('feedback-tag');
      expect(await chips.count()).toBe(6);
      expect(await chipsNotHolding(chips), `feedback chips at ${width}`).toEqual([]);
      expect(await cutTexts(chips), `feedback chips at ${width}`).toEqual([]);
      // Still two rows of three.
      const tops = await chips.evaluateAll((all) =>
        all.map((c) => Math.round(c.getBoundingClientRect().top)),
      );
      expect(new Set(tops).size, `feedback chips at ${width}`).toBe(2);
      await fingerTap(page, chips.nth(3));
      await expect.poll(() => chips.nth(3).getAttribute('aria-pressed')).toBe('true');
      await screenshot(page, `long-texts-feedback-${locale}-${width}`);
      await back(page, 'IndexTabPage');
    }
    expect(errors).toEqual([]);
  });

  it('a time task shows its whole repeat label on its card and in the editor', async () => {
    await addTask([1, 2, 3, 4, 5, 6]);
    await addTask([3, 1]);
    const label = [t('周一'), t('周二'), t('周三'), t('周四'), t('周五'), t('周六')].join(',');
    const { page, errors } = await standIn.open({ locale });
    for (const width of widths) {
      await page.setViewportSize({ width, height: 844 });
      await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(width);
      const device = page.locator('[data-testid="device-row"][data-device-id="10008"]');
      await fingerTap(page, device.locator('.dv-device-action').nth(1));
      await onTop(page, 'DeviceSetting');
      await fingerTap(page, top(page).locator('.tv-click-item', { hasText: t('定时任务') }));
      await onTop(page, 'TimeTaskListPage');
      const cards = top(page).getByTestId('task-card');
      await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(2);
      const long = cards.filter({ has: page.getByTestId('task-repeat').filter({ hasText: label }) });
      expect(await long.getByTestId('task-repeat').textContent()).toBe(label);
      expect(await cutTexts(cards.getByTestId('task-repeat')), `cards at ${width}`).toEqual([]);
      // The label lies inside its card, and every card is as high as the highest.
      const boxes = await cards.evaluateAll((all) =>
        all.map((card) => {
          const box = card.getBoundingClientRect();
          const repeat = card.querySelector('[data-testid="task-repeat"]')!.getBoundingClientRect();
          return {
            height: Math.round(box.height),
            inside: repeat.top >= box.top && repeat.bottom <= box.bottom,
          };
        }),
      );
      expect(
        boxes.every((b) => b.inside),
        `cards at ${width}`,
      ).toBe(true);
      expect(new Set(boxes.map((b) => b.height)).size, `cards at ${width}`).toBe(1);
      await screenshot(page, `long-texts-task-list-${locale}-${width}`);

      await fingerTap(page, long.locator('.tt-card__times'));
      await onTop(page, 'AddTaskPage');
      const repeatRow = top(page)
        .locator('.tv-click-item')
        .filter({
          has: page.locator('.tv-click-item__title', { hasText: new RegExp(`^${t('重复方式')}$`) }),
        });
      const content = repeatRow.locator('.tv-click-item__content');
      expect(await content.textContent()).toBe(label);
      expect(await cutTexts(content), `the editor at ${width}`).toEqual([]);
      const [row, shown] = await Promise.all([repeatRow.boundingBox(), content.boundingBox()]);
      expect(shown!.y + shown!.height, `the editor at ${width}`).toBeLessThanOrEqual(row!.y + row!.height);
      await screenshot(page, `long-texts-task-editor-${locale}-${width}`);
      await back(page, 'TimeTaskListPage');
      await back(page, 'DeviceSetting');
      await back(page, 'IndexTabPage');
    }
    expect(errors).toEqual([]);
  });
});
