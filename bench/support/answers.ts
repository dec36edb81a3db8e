// Decoding an answer the way the app does per answer, without the network: the app's own HTTP client (its
// steps, the envelope and record decoding, the operation's callbacks) over a fetch that hands back a prepared
// answer text; timed in rounds interleaved with bare JSON.parse rounds of the same text, so that a
// change of load on the machine meets both alike.
import { median } from './budget';

// The client sends through the page's fetch as it is at each call: while the rounds run, that is one which
// hands the prepared answer's text over as it stands (the platform's decoding of the bytes is not measured
// here); afterwards the real one again, for the benches that follow.
const headers = new Headers({ 'content-type': 'application/json' });
const answering =
  (text: string): typeof fetch =>
  async () =>
    ({ status: 200, headers, text: async () => text }) as Response;

export interface Timing {
  parseMs: number;
  appMs: number;
}

/** Medians of rounds of JSON.parse(text) and of the app's handling of the answer, alternating. */
export async function timeAnswer(text: string, rounds: number, handle: () => Promise<void>): Promise<Timing> {
  const realFetch = globalThis.fetch;
  globalThis.fetch = answering(text);
  try {
    return await timedRounds(text, rounds, handle);
  } finally {
    globalThis.fetch = realFetch;
  }
}

async function timedRounds(text: string, rounds: number, handle: () => Promise<void>): Promise<Timing> {
  let sink = 0;
  const parse = () => {
    sink += (JSON.parse(text) as { data: unknown[] }).data.length;
  };
  for (let i = 0; i < 20; i++) {
    parse();
    await handle();
  }
  const parses: number[] = [];
  const handles: number[] = [];
  for (let round = 0; round < rounds; round++) {
    let start = performance.now();
    parse();
    parses.push(performance.now() - start);
    start = performance.now();
    await handle();
    handles.push(performance.now() - start);
  }
  if (sink < 0) console.log(sink);
  return { parseMs: median(parses), appMs: median(handles) };
}
