// Start-up of a signed-in phone: the time from navigation start to the paint of the first group's devices (the
// first device row's name on the screen, from the browser's element timing), in Chromium with the CPU slowed
// 4×, on loopback and under fast-4G throttling (the browser's preset: 165 ms latency, 9 Mbit/s down, 1.5 up);
// each run in a fresh context, so a cold cache. Beside it, from the same runs: the JavaScript fetched before
// that paint (every script the start loaded by then, gzipped), and the main thread's longest task and total
// blocking time (each task's time beyond 50 ms) before it, from a performance trace of the loopback runs.
// Each figure stands beside the same figure of the floor: a minimal React + antd-mobile page with a tab bar
// and a list that fetches the same groups and devices (bench/floor, built here). App and floor runs alternate,
// so that a change of load on the machine meets both alike; the paint figures are the app's median over the
// floor's.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { startServer } from '../devserver/server';
import { signInAt } from '../devserver/testing';
import { launchBrowser } from '../e2e/browser';
import { median, report } from './support/budget';
import { builtApp, builtPage } from './support/build';
import { blocking, type TraceEvent, tasksAfterNavigation } from './trace';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
/** The app's paint at most this many times the floor's. */
const PAINT_RATIO_BUDGET = 2;
const SCRIPT_BUDGET_KB = 120;
const LONGEST_TASK_BUDGET_MS = 100;
const FAST_4G = { offline: false, latency: 165, downloadThroughput: 1_012_500, uploadThroughput: 168_750 };

type Network = 'loopback' | 'fast 4G';

interface Sample {
  paintMs: number;
  /** The scripts fetched before the paint: path below the origin. */
  scripts: string[];
  /** Main-thread tasks before the paint (traced runs only). */
  longestMs?: number;
  blockingMs?: number;
}

// A block element's text is timed (an inline element's text counts for its block). A script text (functions handed to the page must not pick up helpers of this file's compiler): the first
// device name gets an element-timing mark as it enters the document; its paint time is kept.
const MARK_FIRST_DEVICE = `(() => {
  const w = window;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.identifier === 'first-device' && w.__painted === undefined) w.__painted = e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
  // Every device name is marked (a list may draw a row anew before it is painted); the first paint counts.
  new MutationObserver(() => {
    for (const name of document.querySelectorAll('.dv-device-name:not([elementtiming])'))
      name.setAttribute('elementtiming', 'first-device');
  }).observe(document, { childList: true, subtree: true });
})();`;

async function run(
  browser: Browser,
  url: string,
  pair: { token: string; refreshToken: string },
  network: Network,
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    await context.addInitScript(
      `localStorage.setItem('telvio.secure.Token', ${JSON.stringify(pair.token)});` +
        `localStorage.setItem('telvio.secure.refreshToken', ${JSON.stringify(pair.refreshToken)});`,
    );
    await context.addInitScript(MARK_FIRST_DEVICE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (network === 'fast 4G') {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', FAST_4G);
    }
    // The trace is kept short (top-level tasks and the navigation's mark), so that it costs the page little.
    const traced = network === 'loopback';
    if (traced) await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
    await page.goto(`${url}/`);
    await page.waitForFunction(() => (window as { __painted?: number }).__painted !== undefined, null, {
      timeout: 30000,
    });
    const sample = await page.evaluate((): Sample => {
      const paintMs = (window as unknown as { __painted: number }).__painted;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime <= paintMs)
        .map((e) => new URL(e.name).pathname);
      return { paintMs, scripts };
    });
    if (traced) {
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
        traceEvents: TraceEvent[];
      };
      const tasks = tasksAfterNavigation(trace.traceEvents, `${url}/`, sample.paintMs);
      if (tasks.length === 0) throw new Error('the trace holds no task of the page');
      Object.assign(sample, blocking(tasks));
    }
    return sample;
  } finally {
    await context.close();
  }
}

/** Gzipped size of the scripts, from the build's files, in KB. */
function gzippedKb(dir: string, scripts: readonly string[]): number {
  let bytes = 0;
  for (const path of new Set(scripts)) bytes += gzipSync(readFileSync(join(dir, path))).length;
  return bytes / 1024;
}

const appDir = builtApp();
const floorDir = await builtPage('floor');
const app = await startServer({ port: 0, mqttPort: -1, control: false, simulator: false, distDir: appDir });
const floor = await startServer({
  port: 0,
  mqttPort: -1,
  control: false,
  simulator: false,
  distDir: floorDir,
});
const browser = await launchBrowser();
try {
  const appPair = await signInAt(app);
  const floorPair = await signInAt(floor);
  const samples = new Map<string, Sample[]>();
  for (const network of ['loopback', 'fast 4G'] as const) {
    // Warms the servers and the browser up.
    await run(browser, app.url, appPair, network);
    await run(browser, floor.url, floorPair, network);
    for (let i = 0; i < RUNS; i++) {
      for (const [who, server, pair] of [
        ['app', app, appPair],
        ['floor', floor, floorPair],
      ] as const) {
        const key = `${who} ${network}`;
        const list = samples.get(key) ?? [];
        list.push(await run(browser, server.url, pair, network));
        samples.set(key, list);
      }
    }
  }
  const of = (key: string) => samples.get(key) ?? [];
  const paint = (key: string) => median(of(key).map((s) => s.paintMs));
  const range = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)} ms`;
  const paints = (key: string) => `${paint(key).toFixed(0)} ms (${range(of(key).map((s) => s.paintMs))})`;
  console.log(
    `signed-in start to the first group's devices painted: median of ${RUNS} cold starts, CPU ${CPU_SLOWDOWN}× slower`,
  );
  for (const network of ['loopback', 'fast 4G'] as const) {
    report({
      name: `start-up to the first devices painted, ${network}, app over floor`,
      value: paint(`app ${network}`) / paint(`floor ${network}`),
      unit: '×',
      budget: PAINT_RATIO_BUDGET,
      beside: `app ${paints(`app ${network}`)}; floor ${paints(`floor ${network}`)}`,
    });
  }
  const last = (key: string) => of(key).at(-1)?.scripts ?? [];
  const appScripts = last('app loopback');
  const floorScripts = last('floor loopback');
  report({
    name: 'JavaScript fetched before the first devices are painted',
    value: gzippedKb(appDir, appScripts),
    unit: 'KB gzipped',
    budget: SCRIPT_BUDGET_KB,
    beside: `${appScripts.length} scripts: ${appScripts.map((s) => s.split('/').pop()).join(', ')}; floor ${gzippedKb(floorDir, floorScripts).toFixed(1)} KB in ${floorScripts.length}`,
  });
  const traced = (key: string, pick: (s: Sample) => number | undefined) =>
    of(key)
      .map(pick)
      .filter((v): v is number => v !== undefined);
  const summary = (key: string, pick: (s: Sample) => number | undefined) => {
    const xs = traced(key, pick);
    return `${median(xs).toFixed(0)} ms (${range(xs)})`;
  };
  report({
    name: 'longest main-thread task before the first devices are painted, loopback',
    value: median(traced('app loopback', (s) => s.longestMs)),
    unit: 'ms',
    budget: LONGEST_TASK_BUDGET_MS,
    beside:
      `app ${summary('app loopback', (s) => s.longestMs)}, total blocking time ${summary('app loopback', (s) => s.blockingMs)}; ` +
      `floor ${summary('floor loopback', (s) => s.longestMs)}, total blocking time ${summary('floor loopback', (s) => s.blockingMs)}`,
  });
} finally {
  await browser.close();
  await app.close();
  await floor.close();
}
