// The register history screen with a day of samples taken every second (86,400 and the next midnight's),
// in Chromium with the CPU throttled 4×, against the stand-in over loopback. Reported, each beside its budget:
// the time from the history answer's arrival to the first frame after the chart was drawn (median of the
// runs), the longest main-thread task while the zoomed-in chart is dragged along its time axis (from a
// performance trace), and the gzipped size of the history page's chunk and of the first load.
//
// Runs the app as it ships (dist/, built first when this bench runs on its own; no debug lines).

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { CDPSession, Page } from 'playwright-core';
import { startServer } from '../devserver/server';
import { signInAt } from '../devserver/testing';
import { launchBrowser } from '../e2e/browser';
import { median, report } from './support/budget';
import { builtApp } from './support/build';
import { mainThreadTasks, type TraceEvent } from './trace';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const GATEWAY = 10008;
/** The gateway's voltage: a sample every second. */
const PER_SECOND = '电压';
const DRAW_BUDGET_MS = 1000;
const LONG_TASK_MS = 50;
const FIRST_LOAD_BUDGET_KB = 200;
const dist = builtApp();

/** The gzipped KB of the first load (the entry and what it preloads) and of the history page's chunk. */
function sizes() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const first = [
    ...[...html.matchAll(/<script[^>]+src="\.\/([^"]+\.js)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\.\/([^"]+\.js)"/g)].map((m) => m[1]),
  ];
  const kb = (file: string) => gzipSync(readFileSync(join(dist, file))).length / 1024;
  const chunk = readdirSync(join(dist, 'assets')).find((f) => /^history_page2-.*\.js$/.test(f));
  if (!chunk) throw new Error('no history page chunk in dist/assets');
  return {
    firstKb: first.reduce((sum, f) => sum + kb(f), 0),
    // The chart library's option names survive minification; none may be in the first load.
    chartInFirst: first.some((f) => readFileSync(join(dist, f), 'utf8').includes('dataZoom')),
    chunkKb: kb(`assets/${chunk}`),
  };
}

const server = await startServer({ port: 0, mqttPort: 0, control: false, simulator: false, distDir: dist });
const pair = await signInAt(server);
const browser = await launchBrowser();

/** Turns the parameter picker's wheel to name, one entry at a time, and confirms. */
async function chooseRegister(page: Page, name: string) {
  await page.getByTestId('history-register').click();
  const sheet = page.locator('.tv-picker');
  const items = sheet.locator('.adm-picker-view-column-item');
  await items.first().waitFor();
  const names = await items.allTextContents();
  for (;;) {
    const current = names.indexOf(
      (await sheet.locator('.adm-picker-view-column-item-active').textContent()) ?? '',
    );
    if (current === names.indexOf(name)) break;
    const step = sheet
      .locator('.adm-picker-view-column-accessible-button')
      .nth(current < names.indexOf(name) ? 1 : 0);
    await step.evaluate((b) => (b as HTMLElement).click());
    await page.waitForFunction(
      ([was]) =>
        document.querySelector('.tv-picker .adm-picker-view-column-item-active')?.textContent !== was,
      [names[current]],
    );
  }
  await sheet.locator('.adm-picker-header-button').last().click();
}

/** Yesterday in the calendar. */
async function chooseYesterday(page: Page) {
  await page.getByTestId('history-day').click();
  const calendar = page.locator('.tv-calendar-picker');
  const enabled = calendar.locator(
    '.adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled)',
  );
  await enabled.last().waitFor();
  await enabled.nth((await enabled.count()) - 2).tap();
  await calendar.locator('.adm-calendar-picker-footer .adm-button').tap();
}

