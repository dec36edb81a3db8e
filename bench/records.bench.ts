// Record decoding: an answer of 1,000 registers and one of 1,000 devices, decoded the way the client decodes
// every answer (JSON.parse into an object, then BaseEntity.fromJson through the record factory), each against a
// bare JSON.parse of the same text.
import { BaseEntity } from '../src/network/entity/base_entity';
import '../src/network/operations';
import { parseData } from '../src/network/parse_data';

const RECORDS = 1000;
const ROUNDS = 100;
const TYPES = ['Bool', 'Int16', 'UInt16', 'Int32', 'UInt32', 'UInt64', 'Float32', 'Float64', 'Enum'];

const envelope = (data: unknown[]) => JSON.stringify({ code: 200, message: 'success', data });

const registers = envelope(
  Array.from({ length: RECORDS }, (_, i) => {
    const type = TYPES[i % TYPES.length];
    return {
      name: `寄存器${i}`,
      addr: i + 1,
      ico: `https://oss.example/reg/${i}.png`,
      index: i,
      rw: i % 2 === 0,
      isWarn: i % 11 === 0,
      type,
      unit: type.startsWith('Float') ? 'MPa' : '',
      value: type === 'Bool' ? 'true' : type === 'Enum' ? '1' : String(i * 1.5),
      warn:
        type === 'Bool' || type === 'Enum'
          ? null
          : {
              items: [
                { k: '0', v: '不报警' },
                { k: '3', v: '上下限报警' },
              ],
              up: 80.5,
              down: 0.5,
              mode: 3,
            },
      items:
        type === 'Enum'
          ? [
              { k: '0', v: '自动' },
              { k: '1', v: '手动' },
            ]
          : [],
      subscribe: true,
      id: 50_000 + i,
    };
  }),
);

const devices = envelope(
  Array.from({ length: RECORDS }, (_, i) => ({
    id: 10_000 + i,
    deviceId: 880_000 + i,
    ico: `https://oss.example/device/${i}.png`,
    name: `泵站 ${i}`,
    online: i % 3 !== 0,
    warn: i % 7 === 0,
    simStatus: i % 13 !== 0,
    permissions: { owner: i % 5 !== 0, run: true, conf: i % 2 === 0, dev: true },
  })),
);

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => void): number {
  for (let i = 0; i < 20; i++) run();
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

let sink = 0;
for (const [label, record, text] of [
  ['registers', 'RegsModel', registers],
  ['devices', 'DeviceModel', devices],
] as const) {
  const decode = () => {
    sink += BaseEntity.fromJson(parseData(text), record).listData.length;
  };
  if (BaseEntity.fromJson(parseData(text), record).listData.length !== RECORDS) {
    throw new Error(`the ${label} answer did not decode into its records`);
  }
  const parseMs = time(() => {
    sink += (JSON.parse(text) as { data: unknown[] }).data.length;
  });
  const decodeMs = time(decode);
  console.log(
    `${RECORDS} ${label} (${record}), ${(text.length / 1024).toFixed(0)} KB; median of ${ROUNDS} rounds`,
  );
  console.log(`  JSON.parse:         ${parseMs.toFixed(3)} ms`);
  console.log(`  envelope decoding:  ${decodeMs.toFixed(3)} ms`);
  console.log(`  ratio: ${(decodeMs / parseMs).toFixed(2)}×`);
}
if (sink < 0) console.log(sink);
