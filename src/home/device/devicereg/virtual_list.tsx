// A scrolling list that draws only the rows in view (and a margin around it), each at its known height, so
// that a list of a thousand rows costs what a screenful costs. The scroll position can be moved from outside
// through a ScrollController; a move asked before the rows are drawn takes effect right after they are.
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export interface ListRow {
  key: string;
  height: number;
  render: () => ReactNode;
}

/** The position of one list: read it, or jump to an offset (bounded by the list's own extent). */
export class ScrollController {
  private element: HTMLElement | null = null;
  private pending: number | null = null;

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** Jumps there once the list has drawn its present rows. */
  jumpTo(offset: number): void {
    this.pending = offset;
  }

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Called by the list after each drawing; gives true when it moved. */
  applyPending(): boolean {
    if (this.pending === null || !this.element) return false;
    this.element.scrollTop = this.pending;
    this.pending = null;
    return true;
  }
}

export interface VirtualListProps {
  rows: readonly ListRow[];
  className?: string;
  /** Pixels drawn beyond each edge of the view. */
  overscan?: number;
  controller?: ScrollController;
  /** Wraps the rows' full-height track (a pull-to-refresh gesture). */
  wrap?: (track: ReactNode) => ReactNode;
}

/** The index of the last row starting at or before y. */
function rowAt(starts: readonly number[], y: number): number {
  let lo = 0;
  let hi = starts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid] <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

export function VirtualList({ rows, className, overscan = 400, controller, wrap }: VirtualListProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 0 });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    controller?.attach(element);
    const measure = () => setView({ top: element.scrollTop, height: element.clientHeight });
    // The observer's first report comes right after the browser's own layout, before the paint: measuring here
    // would force a layout of the whole page in the middle of the first build.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (observer) observer.observe(element);
    else measure();
    return () => {
      observer?.disconnect();
      controller?.attach(null);
    };
  }, [controller]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (element && controller?.applyPending())
      setView({ top: element.scrollTop, height: element.clientHeight });
  });

  const starts: number[] = new Array(rows.length);
  let total = 0;
  for (let i = 0; i < rows.length; i++) {
    starts[i] = total;
    total += rows[i].height;
  }
  const drawn: ReactNode[] = [];
  if (rows.length > 0) {
    // Before the first measurement (and where nothing lays out) a screenful is drawn.
    const height = view.height || 1000;
    const first = rowAt(starts, Math.max(0, view.top - overscan));
    const bottom = view.top + height + overscan;
    for (let i = first; i < rows.length && starts[i] < bottom; i++) {
      const row = rows[i];
      drawn.push(
        <div key={row.key} className="tv-vlist-row" style={{ top: starts[i], height: row.height }}>
          {row.render()}
        </div>,
      );
    }
  }
  const track = (
    <div className="tv-vlist-track" style={{ height: total }}>
      {drawn}
    </div>
  );
  return (
    <div
      ref={ref}
      className={`tv-vlist${className ? ` ${className}` : ''}`}
      onScroll={(e) => {
        const element = e.currentTarget;
        setView({ top: element.scrollTop, height: element.clientHeight });
      }}
    >
      {wrap ? wrap(track) : track}
    </div>
  );
}
