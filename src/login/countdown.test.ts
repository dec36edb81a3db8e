import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown, countdownLabel } from './countdown';

describe('Countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws 60 at once, then one less each second, is idle at 0 and stops one tick later', () => {
    const drawn: number[] = [];
    const c = new Countdown((n) => drawn.push(n));
    c.start();
    expect(drawn).toEqual([60]);
    expect(c.idle).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(c.count).toBe(59);
    vi.advanceTimersByTime(58_000);
    expect(c.count).toBe(1);
    expect(c.idle).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(c.count).toBe(0);
    expect(c.idle).toBe(true);
    expect(c.running).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(c.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(drawn).toHaveLength(62);
    expect(drawn.slice(-3)).toEqual([1, 0, 0]);
  });

  it('a new start while draining replaces the old timer', () => {
    const c = new Countdown(() => {});
    c.start();
    vi.advanceTimersByTime(60_000);
    expect(c.idle).toBe(true);
    c.start();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(c.count).toBe(59);
  });

  it('cancel leaves no timer and no further draws', () => {
    const onTick = vi.fn();
    const c = new Countdown(onTick);
    c.start();
    vi.advanceTimersByTime(5000);
    c.cancel();
    expect(vi.getTimerCount()).toBe(0);
    const calls = onTick.mock.calls.length;
    vi.advanceTimersByTime(10_000);
    expect(onTick).toHaveBeenCalledTimes(calls);
    new Countdown(onTick).cancel(); // never started: nothing to do
  });

  it('labels the seconds with " s"', () => {
    expect(countdownLabel(60)).toBe('60 s');
    expect(countdownLabel(1)).toBe('1 s');
  });
});
