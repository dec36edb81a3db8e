import { afterEach, describe, expect, it, vi } from 'vitest';
import { GroupHold, HOLD_MS } from './group_hold';
import type { ListRow } from './virtual_list';

const rows = (...keys: string[]): ListRow[] => keys.map((key) => ({ key, height: 94, render: () => null }));
const keys = (list: ListRow[]) => list.map((r) => r.key);

afterEach(() => vi.useRealTimers());

describe('GroupHold', () => {
  it('draws the rows drawn before while held, and the new rows once released', () => {
    const hold = new GroupHold();
    expect(keys(hold.rows(() => rows('g0', 'd0', 'g1')))).toEqual(['g0', 'd0', 'g1']);
    hold.hold(() => {});
    expect(keys(hold.rows(() => rows('g0', 'g1')))).toEqual(['g0', 'd0', 'g1']);
    expect(hold.release()).toBe(true);
    expect(keys(hold.rows(() => rows('g0', 'd0', 'd1', 'g1')))).toEqual(['g0', 'd0', 'd1', 'g1']);
    expect(hold.release()).toBe(false);
  });

  it('lets go by itself when the wait lasts too long, and tells the list to draw', () => {
    vi.useFakeTimers();
    const hold = new GroupHold();
    hold.rows(() => []);
    const lapsed = vi.fn();
    hold.hold(lapsed);
    vi.advanceTimersByTime(HOLD_MS - 1);
    expect([lapsed.mock.calls.length, keys(hold.rows(() => rows('g0')))]).toEqual([0, []]);
    vi.advanceTimersByTime(1);
    expect([lapsed.mock.calls.length, keys(hold.rows(() => rows('g0')))]).toEqual([1, ['g0']]);
    expect(hold.release()).toBe(false);
  });
});
