// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pannedRange } from './chart_pan';

describe('a drag along the time axis', () => {
  it.each([
    // range, dx px, width px, range after
    [{ start: 40, end: 60 }, -100, 200, { start: 50, end: 70 }],
    [{ start: 40, end: 60 }, 100, 200, { start: 30, end: 50 }],
    // Stops at either end of the data with its span kept.
    [{ start: 5, end: 25 }, 100, 100, { start: 0, end: 20 }],
    [{ start: 75, end: 95 }, -100, 100, { start: 80, end: 100 }],
    [{ start: 0, end: 20 }, 50, 100, { start: 0, end: 20 }],
    // The whole day in view, no move or no width: nothing moves.
    [{ start: 0, end: 100 }, -50, 100, { start: 0, end: 100 }],
    [{ start: 40, end: 60 }, 0, 100, { start: 40, end: 60 }],
    [{ start: 40, end: 60 }, 10, 0, { start: 40, end: 60 }],
  ])('from %o by %d px over %d px gives %o', (range, dx, width, after) => {
    const moved = pannedRange(range, dx, width);
    expect(moved.start).toBeCloseTo(after.start, 9);
    expect(moved.end).toBeCloseTo(after.end, 9);
  });
});
