// The push bench's page: the app's push channel in the browser, over the stand-in's WebSocket, with the
// register events it fires stamped as they arrive; and the channel's decoding of prepared payloads timed in
// rounds interleaved with bare JSON.parse rounds, in the page.
import { eventBus, MQTTRegEvent } from '../../src/event';
import { Mqtt } from '../../src/mqtt';
import { eventOfMessage } from '../../src/mqtt/messages';
import { TokenStore } from '../../src/network/token_store';

const stamps: number[] = [];
eventBus.on(MQTTRegEvent, () => {
  stamps.push(performance.now());
});

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

(window as unknown as { pushBench: unknown }).pushBench = {
  async start(token: string) {
    await TokenStore.savePair(token, 'refresh');
    void Mqtt();
  },
  received: () => stamps.length,
  /** The first and the last event's arrival (page clock, ms). */
  span: () => [stamps[0], stamps[stamps.length - 1]],
  decode(payloads: string[], topic: string, userId: string, rounds: number) {
    const encoder = new TextEncoder();
    const bytes = payloads.map((p) => encoder.encode(p));
    let sink = 0;
    const parse = () => {
      for (const p of payloads) sink += (JSON.parse(p) as { deviceId: number }).deviceId;
    };
    const decode = () => {
      for (const b of bytes) if (eventOfMessage(topic, b, userId)) sink += 1;
    };
    parse();
    decode();
    const parses: number[] = [];
    const decodes: number[] = [];
    for (let r = 0; r < rounds; r++) {
      let start = performance.now();
      parse();
      parses.push(performance.now() - start);
      start = performance.now();
      decode();
      decodes.push(performance.now() - start);
    }
    return { parseMs: median(parses), decodeMs: median(decodes), sink };
  },
};
