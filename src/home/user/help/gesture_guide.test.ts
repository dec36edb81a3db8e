import { describe, expect, it } from 'vitest';
import { GESTURE_PICTURES, gesturePictures } from './gesture_guide';

describe('the gesture guide pictures', () => {
  // a = (H - 500) / 5: 844 → 68.8, 640 → 28, 500 → 0.
  it.each<[number, number, number[], number]>([
    [390, 844, [118.8, 287.6, 456.4, 625.2], 95],
    [360, 640, [78, 206, 334, 462], 80],
    [320, 500, [50, 150, 250, 350], 60],
  ])('on a %i × %i screen', (width, height, tops, tapRight) => {
    const pictures = gesturePictures(width, height);
    expect(pictures.map((p) => p.src)).toEqual([
      GESTURE_PICTURES.left,
      GESTURE_PICTURES.right,
      GESTURE_PICTURES.zoom,
      GESTURE_PICTURES.tap,
    ]);
    pictures.forEach((p, i) => {
      expect(p.top).toBeCloseTo(tops[i], 6);
    });
    expect(pictures.map((p) => [p.left, p.right])).toEqual([
      [10, undefined],
      [undefined, 10],
      [10, undefined],
      [undefined, tapRight],
    ]);
    // The tap picture is centred across the width; only the zoom picture is scaled to fit.
    expect(width - tapRight - 200).toBe(tapRight);
    expect(pictures.map((p) => p.contain)).toEqual([false, false, true, false]);
  });
});