async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, dx: number, steps: number) {
  const point = (i: number) => [{ x: from.x + (dx * i) / steps, y: from.y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

interface Run {
  samples: number;
  answerKb: number;
  drawMs: number;
  longestDragTaskMs: number;
  dragTasksOver50: number;
}

async function run(): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript((p) => {
    localStorage.setItem('telvio.secure.Token', p.token);
    localStorage.setItem('telvio.secure.refreshToken', p.refreshToken);
  }, pair);
  const page = await context.newPage();
  try {
    await page.goto(server.url);
    await page
      .locator(`[data-testid="device-row"][data-device-id="${GATEWAY}"] .dv-device-action`)
      .first()
      .click();
    await page.getByTestId('history-page').waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="history-register"]')?.textContent !== '选择展示参数',
    );
    await chooseRegister(page, PER_SECOND);
    await chooseYesterday(page);

    // In the page: when the answer's last byte arrived, and the first frame after the number chart drew it.
    await page.evaluate(() => {
      const w = window as unknown as { answerEnd?: number; drawnFrame?: number };
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (e.name.includes('device/history/reg'))
            w.answerEnd = (e as PerformanceResourceTiming).responseEnd;
      }).observe({ type: 'resource' });
      const host = document.querySelectorAll('[data-testid="line-chart"]')[1] as HTMLElement;
      new MutationObserver((_m, observer) => {
        observer.disconnect();
        requestAnimationFrame(() => {
          w.drawnFrame = performance.now();
        });
      }).observe(host, { attributes: true, attributeFilter: ['data-drawn'] });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const answer = page.waitForResponse((r) => r.url().includes('device/history/reg'));
    await page.locator('.tv-my-button').click();
    const body = await (await answer).body();
    await page.waitForFunction(
      () => {
        const w = window as unknown as { answerEnd?: number; drawnFrame?: number };
        return w.answerEnd !== undefined && w.drawnFrame !== undefined;
      },
      undefined,
      { timeout: 60_000 },
    );
    const { answerEnd, drawnFrame } = await page.evaluate(() => {
      const w = window as unknown as { answerEnd: number; drawnFrame: number };
      return { answerEnd: w.answerEnd, drawnFrame: w.drawnFrame };
    });
    const samples = (JSON.parse(body.toString('utf8')) as { data: unknown[] }).data.length;

    // Zoomed in around the middle of the day, then dragged back and forth along the time axis.
    const box = (await page.locator('.tv-line-chart:visible').boundingBox())!;
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(middle.x, middle.y);
    for (let i = 0; i < 6; i++) {
      await page.mouse.wheel(0, -300);
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(500);
    await browser.startTracing(page, { categories: ['toplevel'] });
    for (const dx of [-150, 150, -150, 150]) await touchDrag(cdp, middle, dx, 30);
    await page.waitForTimeout(300);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const tasks = mainThreadTasks(trace.traceEvents);
    return {
      samples,
      answerKb: body.length / 1024,
      drawMs: drawnFrame - answerEnd,
      longestDragTaskMs: Math.max(0, ...tasks.map((t) => (t.dur ?? 0) / 1000)),
      dragTasksOver50: tasks.filter((t) => (t.dur ?? 0) > LONG_TASK_MS * 1000).length,
    };
  } finally {
    await context.close();
  }
}

try {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await run());
  const first = runs[0];
  console.log(
    `a day of ${first.samples} samples (${(first.answerKb / 1024).toFixed(1)} MB of JSON); CPU ${CPU_SLOWDOWN}× slower; ` +
      `median of ${RUNS} runs`,
  );
  const draws = runs.map((r) => r.drawMs);
  const drags = runs.map((r) => r.longestDragTaskMs);
  const range = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)} ms`;
  report({
    name: 'history: answer to the painted chart of a day',
    value: median(draws),
    unit: 'ms',
    budget: DRAW_BUDGET_MS,
    beside: `${range(draws)}; well under the budget is the aim`,
  });
  report({
    name: 'history: longest main-thread task while dragging the chart',
    value: median(drags),
    unit: 'ms',
    budget: LONG_TASK_MS,
    beside: `${range(drags)}; ${runs.reduce((n, r) => n + r.dragTasksOver50, 0)} tasks over ${LONG_TASK_MS} ms in all runs`,
  });
  const size = sizes();
  report({
    name: 'history page chunk',
    value: size.chunkKb,
    unit: 'KB gzipped',
    beside: 'loaded with the page',
  });
  report({
    name: 'first load (the entry and what it preloads)',
    value: size.firstKb,
    unit: 'KB gzipped',
    budget: FIRST_LOAD_BUDGET_KB,
    beside: `chart library ${size.chartInFirst ? 'IN IT' : 'not in it'}`,
  });
} finally {
  await browser.close();
  await server.close();
}
