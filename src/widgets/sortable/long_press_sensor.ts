// The reorderable list's finger sensor: a press held still for a while lifts the row, the finger then drags it,
// and lifting the finger drops it. The drag library's own touch sensor also stops every click in the document
// for a while after a drop (a guard meant for the mouse's click after a release) and takes it away on a timer
// that a busy page runs late, so the first tap after a drop, on the back arrow say, was sometimes lost. A moved
// finger makes no click, so this sensor sets no such guard; the list drops the one click that can follow a
// press released without moving.
import type { Activators, SensorInstance, SensorProps } from '@dnd-kit/core';
import { type Coordinates, getEventCoordinates } from '@dnd-kit/utilities';
import type { TouchEvent as ReactTouchEvent } from 'react';

export interface LongPressOptions {
  /** How long the finger is held before the row lifts (ms). */
  delay: number;
  /** How far the finger may stray meanwhile (px); further ends the press. */
  tolerance: number;
}

const preventDefault = (e: Event) => e.preventDefault();

export class LongPressTouchSensor implements SensorInstance {
  autoScrollEnabled = true;

  static activators: Activators<LongPressOptions> = [
    {
      eventName: 'onTouchStart',
      handler: ({ nativeEvent }: ReactTouchEvent) => nativeEvent.touches.length === 1,
    },
  ];

  /** iOS honours preventDefault in a touchmove listener added during a touch only if one was there before. */
  static setup(): () => void {
    const noop = () => {};
    window.addEventListener('touchmove', noop, { passive: false });
    return () => window.removeEventListener('touchmove', noop);
  }

  private readonly origin: Coordinates;
  /** Touch events keep going to the element the touch began on. */
  private readonly target: EventTarget;
  private timer: ReturnType<typeof setTimeout> | null;
  private lifted = false;

  constructor(private readonly props: SensorProps<LongPressOptions>) {
    const { event, options } = props;
    this.origin = getEventCoordinates(event) ?? { x: 0, y: 0 };
    this.target = event.target ?? window;
    this.target.addEventListener('touchmove', this.onMove as EventListener, { passive: false });
    this.target.addEventListener('touchend', this.onEnd);
    this.target.addEventListener('touchcancel', this.onCancel);
    window.addEventListener('contextmenu', preventDefault);
    window.addEventListener('resize', this.onCancel);
    window.addEventListener('visibilitychange', this.onCancel);
    this.timer = setTimeout(this.lift, options.delay);
    props.onPending(props.active, { delay: options.delay, tolerance: options.tolerance }, this.origin);
  }

  private readonly lift = () => {
    this.timer = null;
    this.lifted = true;
    document.getSelection()?.removeAllRanges();
    this.props.onStart(this.origin);
  };

  private readonly onMove = (e: TouchEvent) => {
    const at = getEventCoordinates(e);
    if (!at) return;
    if (!this.lifted) {
      if (Math.hypot(at.x - this.origin.x, at.y - this.origin.y) > this.props.options.tolerance)
        this.onCancel();
      return;
    }
    // The row follows the finger; the page does not scroll.
    if (e.cancelable) e.preventDefault();
    this.props.onMove(at);
  };

  private readonly onEnd = () => {
    this.detach();
    if (!this.lifted) this.props.onAbort(this.props.active);
    this.props.onEnd();
  };

  private readonly onCancel = () => {
    this.detach();
    if (!this.lifted) this.props.onAbort(this.props.active);
    this.props.onCancel();
  };

  private detach(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.target.removeEventListener('touchmove', this.onMove as EventListener);
    this.target.removeEventListener('touchend', this.onEnd);
    this.target.removeEventListener('touchcancel', this.onCancel);
    window.removeEventListener('contextmenu', preventDefault);
    window.removeEventListener('resize', this.onCancel);
    window.removeEventListener('visibilitychange', this.onCancel);
  }
}
