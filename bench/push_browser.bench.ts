// Push decoding in the browser, as the app runs it: the app's push channel in Chromium (CPU slowed 4×) over the
// stand-in's MQTT WebSocket, 2,000 register messages published by the broker, stamped as MQTTRegEvents on the
// page's event bus; and the channel's decoding (payload → record → event) of the same payloads in the page, in
// rounds interleaved with bare JSON.parse rounds. Budgets: decoding at most 3× JSON.parse, as for answers; and
// at most 1 ms of the slowed main thread per message from the broker to its event, so that the 100 values a
// second of the pane bench take at most a tenth of it.
import { startServer } from '../devserver/server';
import { signInAt } from '../devserver/testing';
import { launchBrowser } from '../e2e/browser';
import { waitFor } from '../test/support/push_channel';
import { report } from './support/budget';
import { builtPage } from './support/build';
import { PUSH_TOPIC, PUSH_USER, registerPayloads } from './support/pushes';

const COUNT = 2000;
const ROUNDS = 30;
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
const USER = PUSH_USER;
const TOPIC = PUSH_TOPIC;

const payloads = registerPayloads(COUNT);

interface PushBench {
  start(token: string): Promise<void>;
  received(): number;
  span(): [number, number];
  decode(
    payloads: string[],
    topic: string,
    userId: string,
    rounds: number,
  ): { parseMs: number; decodeMs: number };
}

const fixturesDir = await builtPage('push');
const server = await startServer({ port: 0, mqttPort: -1, control: false, simulator: false, fixturesDir });
const browser = await launchBrowser();
try {
  const { token } = await signInAt(server);
  let subscribed = 0;
  server.broker.aedes.on('subscribe', () => {
    subscribed += 1;
  });
  const page = await browser.newPage();
  await page.goto(`${server.url}/__e2e__/index.html`);
  await page.waitForFunction(() => 'pushBench' in window);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const { parseMs, decodeMs } = await page.evaluate(
    ([p, topic, user, rounds]) =>
      (window as unknown as { pushBench: PushBench }).pushBench.decode(p, topic, user, rounds),
    [payloads, TOPIC, USER, ROUNDS] as const,
  );

  await page.evaluate((t) => (window as unknown as { pushBench: PushBench }).pushBench.start(t), token);
  await waitFor(() => subscribed >= 5, 20000, 'the channel');
  const startedAt = await page.evaluate(() => performance.now());
  for (const p of payloads) server.standIn.publish(TOPIC, p);
  await page.waitForFunction(
    (n) => (window as unknown as { pushBench: PushBench }).pushBench.received() >= n,
    COUNT,
    {
      timeout: 120000,
    },
  );
  const [, last] = await page.evaluate(() =>
    (window as unknown as { pushBench: PushBench }).pushBench.span(),
  );
  const perMessageMs = (last - startedAt) / COUNT;

  console.log(
    `${COUNT} register messages, CPU ${CPU_SLOWDOWN}× slower; decoding: medians of ${ROUNDS} interleaved rounds`,
  );
  report({
    name: 'push decoding in the browser (payload → record → event), against JSON.parse',
    value: decodeMs / parseMs,
    unit: '×',
    budget: 3,
    beside: `${((decodeMs / COUNT) * 1000).toFixed(1)} µs against ${((parseMs / COUNT) * 1000).toFixed(1)} µs a message`,
  });
  report({
    name: 'push in the browser: broker → WebSocket → channel → event, per message',
    value: perMessageMs,
    unit: 'ms',
    budget: 1,
    beside: `${(1000 / perMessageMs).toFixed(0)} messages a second`,
  });
} finally {
  await browser.close();
  await server.close();
}
