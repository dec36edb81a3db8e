import { describe, expect, it } from 'vitest';
import { HISTORY_DAYS, MAX_SAMPLES, parseUtcText, samplesOf, utcText } from './history';
import type { Register } from './types';

const now = Date.UTC(2026, 4, 20, 12, 0, 30);
const DAY = 86_400_000;
const reg = (patch: Partial<Register>): Register => ({
  id: 1,
  addr: 3,
  name: 'r',
  type: 'Float32',
  rw: false,
  unit: '',
  value: '0',
  index: 0,
  subscribe: true,
  isWarn: false,
  history: { base: 20, amp: 5 },
  ...patch,
});

describe('recorded history', () => {
  it('samples every whole minute, ascending, the same on every request', () => {
    const samples = samplesOf(7, reg({}), now - DAY, now, now);
    expect(samples).toHaveLength(1440);
    expect(samples[0].time).toBe('2026-05-19 12:01:00');
    expect(samples.at(-1)?.time).toBe('2026-05-20 12:00:00');
    expect(samples.every((s) => /^\d+\.\d{3}$/.test(s.data))).toBe(true);
    expect(samplesOf(7, reg({}), now - DAY, now, now)).toEqual(samples);
    expect(samplesOf(8, reg({}), now - DAY, now, now)).not.toEqual(samples);
  });

  it('samples every second for a register that records every second', () => {
    const samples = samplesOf(7, reg({ history: { base: 1, amp: 1, perSecond: true } }), now - DAY, now, now);
    // Both ends are whole seconds here: the start is in, the end belongs to the next span.
    expect(samples).toHaveLength(86_400);
    expect(samples[1].time).toBe('2026-05-19 12:00:31');
    expect(samples.at(-1)?.time).toBe('2026-05-20 12:00:29');
  });

  it('holds only the recorded days before now, and samples a longer span more coarsely', () => {
    expect(samplesOf(7, reg({}), now + 1000, now + DAY, now)).toEqual([]);
    const all = samplesOf(7, reg({ history: { base: 1, amp: 1, perSecond: true } }), 0, now, now);
    expect(all.length).toBeLessThanOrEqual(MAX_SAMPLES + 1);
    expect(parseUtcText(all[0].time)).toBeGreaterThanOrEqual(now - HISTORY_DAYS * DAY);
  });

  it.each<[Partial<Register>, RegExp]>([
    [{ type: 'Bool', history: { base: 0.5, amp: 0.5 } }, /^(true|false)$/],
    [
      {
        type: 'Enum',
        items: [
          { k: 'a', v: 'A' },
          { k: 'b', v: 'B' },
        ],
      },
      /^[ab]$/,
    ],
    [{ type: 'UInt16', history: { base: 2, amp: 10 } }, /^\d+$/],
    [{ type: 'Int16', history: { base: -2, amp: 10 } }, /^-?\d+$/],
  ])('records values in the text form of the type %j', (patch, form) => {
    expect(samplesOf(7, reg(patch), now - DAY, now, now).every((s) => form.test(s.data))).toBe(true);
  });

  it.each<[string, number | undefined]>([
    ['2026-05-20 12:00:30', now],
    ['2026-05-20T12:00:30', now],
    ['2026-02-30 00:00:00', undefined],
    ['2026-05-20 24:00:00', undefined],
    ['yesterday', undefined],
  ])('reads the time %s', (text, at) => {
    expect(parseUtcText(text)).toBe(at);
    if (at !== undefined) expect(utcText(at)).toBe('2026-05-20 12:00:30');
  });
});
