// The floating add button's place: its offsets from the centred start position, and the clamps of a drag that
// keep the whole button inside the tab's content area.

export const ADD_BUTTON_SIZE = 70;
/** How far the button's top starts above the screen's bottom edge. */
const START_ABOVE_BOTTOM = 250;
/** The lowest offset of the top: the button's top edge at H − 205. */
const LOWEST_TOP = 45;

export interface ButtonOffsets {
  leftButton: number;
  topButton: number;
}

/** The button's left and top edges in the content area, for a screen of width w and height h. */
export function buttonPlace(o: ButtonOffsets, w: number, h: number): { left: number; top: number } {
  return {
    left: w / 2 - ADD_BUTTON_SIZE / 2 + o.leftButton,
    top: h - START_ABOVE_BOTTOM + o.topButton,
  };
}

/** One drag update by the finger's movement (mx, my) since the previous one, clamped in the drag's order. */
export function dragButton(o: ButtonOffsets, mx: number, my: number, w: number, h: number): ButtonOffsets {
  const half = w / 2 - ADD_BUTTON_SIZE / 2;
  let leftButton = o.leftButton + mx;
  if (leftButton >= half) leftButton = half;
  if (leftButton <= -half) leftButton = -half;
  let topButton = o.topButton + my;
  if (topButton <= -(h - START_ABOVE_BOTTOM)) topButton = -(h - START_ABOVE_BOTTOM);
  if (topButton >= LOWEST_TOP) topButton = LOWEST_TOP;
  return { leftButton, topButton };
}
