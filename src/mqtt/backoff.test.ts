/*
 * Checks reconnectDelay at both ends of its jitter range: a random just under 1 rounds to the
 * whole nominal delay, and 0 gives half of it.
 */
import { describe, expect, it } from 'vitest';
import { reconnectDelay } from './backoff';

const settings = (random: number) => ({ baseDelayMs: 1000, maxDelayMs: 60000, random: () => random });

describe('reconnection wait', () => {
  it.each([
    // failures in a row, random, wait
    [0, 0.999999, 1000],
    [1, 0.999999, 2000],
    [5, 0.999999, 32000],
    [6, 0.999999, 60000],
    [30, 0.999999, 60000],
    [0, 0, 500],
    [6, 0, 30000],
    [3, 0.5, 6000],
  ])('after %i failures with random %f waits %i ms', (failures, random, wait) => {
    expect(reconnectDelay(failures, settings(random))).toBe(wait);
  });

  it('never shrinks from one failure to the next below the cap, whatever the jitter', () => {
    for (let n = 0; n < 5; n += 1) {
      const longestNow = reconnectDelay(n, settings(0.999999));
      // At n = 4 both sides are 16000: the longest wait now, and half of 32000 next.
      const shortestNext = reconnectDelay(n + 1, settings(0));
      expect(shortestNext).toBeGreaterThanOrEqual(longestNow);
    }
  });
});
