// Push channel throughput in Node (the phone shell's transport, TCP): 10,000 register messages pushed by the
// stand-in's broker over loopback TCP, through the channel into MQTTRegEvents, against JSON.parse of the same
// payloads; and the memory after them. Debug lines are off, as in the app as it ships. The browser's figures,
// over WebSocket, are push_browser.bench.ts's.
import { startServer } from '../devserver/server';
import { eventBus, MQTTRegEvent } from '../src/event';
import { closePushChannel, configurePushChannel, Mqtt } from '../src/mqtt';
import { eventOfMessage } from '../src/mqtt/messages';
import { signInAs, waitFor } from '../test/support/push_channel';
import { report } from './support/budget';
import { PUSH_TOPIC, PUSH_USER, registerPayloads } from './support/pushes';

const COUNT = 10_000;
const USER = PUSH_USER;
const TOPIC = PUSH_TOPIC;

const payloads = registerPayloads(COUNT);
const bytes = payloads.map((p) => Buffer.from(p, 'utf8'));

function mb(n: number): string {
  return `${(n / 1024 / 1024).toFixed(1)} MB`;
}

const parseStart = performance.now();
let sink = 0;
for (const p of payloads) sink += (JSON.parse(p) as { deviceId: number }).deviceId;
const parseMs = performance.now() - parseStart;

const decodeStart = performance.now();
for (const b of bytes) if (eventOfMessage(TOPIC, b, USER)) sink += 1;
const decodeMs = performance.now() - decodeStart;

const server = await startServer({ port: 0, mqttPort: 0, control: false, simulator: false });
configurePushChannel({ transport: 'tcp', host: '127.0.0.1', port: server.broker.tcpPort ?? 0 });
await signInAs(USER);
let received = 0;
const subscription = eventBus.on(MQTTRegEvent, () => {
  received += 1;
});
let subscribed = 0;
server.broker.aedes.on('subscribe', () => {
  subscribed += 1;
});
void Mqtt();
await waitFor(() => subscribed >= 5, 10000, 'the channel');

const pushStart = performance.now();
for (const p of payloads) server.standIn.publish(TOPIC, p);
await waitFor(() => received >= COUNT, 60000, 'all events');
const pushMs = performance.now() - pushStart;

subscription.cancel();
closePushChannel();
await server.close();
(globalThis as { gc?: () => void }).gc?.();
const mem = process.memoryUsage();

console.log(
  `mqtt: ${COUNT} register messages (checksum ${sink}); JSON.parse of the payloads ${parseMs.toFixed(1)} ms`,
);
report({
  name: 'push decoding in Node (payload → record → event), against JSON.parse',
  value: decodeMs / parseMs,
  unit: '×',
  budget: 3,
  beside: `${decodeMs.toFixed(1)} ms against ${parseMs.toFixed(1)} ms`,
});
report({
  name: 'push in Node: broker → TCP → channel → event, per message',
  value: pushMs / COUNT,
  unit: 'ms',
  budget: 1,
  beside: `${((COUNT / pushMs) * 1000).toFixed(0)} messages a second; memory after: heap used ${mb(mem.heapUsed)}, rss ${mb(mem.rss)}`,
});
