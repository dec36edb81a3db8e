// The register pane under load, in Chromium with the CPU throttled 4×: a device with 1,000 registers is open
// on the device tab while the stand-in's broker pushes 100 register values a second for 10 seconds. Every
// second value goes to one of the registers in view (and is told apart by its number), the others to any
// register of the device. Reported: the longest main-thread task while the values arrive (from a performance
// trace), the main thread's busy share, and the time from a value's publication to the first frame after the
// pane's text changed, median and 95th percentile. The app is as it ships: no debug line per message.
//
// Runs the app as it ships (dist/, built first when this bench runs on its own).

import { startServer } from '../devserver/server';
import { stateOf } from '../devserver/state/demo_state';
import type { Register, RegType } from '../devserver/state/types';
import { signInAt } from '../devserver/testing';
import { launchBrowser } from '../e2e/browser';
import { report } from './support/budget';
import { builtApp } from './support/build';

const DEVICE_ID = 10008;
const USER = 1001;
const REGISTERS = 1000;
const RATE_PER_S = 100;
const SECONDS = 10;
/** The registers in view when the pane opens; their values are watched. */
const WATCHED = 8;

/** The longest main-thread task while the values arrive. */
const LONGEST_TASK_BUDGET_MS = 50;

const distDir = builtApp();

const TYPES: RegType[] = ['Int32', 'Float32', 'Bool', 'UInt16', 'Enum', 'Float64', 'Int16', 'UInt64'];
function register(addr: number): Register {
  // The first registers (those in view) are whole numbers; the rest cycle through every type.
  const type = addr <= WATCHED ? 'Int32' : TYPES[addr % TYPES.length];
  const value = type === 'Bool' ? 'false' : type === 'Enum' ? '0' : type.startsWith('Float') ? '1.000' : '0';
  return {
    id: 100_000 + addr,
    addr,
    name: `通道${addr}`,
    type,
    rw: false,
    unit: type.startsWith('Float') ? 'V' : '',
    value,
    index: addr,
    subscribe: true,
    isWarn: false,
    items: type === 'Enum' ? [0, 1, 2].map((k) => ({ k: String(k), v: `档位${k}` })) : undefined,
    history: { base: 0, amp: 0 },
  };
}
function valueFor(reg: Register, k: number): string {
  if (reg.type === 'Bool') return k % 2 ? 'true' : 'false';
  if (reg.type === 'Enum') return String(k % 3);
  if (reg.type.startsWith('Float')) return (k / 7).toFixed(3);
  return String(k % 30000);
}

const server = await startServer({ port: 0, mqttPort: -1, control: false, simulator: false, distDir });
const found = stateOf(server.standIn).data.devices.get(DEVICE_ID);
if (!found) throw new Error(`no device ${DEVICE_ID} in the demo data`);
const device = found;
device.regs = Array.from({ length: REGISTERS }, (_, i) => register(i + 1));

const { token } = await signInAt(server);

const browser = await launchBrowser();

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The tasks of the renderer's main thread: the CrRendererMain thread with the most tasks. */
function mainThreadTasks(events: TraceEvent[]): TraceEvent[] {
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasksOf = (m: TraceEvent) =>
    events.filter(
      (e) => e.pid === m.pid && e.tid === m.tid && e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask',
    );
  return mains.map(tasksOf).sort((a, b) => b.length - a.length)[0] ?? [];
}

