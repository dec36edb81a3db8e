// Start-up: the time from navigation start to the first paint of the four-tab screen, for a signed-in phone,
// in Chromium with the CPU slowed 4× (the app built and served by the stand-in over loopback, a fresh browser
// context, so a cold cache, per run); and the first-load JavaScript in gzipped KB.

import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { startServer } from '../devserver/server';
import { signInAt } from '../devserver/testing';
import { launchBrowser } from '../e2e/browser';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const root = join(import.meta.dirname, '..');

execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
console.log(execFileSync('node', ['scripts/size-report.mjs'], { cwd: root, encoding: 'utf8' }).trim());

const server = await startServer({
  port: 0,
  mqttPort: 0,
  control: false,
  simulator: false,
  distDir: join(root, 'dist'),
});
const pair = await signInAt(server);

const browser = await launchBrowser();

interface Sample {
  /** The frame that follows the tab bar's entry into the document. */
  tabScreen: number;
  /** The browser's first contentful paint: the tab screen, when nothing was painted before it. */
  fcp: number;
}

/** The paint of the tab screen: the first contentful paint unless that came before the tab bar existed. */
const paintOf = (s: Sample) => (Number.isFinite(s.fcp) && s.fcp >= s.tabScreen - 1 ? s.fcp : s.tabScreen);

async function run(): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript((p) => {
    localStorage.setItem('telvio.secure.Token', p.token);
    localStorage.setItem('telvio.secure.refreshToken', p.refreshToken);
    // The frame after the tab bar enters the document is the one that paints it.
    const w = window as unknown as { tabScreenPaint?: number };
    new MutationObserver((_m, observer) => {
      if (!document.querySelector('.adm-tab-bar')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        w.tabScreenPaint = performance.now();
      });
    }).observe(document, { childList: true, subtree: true });
  }, pair);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${server.url}/`);
  await page.waitForFunction(
    () => (window as unknown as { tabScreenPaint?: number }).tabScreenPaint !== undefined,
  );
  const sample = await page.evaluate(() => ({
    tabScreen: (window as unknown as { tabScreenPaint: number }).tabScreenPaint,
    fcp:
      performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ??
      Number.NaN,
  }));
  await context.close();
  return sample;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

try {
  await run(); // warms the server and the browser up
  const samples: Sample[] = [];
  for (let i = 0; i < RUNS; i++) samples.push(await run());
  const paints = samples.map(paintOf);
  console.log(
    `start-up to the tab screen's first paint: ${median(paints).toFixed(0)} ms median of ${RUNS} ` +
      `(${Math.min(...paints).toFixed(0)}–${Math.max(...paints).toFixed(0)} ms; CPU ${CPU_SLOWDOWN}× slower, cold cache)`,
  );
} finally {
  await browser.close();
  await server.close();
}
