// The wrong-code count of one identifier: a few wrong codes lock its checks, the good code too, for some
// minutes; a good code clears the count; identifiers count apart, e-mail addresses ignoring case.
import { describe, expect, it } from 'vitest';
import { CODE_LOCK_MS, Codes, MAX_WRONG_CODES } from './codes';

function codes() {
  let now = 1_000_000;
  const c = new Codes('123456', () => now);
  const outcome = (identifier: string, code: string) => {
    try {
      c.check(identifier, code);
      return 'ok';
    } catch (e) {
      return /too many/.test((e as Error).message) ? 'locked' : 'wrong';
    }
  };
  return { c, outcome, wait: (ms: number) => (now += ms) };
}

describe('verification codes', () => {
  it('lock an identifier after a few wrong codes, until the lock is over', () => {
    const { outcome, wait } = codes();
    for (let i = 1; i < MAX_WRONG_CODES; i++) expect(outcome('13800138000', '000000')).toBe('wrong');
    expect(outcome('13800138000', '000001')).toBe('wrong'); // this one locks
    expect(outcome('13800138000', '123456')).toBe('locked');
    expect(outcome('13700137000', '123456')).toBe('ok');
    wait(CODE_LOCK_MS - 1);
    expect(outcome('13800138000', '123456')).toBe('locked');
    wait(1);
    expect(outcome('13800138000', '000000')).toBe('wrong'); // counting starts again
    expect(outcome('13800138000', '123456')).toBe('ok');
  });

  it('count an identifier however it is written, and forget the count after a good code', () => {
    const { outcome } = codes();
    for (let i = 1; i < MAX_WRONG_CODES; i++) outcome(i % 2 ? 'Me@Telvio.com' : ' me@telvio.com', 'x');
    expect(outcome('me@telvio.com', '123456')).toBe('ok');
    for (let i = 1; i < MAX_WRONG_CODES; i++) outcome('me@telvio.com', 'x');
    expect(outcome('me@telvio.com', '123456')).toBe('ok');
    for (let i = 1; i <= MAX_WRONG_CODES; i++) outcome('ME@TELVIO.COM', 'x');
    expect(outcome('me@telvio.com', '123456')).toBe('locked');
  });
});
