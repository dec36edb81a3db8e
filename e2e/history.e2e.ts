// The register history screen in a real browser at the phone viewport, against a stand-in service of its own:
// the register and day choice, the number and on/off charts with their markers, the list newest first, the
// refusals before a query, and an empty day.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Locale, screenshot } from './harness';
import { fileStandIn } from './standin_file';
import { textIn } from './tab_session';

const ZONE = 'Asia/Shanghai';
const GATEWAY = 10008;
const PUMP_STATION = 10004;

const standIn = fileStandIn({ fresh: 'once' });
const { control } = standIn;

/** The demo user's phone (in ZONE) on the history page of a device of the first group (or of the pump room). */
async function openHistory(locale: Locale, deviceId = GATEWAY) {
  let regs: Promise<unknown> = Promise.resolve();
  const { page, errors } = await standIn.open({
    locale,
    watch: (p) => {
      regs = p.waitForResponse((r) => r.url().includes(`device/regs?deviceId=${deviceId}`));
    },
  });
  if (deviceId === PUMP_STATION) {
    await page.locator('.dv-group-name', { hasText: '水泵房' }).click();
  }
  const row = page.locator(`[data-testid="device-row"][data-device-id="${deviceId}"]`);
  await row.locator('.dv-device-action').first().click();
  await page.getByTestId('history-page').waitFor();
  await regs;
  return { page, errors };
}

/** The day d days before today in the phone's zone: its year, month and day. */
function dayBefore(d: number) {
  const at = new Date(Date.now() - d * 86_400_000);
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  })
    .format(at)
    .split('-')
    .map(Number);
  return { year: parts[0], month: parts[1], day: parts[2] };
}

/** Picks a register in the parameter picker: the wheel is turned one entry at a time to it. */
async function chooseRegister(page: Page, name: string) {
  await page.getByTestId('history-register').click();
  const sheet = page.locator('.tv-picker');
  const items = sheet.locator('.adm-picker-view-column-item');
  await items.first().waitFor();
  const names = await items.allTextContents();
  const target = names.indexOf(name);
  expect(target).toBeGreaterThanOrEqual(0);
  for (;;) {
    const current = names.indexOf(
      (await sheet.locator('.adm-picker-view-column-item-active').textContent()) ?? '',
    );
    if (current === target) break;
    // The wheel's own buttons for the entry before and after the selected one.
    const step = sheet.locator('.adm-picker-view-column-accessible-button').nth(current < target ? 1 : 0);
    await step.evaluate((b) => (b as HTMLElement).click());
    await expect
      .poll(() => sheet.locator('.adm-picker-view-column-item-active').textContent())
      .not.toBe(names[current]);
  }
  await sheet.locator('.adm-picker-header-button').last().click();
  await expect.poll(() => page.getByTestId('history-register').textContent()).toBe(name);
}

async function chooseDay(page: Page, daysAgo: number) {
  const { year, month, day } = dayBefore(daysAgo);
  await page.getByTestId('history-day').click();
  const calendar = page.locator('.tv-calendar-picker');
  await calendar
    .locator(`[data-year-month="${year}-${month}"] .adm-calendar-picker-view-cell-date`)
    .getByText(String(day), { exact: true })
    .tap();
  await calendar.locator('.adm-calendar-picker-footer .adm-button').tap();
  const text = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  await expect.poll(() => page.getByTestId('history-day').textContent()).toBe(text);
  return text;
}

