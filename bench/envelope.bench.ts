// Envelope decoding: an answer of 1,000 device-search hits, decoded the way the client decodes every answer
// (JSON.parse into an object, then BaseEntity.fromJson through the record factory), against a bare JSON.parse
// of the same text. The budget is 3×.
import { BaseEntity } from '../src/network/entity/base_entity';
import '../src/network/operations';
import { parseData } from '../src/network/parse_data';

const RECORDS = 1000;
const ROUNDS = 400;
const BUDGET = 3;

const text = JSON.stringify({
  code: 200,
  message: 'success',
  data: Array.from({ length: RECORDS }, (_, i) => ({
    groupId: 1 + (i % 12),
    ico: `https://oss.example/device/${i}.png`,
    id: 10_000 + i,
    name: `泵站 ${i}`,
    online: i % 3 !== 0,
    warn: i % 7 === 0,
  })),
});

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Times both paths in alternating rounds, so that a change of load on the machine meets both alike. */
function timeBoth(first: () => unknown, second: () => unknown): [number, number] {
  const a: number[] = [];
  const b: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let start = performance.now();
    first();
    a.push(performance.now() - start);
    start = performance.now();
    second();
    b.push(performance.now() - start);
  }
  return [median(a), median(b)];
}

let sink = 0;
const decode = () => {
  const entity = BaseEntity.fromJson(parseData(text), 'SerachDeviceData');
  sink += entity.listData.length;
};
const bare = () => {
  sink += (JSON.parse(text) as { data: unknown[] }).data.length;
};
if (BaseEntity.fromJson(parseData(text), 'SerachDeviceData').listData.length !== RECORDS) {
  throw new Error('the answer did not decode into its records');
}

// Warm both paths up before measuring.
for (let i = 0; i < 50; i++) {
  decode();
  bare();
}
const [parseMs, decodeMs] = timeBoth(bare, decode);
const ratio = decodeMs / parseMs;

console.log(`answer: ${RECORDS} records, ${(text.length / 1024).toFixed(0)} KB; median of ${ROUNDS} rounds`);
console.log(`JSON.parse:         ${parseMs.toFixed(3)} ms`);
console.log(`envelope decoding:  ${decodeMs.toFixed(3)} ms`);
console.log(`ratio: ${ratio.toFixed(2)}× (budget ${BUDGET}×) ${ratio <= BUDGET ? 'ok' : 'OVER BUDGET'}`);
if (ratio > BUDGET) process.exitCode = 1;
if (sink < 0) console.log(sink);
