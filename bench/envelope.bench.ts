// Envelope decoding: an answer of 1,000 device-search hits handled the way the app handles every answer (its
// HTTP client's interceptors, the envelope and the record factory, the operation's callback), in rounds
// interleaved with a bare JSON.parse of the same text. The budget is 3×.
import { HttpParmes } from '../src/network/httpParmes';
import { timeAnswer } from './support/answers';
import { report } from './support/budget';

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

let found = 0;
const search = () =>
  new HttpParmes().searchDevice('泵站', {
    onSuccess: (hits) => {
      found = hits.length;
    },
    onError: (code, message) => {
      throw new Error(`the answer did not decode: ${code} ${message}`);
    },
  });

const { parseMs, appMs } = await timeAnswer(text, ROUNDS, search);
if (found !== RECORDS) throw new Error('the answer did not decode into its records');
console.log(
  `answer: ${RECORDS} search hits, ${(text.length / 1024).toFixed(0)} KB; medians of ${ROUNDS} interleaved rounds`,
);
report({
  name: 'device search answer handled as the app does, against JSON.parse',
  value: appMs / parseMs,
  unit: '×',
  budget: BUDGET,
  beside: `${appMs.toFixed(3)} ms against ${parseMs.toFixed(3)} ms`,
});
