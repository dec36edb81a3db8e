// Decoding an answer the way the app does per answer, without the network: the app's own HTTP client (its
// steps, the envelope and record decoding, the operation's callbacks) over a fetch that hands back a prepared
// answer text; timed in rounds interleaved with bare JSON.parse rounds of the same text, so that a
// change of load on the machine meets both alike.
import { median } from './budget';

let answer = '';
// The client sends through the page's fetch as it is at each call. The answer's text is handed over as it
// stands, as the adapter of the client before did: the platform's decoding of the bytes is not measured here.
const headers = new Headers({ 'content-type': 'application/json' });
globalThis.fetch = async () => ({ status: 200, headers, text: async () => answer }) as Response;

/** The next answers are this text. */
export function answerWith(text: string): void {
  answer = text;
}

export interface Timing {
  parseMs: number;
  appMs: number;
}

/** Medians of rounds of JSON.parse(text) and of the app's handling of the answer, alternating. */
export async function timeAnswer(text: string, rounds: number, handle: () => Promise<void>): Promise<Timing> {
  answerWith(text);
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
