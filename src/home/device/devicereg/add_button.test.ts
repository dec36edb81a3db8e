import { describe, expect, it } from 'vitest';
import { buttonPlace, dragButton } from './add_button';

const W = 390;
const H = 844;

describe('the add button', () => {
  it('starts centred across the screen with its top 250 above the bottom', () => {
    expect(buttonPlace({ leftButton: 0, topButton: 0 }, W, H)).toEqual({ left: 160, top: 594 });
  });

  it.each([
    // from, movement, offsets after the update, edges after it
    ['a small move', [0, 0], [12, -30], [12, -30], [172, 564]],
    ['far right and down', [0, 0], [900, 900], [160, 45], [320, 639]],
    ['far left and up', [0, 0], [-900, -900], [-160, -594], [0, 0]],
    ['exactly onto the right edge', [150, 0], [10, 0], [160, 0], [320, 594]],
    ['back from an edge', [160, 45], [-5, -5], [155, 40], [315, 634]],
  ] as const)('%s', (_, [l, t], [mx, my], [left, top], [x, y]) => {
    const after = dragButton({ leftButton: l, topButton: t }, mx, my, W, H);
    expect(after).toEqual({ leftButton: left, topButton: top });
    expect(buttonPlace(after, W, H)).toEqual({ left: x, top: y });
  });

  it('applies a stored offset beyond the clamps as it is, and clamps from the next update', () => {
    expect(buttonPlace({ leftButton: 500, topButton: 100 }, W, H)).toEqual({ left: 660, top: 694 });
    expect(dragButton({ leftButton: 500, topButton: 100 }, 0, 0, W, H)).toEqual({
      leftButton: 160,
      topButton: 45,
    });
  });
});
