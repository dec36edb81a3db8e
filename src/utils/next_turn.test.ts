/*
 * Checks NextTurn on faked timers, so a waiting callback runs only when the case steps the clock
 * with vi.runAllTimers. Real timers return after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NextTurn } from './next_turn';

describe('NextTurn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs on a later turn, once, the last callback in place of one still waiting', () => {
    const turn = new NextTurn();
    const calls: string[] = [];
    turn.run(() => calls.push('first'));
    // run cancels the waiting timer before setting its own, so "first" is dropped, not queued.
    turn.run(() => calls.push('second'));
    expect(calls).toEqual([]);
    vi.runAllTimers();
    expect(calls).toEqual(['second']);
  });

  it('runs nothing once cancelled, and cancelling again is harmless', () => {
    const turn = new NextTurn();
    const callback = vi.fn();
    turn.run(callback);
    turn.cancel();
    turn.cancel();
    vi.runAllTimers();
    expect(callback).not.toHaveBeenCalled();
  });
});
