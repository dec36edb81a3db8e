// One entry of the navigator's stack: a page, or a dialog or sheet shown over the pages.
import type { ReactElement, ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog';

/**
 * What happens to a route: it became the top entry for the first time ("top"), another entry came over it
 * ("covered"), it is the top entry again ("uncovered"), it left the stack ("removed").
 */
export type RouteSignal = 'top' | 'covered' | 'uncovered' | 'removed';

/** entering: sliding in; shown: in place; leaving: sliding or fading out, no longer on the stack. */
export type RoutePhase = 'entering' | 'shown' | 'leaving';

/** Asked before the top page is closed by a back action; false keeps the page. */
export type WillPopHandler = () => boolean | Promise<boolean>;

export interface DialogOptions {
  /** center (default): a dialog in the middle; bottom: a sheet; none: the content places itself. */
  placement?: 'center' | 'bottom' | 'none';
  /** A tap on the barrier closes the dialog; off unless asked for. */
  barrierDismissible?: boolean;
}

/** The one way to close a dialog: its own handle. */
export interface DialogHandle<T = unknown> {
  /** Closes this dialog (and only this one); nothing when it is already closed. */
  close(result?: T): void;
  readonly isOpen: boolean;
  /** Settles with the result given to close (undefined for a back action). */
  readonly closed: Promise<T | undefined>;
}

/** Something a page route can be made of: a page element, or a page object that builds one. */
export type PageLike = ReactElement | { build(): ReactElement };

let nextId = 1;

export class Route {
  readonly id = nextId++;
  phase: RoutePhase = 'shown';
  /** Taken off the stack, kept drawn under the page that replaces it until that page is in place. */
  removedUnder = false;
  readonly willPop = new Set<WillPopHandler>();
  /** Dialogs only. */
  handle: DialogHandle | null = null;
  private readonly listeners = new Set<(signal: RouteSignal) => void>();
  private settled = false;
  private resolve: (value: unknown) => void = () => {};
  readonly result: Promise<unknown>;
  /** Set once the route has been the top entry. */
  wasTop = false;

  constructor(
    readonly kind: RouteKind,
    /** The page class name for a page; "dialog" for a dialog. */
    readonly name: string,
    readonly element: ReactElement | null,
    readonly buildDialog: ((handle: DialogHandle) => ReactNode) | null,
    readonly options: Required<DialogOptions> | null,
    /** Dialogs: the page they were opened over; they close with it. */
    readonly owner: Route | null,
  ) {
    this.result = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  /** Hands the result to whoever opened the route; later calls change nothing. */
  settle(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.resolve(value);
  }

  listen(listener: (signal: RouteSignal) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  signal(signal: RouteSignal): void {
    for (const l of [...this.listeners]) l(signal);
  }
}

/** The class name of a page element's component or of a page object. */
export function pageNameOf(page: PageLike): string {
  if ('build' in page && typeof page.build === 'function') return page.constructor.name;
  const type = (page as ReactElement).type as unknown;
  if (typeof type === 'function') return (type as { name?: string }).name ?? '';
  return typeof type === 'string' ? type : '';
}