/** Waits until nothing on the page moves (page slides, sheets, the chart's drawing). */
async function still(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** The service's UTC time text as wall-clock time in the phone's zone (which keeps +8:00 all year). */
const inZone = (utc: string) =>
  new Date(Date.parse(`${utc.replace(' ', 'T')}Z`) + 8 * 3_600_000)
    .toISOString()
    .slice(0, 19)
    .replace('T', ' ');

/** The samples of the history answer, with their local times. */
async function samplesOf(response: Promise<import('playwright-core').Response>) {
  const body = (await (await response).json()) as { data: Array<{ time: string; data: string }> };
  return body.data.map((s) => ({ time: inZone(s.time), data: s.data }));
}

/** Sends the query and gives the request's address and the samples of its answer. */
async function query(page: Page) {
  const answer = page.waitForResponse((r) => r.url().includes('device/history/reg'));
  await page.locator('.tv-my-button').click();
  const response = await answer;
  const samples = await samplesOf(Promise.resolve(response));
  await expect.poll(() => page.locator('.tv-loading-dialog').count()).toBe(0);
  await still(page);
  return { url: new URL(response.url()), samples };
}

const shownChart = (page: Page) => page.locator('.tv-line-chart:visible');

/** A one-finger drag from a point by dx pixels, in small steps. */
async function drag(page: Page, from: { x: number; y: number }, dx: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => [{ x: from.x + (dx * i) / 10, y: from.y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Taps the middle of the shown chart's plotting area; gives the marker's text. */
async function tapChart(page: Page, atX = 0.5) {
  const box = (await shownChart(page).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width * atX, box.y + box.height / 2);
  const marker = shownChart(page).getByTestId('chart-marker');
  await expect.poll(() => marker.innerText()).toMatch(/^时间：/);
  return marker.innerText();
}

const MARKER_TIME = /^时间：(\d\d)月(\d\d)日 (\d\d)时(\d\d)分(\d\d)秒\n/;

/** The sample whose local time the marker names. */
function markedSample(marker: string, samples: Array<{ time: string; data: string }>) {
  const m = MARKER_TIME.exec(marker);
  expect(m).not.toBeNull();
  const [, mo, d, h, mi, sec] = m!;
  return samples.find((s) => s.time.slice(5) === `${mo}-${d} ${h}:${mi}:${sec}`);
}

interface Frame {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * The shown chart's frame (its border lines) and the boxes of the ink along its left edge, where the left axis
 * writes its labels, from the pixels drawn (in CSS pixels): each box spans rows of dark ink next to each other.
 * The labels ink is searched a few pixels beyond the frame too, so a label across a border line shows there.
 */
function leftLabelBoxes(page: Page) {
  return shownChart(page)
    .locator('canvas')
    .first()
    .evaluate((canvas: HTMLCanvasElement) => {
      const ratio = canvas.width / canvas.clientWidth;
      const { width, height } = canvas;
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
      const dark = (x: number, y: number) => {
        const i = 4 * (y * width + x);
        return pixels[i + 3]! > 128 && Math.max(pixels[i]!, pixels[i + 1]!, pixels[i + 2]!) < 110;
      };
      const count = (length: number, at: (k: number) => boolean) => {
        let n = 0;
        for (let k = 0; k < length; k++) if (at(k)) n++;
        return n;
      };
      const longestRun = (length: number, at: (k: number) => boolean) => {
        let run = 0;
        let longest = 0;
        for (let k = 0; k < length; k++) {
          run = at(k) ? run + 1 : 0;
          longest = Math.max(longest, run);
        }
        return longest;
      };
      // The border lines: rows and columns dark along most of their length, in long runs (the chart's line may
      // cover a border in part; text is dark in short strokes only).
      const isLine = (length: number, at: (k: number) => boolean) =>
        count(length, at) > 0.5 * length && longestRun(length, at) > 0.05 * length;
      const rows = [...Array(height).keys()].filter((y) => isLine(width, (x) => dark(x, y)));
      const top = rows[0]!;
      const bottom = rows.at(-1)!;
      const cols = [...Array(width).keys()].filter((x) => isLine(bottom - top, (k) => dark(x, top + k)));
      const left = cols[0]!;
      const right = cols.at(-1)!;
      const border = new Set(rows.flatMap((y) => [y - 1, y, y + 1]));
      // Ink rows beside the left border, from 5 px above the frame to 5 px below it.
      const from = left + 2 * ratio;
      const to = left + 60 * ratio;
      const boxes: Array<{ top: number; bottom: number }> = [];
      for (let y = top - 5 * ratio; y <= bottom + 5 * ratio; y++) {
        const inked = !border.has(y) && count(to - from, (k) => dark(from + k, y)) > 0;
        const last = boxes.at(-1);
        if (inked && last && last.bottom === y - 1) last.bottom = y;
        else if (inked) boxes.push({ top: y, bottom: y });
      }
      const css = (v: number) => v / ratio;
      return {
        frame: { top: css(top), bottom: css(bottom), left: css(left), right: css(right) },
        boxes: boxes.map((b) => ({ top: css(b.top), bottom: css(b.bottom) })),
      };
    });
}

async function expectLabelsInside(page: Page, name: string) {
  const { frame, boxes }: { frame: Frame; boxes: Array<{ top: number; bottom: number }> } =
    await leftLabelBoxes(page);
  expect(frame.bottom - frame.top, name).toBeGreaterThan(100);
  expect(boxes.length, `${name}: the labels`).toBeGreaterThanOrEqual(2);
  for (const box of boxes) {
    expect(box.top, `${name}: a label reaches over the top border`).toBeGreaterThan(frame.top + 1);
    expect(box.bottom, `${name}: a label reaches over the bottom border`).toBeLessThan(frame.bottom - 1);
  }
}

const listTimes = (page: Page) => page.getByTestId('history-time').allTextContents();
const listValues = (page: Page) => page.getByTestId('history-value').allTextContents();
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

describe.each(['zh-CN', 'en-US'] as const)('the charts and the list (%s)', (locale) => {
  const t = {
    chart: textIn(locale, '图表'),
    list: textIn(locale, '列表'),
    noData: textIn(locale, '暂无数据'),
    on: textIn(locale, '开启'),
    off: textIn(locale, '关闭'),
  };
  it('draws a number register and an on/off register of a day, marks a tapped point, lists newest first', async () => {
    const { page, errors } = await openHistory(locale);
    // The first register is preselected; no chart has data yet.
    await expect.poll(() => page.getByTestId('history-register').textContent()).toBe('主开关');
    await expect.poll(() => shownChart(page).locator('.tv-line-chart-empty').textContent()).toBe(t.noData);

    await chooseRegister(page, '运行秒数');
    const day = await chooseDay(page, 1);
    const number = await query(page);
    // The day's bounds in UTC, the parameters in their order.
    const previous = dayBefore(2);
    const start = `${previous.year}-${String(previous.month).padStart(2, '0')}-${String(previous.day).padStart(2, '0')} 16:00:00`;
    expect(number.url.search).toBe(
      `?addr=4&deviceId=${GATEWAY}&endTime=${encodeURIComponent(`${day} 16:00:00`).replace('%20', '+')}` +
        `&isBool=false&startTime=${encodeURIComponent(start).replace('%20', '+')}`,
    );
    expect(number.samples.length).toBeGreaterThanOrEqual(1440);
    expect(await shownChart(page).locator('.tv-line-chart-empty').count()).toBe(0);
    await screenshot(page, `history-number-${locale}`);

    const marker = await tapChart(page);
    const marked = markedSample(marker, number.samples);
    expect(marked).toBeDefined();
    const grouped = new Intl.NumberFormat('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1 });
    expect(marker.split('\n')[1]).toBe(`资源数值：${grouped.format(Number(marked!.data))}`);
    await screenshot(page, `history-number-marker-${locale}`);

    await page.locator('.adm-tabs-tab', { hasText: t.list }).click();
    await expect.poll(async () => (await listTimes(page)).length).toBeGreaterThan(3);
    const newest = number.samples.slice(-3).reverse();
    expect((await listTimes(page)).slice(0, 3)).toEqual(newest.map((s) => s.time));
    expect((await listValues(page)).slice(0, 3)).toEqual(newest.map((s) => `${s.data}.000`));
    await screenshot(page, `history-list-${locale}`);

    // The on/off register: its chart shows at once (no data of its kind yet), then the query fills it.
    await chooseRegister(page, '主开关');
    await page.locator('.adm-tabs-tab', { hasText: t.chart }).click();
    await expect.poll(() => shownChart(page).locator('.tv-line-chart-empty').textContent()).toBe(t.noData);
    const onOff = await query(page);
    expect(onOff.url.searchParams.get('isBool')).toBe('true');
    expect(onOff.url.searchParams.get('addr')).toBe('1');
    const boolMarker = await tapChart(page, 0.3);
    const boolMarked = markedSample(boolMarker, onOff.samples);
    expect(boolMarker.split('\n')[1]).toBe(`资源状态：${boolMarked?.data === 'true' ? '闭合' : '断开'}`);
    await screenshot(page, `history-onoff-marker-${locale}`);

    await page.locator('.adm-tabs-tab', { hasText: t.list }).click();
    await expect.poll(async () => (await listValues(page)).length).toBeGreaterThan(3);
    const newestOnOff = onOff.samples.slice(-4).reverse();
    expect((await listValues(page)).slice(0, 4)).toEqual(
      newestOnOff.map((s) => (s.data === 'true' ? t.on : t.off)),
    );
    await screenshot(page, `history-onoff-list-${locale}`);

    // Back to the number register: its chart with its older data, before any query.
    await chooseRegister(page, '运行秒数');
    await page.locator('.adm-tabs-tab', { hasText: t.chart }).click();
    await still(page);
    expect(await shownChart(page).locator('.tv-line-chart-empty').count()).toBe(0);
    expect(await shownChart(page).locator('.tv-line-chart-legend-form').count()).toBe(1);
    expect(errors).toEqual([]);
  });
  it('writes the left axis labels of both charts inside their frames, at 390 and 360 wide', async () => {
    const { page, errors } = await openHistory(locale);
    await chooseDay(page, 1);
    await query(page);
    for (const width of [390, 360]) {
      await page.setViewportSize({ width, height: 844 });
      await still(page);
      await expectLabelsInside(page, `the on/off chart at ${width}`);
      await screenshot(page, `history-onoff-labels-${locale}-${width}`);
    }
    await page.setViewportSize({ width: 390, height: 844 });
    await chooseRegister(page, '运行秒数');
    await query(page);
    await expectLabelsInside(page, 'the number chart');
    await screenshot(page, `history-number-labels-${locale}`);
    expect(errors).toEqual([]);
  });
});

describe('choices, refusals and answers', () => {
  it('offers no Enum register, asks for a day first, draws a day of per-second samples, keeps it on a failure, shows an empty day', async () => {
    const { page, errors } = await openHistory('zh-CN', PUMP_STATION);
    await page.getByTestId('history-register').click();
    const names = await page.locator('.tv-picker .adm-picker-view-column-item').allTextContents();
    expect(names).toEqual([
      '压力',
      '流量',
      '水温',
      '液位',
      '累计运行',
      '脉冲计数',
      '总电能',
      '压力设定',
      '温度补偿',
      '水泵',
    ]);
    await page.locator('.tv-picker .adm-picker-header-button').first().click();

    await page.locator('.tv-my-button').click();
    await toast(page, '请选择时间').waitFor();

    await chooseDay(page, 3);
    const pressure = await query(page);
    expect(pressure.samples.length).toBeGreaterThanOrEqual(86_400);
    // Zoomed in and dragged: the marker of the tapped point moves with it.
    const box = (await shownChart(page).boundingBox())!;
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(middle.x, middle.y);
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -300);
    await still(page);
    await tapChart(page);
    const markerBox = shownChart(page).locator('.tv-chart-marker-box');
    const before = (await markerBox.boundingBox())!;
    await drag(page, middle, -80);
    await expect.poll(async () => before.x - (await markerBox.boundingBox())!.x).toBeGreaterThan(60);
    expect(before.x - (await markerBox.boundingBox())!.x).toBeLessThan(100);
    // The mouse drags it back.
    const dragged = (await markerBox.boundingBox())!;
    await page.mouse.move(middle.x, middle.y);
    await page.mouse.down();
    await page.mouse.move(middle.x + 80, middle.y, { steps: 10 });
    await page.mouse.up();
    await expect.poll(async () => (await markerBox.boundingBox())!.x - dragged.x).toBeGreaterThan(60);
    expect((await markerBox.boundingBox())!.x - dragged.x).toBeLessThan(100);
    await page.locator('.adm-tabs-tab', { hasText: '列表' }).click();
    await expect.poll(() => listTimes(page).then((l) => l[0])).toBe(pressure.samples.at(-1)?.time);

    await control('fail', { kind: 'code', code: 500, message: '服务繁忙', path: 'device/history/reg' });
    await page.locator('.tv-my-button').click();
    await toast(page, '服务繁忙').waitFor();
    await expect.poll(() => page.locator('.tv-loading-dialog').count()).toBe(0);
    expect((await listTimes(page))[0]).toBe(pressure.samples.at(-1)?.time);

    await control('fail', {
      kind: 'body',
      path: 'device/history/reg',
      text: JSON.stringify({ code: 200, message: 'success', data: [] }),
    });
    await query(page);
    expect(await page.getByTestId('history-row').count()).toBe(0);
    await page.locator('.adm-tabs-tab', { hasText: '图表' }).click();
    await still(page);
    // A line without points: the axes and the legend, no "暂无数据".
    expect(await shownChart(page).locator('.tv-line-chart-empty').count()).toBe(0);
    await screenshot(page, 'history-empty-day-zh-CN');
    expect(errors).toEqual([]);
  });

  it('without an offered register "确定" asks for one', async () => {
    await control('fail', {
      kind: 'body',
      path: 'device/regs',
      text: JSON.stringify({
        code: 200,
        message: 'success',
        data: [{ addr: 8, name: '运行模式', type: 'Enum' }],
      }),
    });
    const { page } = await openHistory('zh-CN');
    await still(page);
    expect(await page.getByTestId('history-register').textContent()).toBe('选择展示参数');
    await chooseDay(page, 0);
    await page.locator('.tv-my-button').click();
    await toast(page, '请选择资源').waitFor();
    await screenshot(page, 'history-no-register-zh-CN');
  });
});
