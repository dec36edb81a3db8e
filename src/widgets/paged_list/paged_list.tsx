// The list of rows that a PagedLoader gathers: the rows in a scrolling view with pull-to-refresh over the whole
// view, a call when the view is scrolled to its very end, and the empty-state text (without pull-to-refresh)
// while there are no rows; a list without an empty-state text keeps its pull-to-refresh when empty. A class for
// the rows' box lays them out otherwise (a grid). Rows off screen are skipped by the browser's layout and
// paint, so a list of a thousand rows scrolls as lightly as a screenful.
import type { CSSProperties, ReactNode, UIEvent } from 'react';
import './paged_list.css';
import { PullRefresh } from '../pull_refresh';

export interface PagedListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** The height a row is expected to take, for rows not laid out yet. */
  rowHeight: number;
  /** Shown in place of an empty list; none: an empty list stays an empty view that can be pulled down. */
  emptyText?: string;
  /** The rows in one box of this class (a grid, say); none: the rows directly in the view. */
  rowsClassName?: string;
  /** The view was scrolled to its end. */
  onEndReached: () => void;
  /** A pull-down; the gesture ends at once, the caller shows the wait. */
  onRefresh: () => void;
  className?: string;
  testId?: string;
}

/** Whether a scrolling view stands at its maximum scroll extent. */
export function atScrollEnd(view: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>): boolean {
  return view.scrollHeight > view.clientHeight && view.scrollTop + view.clientHeight >= view.scrollHeight - 1;
}

export function PagedList<T>({
  items,
  keyOf,
  renderItem,
  rowHeight,
  emptyText,
  rowsClassName,
  onEndReached,
  onRefresh,
  className = '',
  testId,
}: PagedListProps<T>) {
  const classes = `tv-paged-list ${className}`.trim();
  if (items.length === 0 && emptyText !== undefined) {
    return (
      <div className={`${classes} tv-paged-list--empty`} data-testid={testId}>
        <span className="tv-paged-list__empty" data-testid="paged-list-empty">
          {emptyText}
        </span>
      </div>
    );
  }
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (atScrollEnd(e.currentTarget)) onEndReached();
  };
  const rowStyle = { containIntrinsicSize: `auto ${rowHeight}px` } as CSSProperties;
  const rows = items.map((item, index) => (
    <div key={keyOf(item, index)} className="tv-paged-list__row" style={rowStyle}>
      {renderItem(item, index)}
    </div>
  ));
  return (
    <div className={classes} data-testid={testId} onScroll={onScroll}>
      <PullRefresh onRefresh={onRefresh}>
        {rowsClassName === undefined ? rows : <div className={rowsClassName}>{rows}</div>}
      </PullRefresh>
    </div>
  );
}
