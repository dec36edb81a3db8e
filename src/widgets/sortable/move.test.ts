import { describe, expect, it } from 'vitest';
import { dropPositions, moveItem } from './move';

describe('moveItem', () => {
  it.each([
    ['first of three to the end', 0, 3, ['b', 'c', 'a']],
    ['last of three to the top', 2, 0, ['c', 'a', 'b']],
    ['second to the top', 1, 0, ['b', 'a', 'c']],
    ['first in front of the third', 0, 2, ['b', 'a', 'c']],
    ['dropped in front of itself', 1, 1, ['a', 'b', 'c']],
    ['dropped in front of its successor', 1, 2, ['a', 'b', 'c']],
    ['an old position outside the list', 5, 0, ['a', 'b', 'c']],
  ])('%s', (_, oldIndex, newIndex, expected) => {
    const list = ['a', 'b', 'c'];
    expect(moveItem(list, oldIndex, newIndex)).toEqual(expected);
    expect(list).toEqual(['a', 'b', 'c']);
  });
});

describe('dropPositions', () => {
  it('turns a final index into the before-removal position that moveItem takes', () => {
    const list = ['a', 'b', 'c', 'd'];
    for (let from = 0; from < list.length; from++) {
      for (let to = 0; to < list.length; to++) {
        const drop = dropPositions(from, to);
        if (from === to) {
          expect(drop).toBeNull();
          continue;
        }
        const expected = list.slice();
        const [item] = expected.splice(from, 1) as [string];
        expected.splice(to, 0, item);
        expect(drop && moveItem(list, drop.oldIndex, drop.newIndex)).toEqual(expected);
      }
    }
  });
});