async function round(): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript((t) => localStorage.setItem('telvio.secure.Token', t), token);
  const page = await context.newPage();
  await page.goto(server.url);
  await page
    .locator(`[data-testid="device-row"][data-device-id="${DEVICE_ID}"]`)
    .getByTestId('device-status')
    .tap();
  const pane = page.getByTestId('register-pane');
  await pane.locator(`[data-testid="reg-row"][data-addr="${WATCHED}"]`).waitFor();
  const drawnRows = await pane.getByTestId('reg-row').count();
  await new Promise((resolve) => setTimeout(resolve, 1500)); // the push channel settles

  // In the page: each change of a watched value is stamped at the first frame after it (wall-clock ms).
  await page.evaluate((watched) => {
    const seen: Array<[number, number]> = [];
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    const root = document.querySelector('[data-testid="register-pane"]') as HTMLElement;
    new MutationObserver((records) => {
      const values: number[] = [];
      for (const r of records) {
        const el = (r.target.nodeType === 3 ? r.target.parentElement : r.target) as HTMLElement | null;
        const row = el?.closest('[data-testid="reg-row"]');
        if (!row || Number(row.getAttribute('data-addr')) > watched) continue;
        const text = row.querySelector('[data-testid="reg-value"]')?.textContent ?? '';
        if (/^\d+$/.test(text)) values.push(Number(text));
      }
      if (values.length === 0) return;
      requestAnimationFrame(() => {
        const at = performance.timeOrigin + performance.now();
        for (const v of values) seen.push([v, at]);
      });
    }).observe(root, { subtree: true, characterData: true, childList: true });
  }, WATCHED);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await browser.startTracing(page, { categories: ['toplevel'] });

  const topic = `message/reg/user_${USER}`;
  const sent = new Map<number, number>();
  const total = RATE_PER_S * SECONDS;
  const start = Date.now();
  for (let k = 1; k <= total; k++) {
    const due = start + (k * 1000) / RATE_PER_S;
    const wait = due - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    // Odd values go to a register in view; 30000 + k is above every other value a register in view shows.
    const watched = k % 2 === 1;
    const addr = watched ? 1 + ((k >> 1) % WATCHED) : 1 + Math.floor(Math.random() * REGISTERS);
    const reg = device.regs[addr - 1];
    const value = watched ? String(30000 + k) : valueFor(reg, k);
    if (watched) sent.set(30000 + k, Date.now());
    server.standIn.publish(topic, {
      deviceId: DEVICE_ID,
      deviceName: device.name,
      regItems: [{ regAddr: addr, regName: reg.name, regData: value, type: reg.type }],
    });
  }
  const publishedIn = Date.now() - start;
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const seen = await page.evaluate(() => (window as unknown as { __seen: Array<[number, number]> }).__seen);
  await context.close();

  const tasks = mainThreadTasks(trace.traceEvents);
  const longestMs = Math.max(0, ...tasks.map((t) => (t.dur ?? 0) / 1000));
  const over50 = tasks.filter((t) => (t.dur ?? 0) > 50_000).length;
  const busyMs = tasks.reduce((sum, t) => sum + (t.dur ?? 0), 0) / 1000;

  const latencies: number[] = [];
  for (const [value, at] of seen) {
    const sentAt = sent.get(value);
    if (sentAt === undefined) continue;
    latencies.push(at - sentAt);
    sent.delete(value);
  }
  latencies.sort((a, b) => a - b);
  const pct = (p: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(p * latencies.length))] ?? NaN;

  console.log(`device with ${REGISTERS} registers, ${drawnRows} rows drawn in the pane; CPU throttled 4x`);
  console.log(`published ${total} values in ${(publishedIn / 1000).toFixed(1)} s (${RATE_PER_S}/s)`);
  report({
    name: 'register pane under 100 pushed values a second: longest main-thread task',
    value: longestMs,
    unit: 'ms',
    budget: LONGEST_TASK_BUDGET_MS,
    beside: `${tasks.length} tasks, ${over50} over 50 ms; main thread busy ${((busyMs / (publishedIn + 1000)) * 100).toFixed(0)}% of the time`,
  });
  report({
    name: 'register pane: publication to painted value, median',
    value: pct(0.5),
    unit: 'ms',
    beside: `p95 ${pct(0.95).toFixed(1)} ms; ${latencies.length} of ${total / 2} watched values painted, the rest overtaken before a frame`,
  });
}

try {
  await round();
} finally {
  await browser.close();
  await server.close();
}
