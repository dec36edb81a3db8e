// Dragging a chart along its time axis with one finger (or the mouse). The moves of a drag are added up and
// the chart takes them in one step, in a task of its own after the input: a chart of a day of samples filters
// and samples all of them again at every step, and done within each move's handler that work and the frame's
// painting made one long task. Moves that arrive while the chart is busy join the next step. Scaling (the
// wheel, two fingers) stays the chart's own.

/** The part of the time axis in view: percent of the data's span, as the chart's data zoom reads it. */
export interface ZoomRange {
  start: number;
  end: number;
}

/**
 * The range after a drag of dx px over a plotting area width px wide: the view moves against the finger by the
 * same share of its span, and stops at either end of the data without changing its span.
 */
export function pannedRange(range: ZoomRange, dx: number, width: number): ZoomRange {
  const span = range.end - range.start;
  if (!(width > 0) || dx === 0 || span >= 100) return range;
  const shift = Math.min(Math.max((-dx * span) / width, -range.start), 100 - range.end);
  return { start: range.start + shift, end: range.end + shift };
}

/** What the drag acts on. */
export interface PanTarget {
  /** A drag starts only within the plotting area (px in the host). */
  startsAt(x: number, y: number): boolean;
  /** Moves the view by dx px, the finger's way. */
  panBy(dx: number): void;
}

export class ChartPan {
  /** The pointers down on the host; a drag goes on only while there is one. */
  private readonly down = new Set<number>();
  /** The dragging pointer, its last x (px in the host) and the host's left edge at the drag's start. */
  private dragging: { pointer: number; x: number; left: number } | null = null;
  private pending = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly target: PanTarget,
  ) {
    host.addEventListener('pointerdown', this.onDown);
    host.addEventListener('pointermove', this.onMove);
    host.addEventListener('pointerup', this.onUp);
    host.addEventListener('pointercancel', this.onUp);
  }

  dispose(): void {
    this.host.removeEventListener('pointerdown', this.onDown);
    this.host.removeEventListener('pointermove', this.onMove);
    this.host.removeEventListener('pointerup', this.onUp);
    this.host.removeEventListener('pointercancel', this.onUp);
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.pending = 0;
  }

  private readonly onDown = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    this.down.add(e.pointerId);
    if (this.down.size > 1) {
      // A second finger: the chart scales; the drag ends here.
      this.dragging = null;
      return;
    }
    const box = this.host.getBoundingClientRect();
    const x = e.clientX - box.left;
    if (this.target.startsAt(x, e.clientY - box.top))
      this.dragging = { pointer: e.pointerId, x, left: box.left };
  };

  private readonly onMove = (e: PointerEvent): void => {
    const dragging = this.dragging;
    if (!dragging || dragging.pointer !== e.pointerId) return;
    // The button was let go beyond the chart: the drag ended there.
    if (e.pointerType === 'mouse' && (e.buttons & 1) === 0) {
      this.onUp(e);
      return;
    }
    const x = e.clientX - dragging.left;
    this.pending += x - dragging.x;
    dragging.x = x;
    if (this.timer === null && this.pending !== 0) this.timer = setTimeout(this.step, 0);
  };

  private readonly onUp = (e: PointerEvent): void => {
    this.down.delete(e.pointerId);
    if (this.dragging?.pointer === e.pointerId) this.dragging = null;
  };

  private readonly step = (): void => {
    this.timer = null;
    const dx = this.pending;
    this.pending = 0;
    if (dx !== 0) this.target.panBy(dx);
  };
}
