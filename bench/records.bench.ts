// Record decoding: an answer of 1,000 registers and one of 1,000 devices, handled the way the app handles every
// answer (its HTTP client's interceptors, the envelope and the record factory, the operation's callback), each
// in rounds interleaved with a bare JSON.parse of the same text. The budget is 3×, as for the envelope.
import { HttpParmes } from '../src/network/httpParmes';
import { timeAnswer } from './support/answers';
import { report } from './support/budget';

const RECORDS = 1000;
const ROUNDS = 100;
const BUDGET = 3;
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

let count = 0;
const fail = (code: number | undefined, message: string | undefined) => {
  throw new Error(`the answer did not decode: ${code} ${message}`);
};
const handlers = {
  registers: () =>
    new HttpParmes().getRegs(
      { deviceId: 1 },
      {
        onSuccess: (regs) => {
          count = regs.length;
        },
        onError: fail,
      },
    ),
  devices: () =>
    new HttpParmes().getDeviceList(
      { groupId: '1' },
      {
        onSuccess: (devices) => {
          count = devices.length;
        },
        onError: fail,
      },
    ),
};

for (const [label, text] of [
  ['registers', registers],
  ['devices', devices],
] as const) {
  count = 0;
  const { parseMs, appMs } = await timeAnswer(text, ROUNDS, handlers[label]);
  if (count !== RECORDS) throw new Error(`the ${label} answer did not decode into its records`);
  console.log(
    `${RECORDS} ${label}, ${(text.length / 1024).toFixed(0)} KB; medians of ${ROUNDS} interleaved rounds`,
  );
  report({
    name: `${label} answer handled as the app does, against JSON.parse`,
    value: appMs / parseMs,
    unit: '×',
    budget: BUDGET,
    beside: `${appMs.toFixed(3)} ms against ${parseMs.toFixed(3)} ms`,
  });
}
