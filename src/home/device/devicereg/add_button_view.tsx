// The floating add button: dragged by a finger (clamped to the content area, saved when the drag ends) or
// tapped (the menu). Each drag update changes the tab's offsets and redraws just the button.
import { type PointerEvent, useEffect, useReducer, useRef } from 'react';
import { claimTouchMoves } from '../../../utils/touch_surface';
import { Drawables } from '../../../utils/value/drawables';
import { getText } from '../../../utils/value/strings';
import { ADD_BUTTON_SIZE, type ButtonOffsets, buttonPlace, dragButton } from './add_button';
import './add_button.css';

/** Movement below this many pixels is still a tap. */
const TAP_SLOP = 6;

export interface AddButtonHost extends ButtonOffsets {
  getScreenWidth(): number;
  getScreenHeight(): number;
  _setCounter(): Promise<void>;
}

interface Press {
  pointer: number;
  x: number;
  y: number;
  startX: number;
  startY: number;
  dragging: boolean;
}

export function AddButton({ host, onTap }: { host: AddButtonHost; onTap: () => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const press = useRef<Press | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  // A quick drag of the button must not cost the next tap elsewhere.
  useEffect(() => (button.current ? claimTouchMoves(button.current) : undefined), []);
  const w = host.getScreenWidth();
  const h = host.getScreenHeight();
  const { left, top } = buttonPlace(host, w, h);

  const down = (e: PointerEvent<HTMLButtonElement>) => {
    if (press.current) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const { clientX: x, clientY: y } = e;
    press.current = { pointer: e.pointerId, x, y, startX: x, startY: y, dragging: false };
  };
  const move = (e: PointerEvent<HTMLButtonElement>) => {
    const p = press.current;
    if (!p || p.pointer !== e.pointerId) return;
    if (!p.dragging && Math.hypot(e.clientX - p.startX, e.clientY - p.startY) < TAP_SLOP) return;
    p.dragging = true;
    const next = dragButton(
      host,
      e.clientX - p.x,
      e.clientY - p.y,
      host.getScreenWidth(),
      host.getScreenHeight(),
    );
    host.leftButton = next.leftButton;
    host.topButton = next.topButton;
    p.x = e.clientX;
    p.y = e.clientY;
    redraw();
  };
  const up = (e: PointerEvent<HTMLButtonElement>, cancelled: boolean) => {
    const p = press.current;
    if (!p || p.pointer !== e.pointerId) return;
    press.current = null;
    if (p.dragging) void host._setCounter();
    else if (!cancelled) onTap();
  };

  return (
    <button
      ref={button}
      type="button"
      className="dv-add-button"
      data-testid="add-button"
      aria-label={getText('添加设备')}
      style={{ left, top, width: ADD_BUTTON_SIZE, height: ADD_BUTTON_SIZE }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={(e) => up(e, false)}
      onPointerCancel={(e) => up(e, true)}
    >
      <img src={Drawables.icDeviceAdd} alt="" draggable={false} />
    </button>
  );
}
