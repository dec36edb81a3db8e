// The main screen's horizontal page view: one page per viewport, swiped with the finger (the browser's own
// scroll snapping), moved by jumpToPage without animation. A page is built the first time any part of it comes
// into view (a swipe builds the neighbour as it slides in, a jump builds only its target) and stays mounted
// afterwards. onPageChanged reports the page nearest the centre whenever that changes, during a swipe too.
import { Component, createRef, type ReactNode } from 'react';

export interface PageViewProps {
  count: number;
  initialPage: number;
  /** The content of page i; asked only for built pages. */
  buildPage: (index: number) => ReactNode;
  onPageChanged: (index: number) => void;
}

/** A view that has not scrolled for this long rests. */
const SCROLL_IDLE_MS = 120;

interface PageViewState {
  built: ReadonlySet<number>;
}

const viewStyle = {
  display: 'flex',
  flex: 1,
  minHeight: 0,
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
} as const;

const pageStyle = {
  position: 'relative',
  flex: '0 0 100%',
  width: '100%',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
} as const;

export class PageView extends Component<PageViewProps, PageViewState> {
  private readonly view = createRef<HTMLDivElement>();
  private page: number;
  private resizeObserver: ResizeObserver | null = null;
  /** Runs out once the view has not scrolled for SCROLL_IDLE_MS. */
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private pendingJump: number | null = null;

  constructor(props: PageViewProps) {
    super(props);
    this.page = props.initialPage;
    this.state = { built: new Set([props.initialPage]) };
  }

  /** The page nearest the centre, as last reported. */
  get currentPage(): number {
    return this.page;
  }

  /**
   * Moves to page index without animation, building it first. While a swipe still glides into place the jump
   * waits for the glide to end (a glide under way cannot be stopped from here and would carry the view on);
   * until then the pages it passes are not reported. A new touch drops a waiting jump.
   */
  jumpToPage(index: number): void {
    this.build([index]);
    if (this.idleTimer !== null) {
      this.pendingJump = index;
      return;
    }
    this.moveTo(index);
  }

  private moveTo(index: number): void {
    const view = this.view.current;
    if (view) view.scrollTo({ left: index * view.clientWidth, behavior: 'instant' });
  }

  override componentDidMount(): void {
    const view = this.view.current;
    if (!view) return;
    if (typeof ResizeObserver === 'undefined') {
      view.scrollLeft = this.page * view.clientWidth;
      return;
    }
    // Puts the page in view, and keeps it there when the viewport changes width. The first report comes right
    // after the browser's own layout, before the paint: reading the width here would force a layout of the
    // whole screen in the middle of its first build.
    this.resizeObserver = new ResizeObserver(() => {
      view.scrollLeft = this.page * view.clientWidth;
    });
    this.resizeObserver.observe(view);
  }

  override componentWillUnmount(): void {
    this.resizeObserver?.disconnect();
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
  }

  private readonly onIdle = (): void => {
    this.idleTimer = null;
    const jump = this.pendingJump;
    this.pendingJump = null;
    if (jump !== null) this.moveTo(jump);
  };

  private readonly onTouchStart = (): void => {
    this.pendingJump = null;
  };

  private build(indexes: number[]): void {
    const fresh = indexes.filter((i) => i >= 0 && i < this.props.count && !this.state.built.has(i));
    if (fresh.length === 0) return;
    this.setState(({ built }) => ({ built: new Set([...built, ...fresh]) }));
  }

  private readonly onScroll = (): void => {
    const view = this.view.current;
    if (!view || view.clientWidth === 0) return;
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(this.onIdle, SCROLL_IDLE_MS);
    const position = view.scrollLeft / view.clientWidth;
    this.build([Math.floor(position), Math.ceil(position)]);
    if (this.pendingJump !== null) return;
    const nearest = Math.min(this.props.count - 1, Math.max(0, Math.round(position)));
    if (nearest !== this.page) {
      this.page = nearest;
      this.props.onPageChanged(nearest);
    }
  };

  override render(): ReactNode {
    const pages: ReactNode[] = [];
    for (let i = 0; i < this.props.count; i++) {
      pages.push(
        <div key={i} className="tv-pageview-page" data-index={i} style={pageStyle}>
          {this.state.built.has(i) ? this.props.buildPage(i) : null}
        </div>,
      );
    }
    return (
      <div
        ref={this.view}
        className="tv-pageview"
        style={viewStyle}
        onScroll={this.onScroll}
        onTouchStart={this.onTouchStart}
      >
        {pages}
      </div>
    );
  }
}
