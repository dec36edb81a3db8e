// The stack navigator. Every route stays mounted while it is on the stack (pages keep their state); only the
// top page and what lies over it are drawn and take input. Pages slide in and out; dialogs and sheets are
// routes too, so a back action closes the top dialog before it asks the top page. Each dialog is closed by its
// own handle, and a page by its own route: nothing here closes "whatever happens to be on top" on behalf of
// a caller that meant something else.
import type { ReactElement, ReactNode } from 'react';
import { AppPlatform } from '../../platform/app';
import {
  type DialogHandle,
  type DialogOptions,
  type PageLike,
  pageNameOf,
  Route,
  type RoutePhase,
  type WillPopHandler,
} from './route';

/** One drawn entry, as the view gets it. */
export interface RouteView {
  route: Route;
  phase: RoutePhase;
  /** Covered by an opaque page: kept mounted, not drawn. */
  hidden: boolean;
  /** Drawn but takes no input: a page that is not the top page (covered, sliding out, or taken off). */
  inert: boolean;
}

/**
 * A page asked for whose code is still on the way. A back action in the meantime takes the opening back (the
 * page never opens), as it would close the page once it is there.
 */
export interface Opening {
  /** Still wanted: no back action took it back, and the page it was asked from is still the top page. */
  readonly wanted: boolean;
  /** The opening is over: its page was pushed, or it was given up. */
  end(): void;
}

interface OpeningState {
  opener: Route | null;
  cancelled: boolean;
}

export interface NavigatorOptions {
  /** Length of a page slide; 0 switches animations off (tests). */
  transitionMs?: number;
}

/** How long a closing dialog stays drawn at most while it fades. */
const DIALOG_FADE_MS = 300;

export class CustomNavigator {
  readonly transitionMs: number;
  private stack: Route[] = [];
  private leaving: Route[] = [];
  private views: readonly RouteView[] = [];
  private readonly listeners = new Set<() => void>();
  private top: Route | null = null;
  private readonly openings = new Set<OpeningState>();
  /** The back action under way (a will-pop handler may answer later); the next one waits for it. */
  private backInProgress: Promise<void> | null = null;

  constructor(options: NavigatorOptions = {}) {
    this.transitionMs = options.transitionMs ?? 280;
  }

  // ---- for the view

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteView[] => this.views;

  // ---- queries

  /** The routes on the stack, oldest first. */
  get routes(): readonly Route[] {
    return [...this.stack];
  }

  /** The page routes on the stack, oldest first. */
  get pages(): readonly Route[] {
    return this.stack.filter((r) => r.kind === 'page');
  }

  /** Whether a pop would leave a route on the stack. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Whether route is still on the stack (not closed, not closing). */
  holds(route: Route): boolean {
    return this.stack.includes(route);
  }

  /** The newest page on the stack (dialogs over it aside). */
  get topPage(): Route | null {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return null;
  }

  // ---- pages

  /** Opens page over everything; settles with what the page is closed with. */
  push<T = unknown>(page: PageLike): Promise<T | undefined> {
    const route = this.makePage(page);
    this.enter(route);
    this.changed();
    return route.result as Promise<T | undefined>;
  }

  /** Closes the top route with result (a dialog on top is closed through its handle). */
  pop(result?: unknown): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top || this.stack.length < 2) return false;
    if (top.kind === 'dialog') {
      top.handle?.close(result);
      return true;
    }
    this.takeOff(top, result, true);
    this.changed();
    return true;
  }

  /** Opens page in place of the top route, which is closed with result. */
  pushReplacement<T = unknown>(page: PageLike, result?: unknown): Promise<T | undefined> {
    const old = this.stack[this.stack.length - 1];
    if (old) this.takeOff(old, result, false);
    return this.push<T>(page);
  }

  /** Opens page and closes every route above the newest one for which keep holds (all of them when none). */
  pushAndRemoveUntil<T = unknown>(page: PageLike, keep: (route: Route) => boolean): Promise<T | undefined> {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const route = this.stack[i];
      if (keep(route)) break;
      this.takeOff(route, undefined, false);
    }
    return this.push<T>(page);
  }

  /** Pops until keep holds for the top route or only one route is left. */
  popUntil(keep: (route: Route) => boolean): void {
    while (this.stack.length > 1) {
      const top = this.stack[this.stack.length - 1];
      if (keep(top)) return;
      if (top.kind === 'dialog') top.handle?.close();
      else this.takeOff(top, undefined, true);
    }
    this.changed();
  }

  /**
   * Closes exactly this route with result, wherever it is on the stack. A page that is the only page left is
   * not closed (false): the caller decides what leaving the last page means.
   */
  removeRoute(route: Route, result?: unknown): boolean {
    if (!this.stack.includes(route)) return false;
    if (route.kind === 'dialog') {
      route.handle?.close(result);
      return true;
    }
    if (this.pages.length < 2) return false;
    const i = this.stack.indexOf(route);
    const pageAbove = this.stack.slice(i + 1).some((r) => r.kind === 'page');
    this.takeOff(route, result, !pageAbove);
    this.changed();
    return true;
  }

  // ---- openings whose page is still coming

  /**
   * Starts an opening over the present top page, whose page is pushed only while it is still wanted; null
   * while another opening is still wanted (two quick taps open one page).
   */
  beginOpening(): Opening | null {
    const wanted = (o: OpeningState) => !o.cancelled && this.topPage === o.opener;
    if ([...this.openings].some(wanted)) return null;
    const state: OpeningState = { opener: this.topPage, cancelled: false };
    this.openings.add(state);
    return {
      get wanted() {
        return wanted(state);
      },
      end: () => {
        this.openings.delete(state);
      },
    };
  }

  /** A back action on opener's page takes back an opening asked from it; true when there was one. */
  cancelOpeningFrom(opener: Route): boolean {
    return this.cancelOpenings((o) => o.opener === opener);
  }

  private cancelOpenings(which: (o: OpeningState) => boolean): boolean {
    const top = this.topPage;
    let any = false;
    for (const o of this.openings) {
      if (o.cancelled || o.opener !== top || !which(o)) continue;
      o.cancelled = true;
      any = true;
    }
    return any;
  }

  // ---- slides

  /**
   * A touch during a slide-in puts the sliding pages in place at once, so the tap acts on the page that comes
   * (where it will be), never on the page it covers.
   */
  completeEntering(): void {
    const entering = this.stack.filter((r) => r.kind === 'page' && r.phase === 'entering');
    if (entering.length === 0) return;
    for (const route of entering) route.phase = 'shown';
    this.changed();
  }

  // ---- dialogs

  /**
   * Shows a dialog or sheet over the top page. build gets the dialog's handle, which is the only way to close
   * it; a back action closes the top dialog as well, with no result. The dialog belongs to the top page and
   * closes when that page leaves.
   */
  showDialog<T = unknown>(
    build: (handle: DialogHandle<T>) => ReactNode,
    options: DialogOptions = {},
  ): DialogHandle<T> {
    const owner = [...this.stack].reverse().find((r) => r.kind === 'page') ?? null;
    const route = new Route(
      'dialog',
      'dialog',
      null,
      build as (handle: DialogHandle) => ReactNode,
      { placement: options.placement ?? 'center', barrierDismissible: options.barrierDismissible ?? false },
      owner,
    );
    const isOpen = () => this.stack.includes(route);
    const handle: DialogHandle<T> = {
      close: (result?: T) => {
        if (!isOpen()) return;
        this.takeOff(route, result, true);
        this.changed();
      },
      get isOpen() {
        return isOpen();
      },
      closed: route.result as Promise<T | undefined>,
    };
    route.handle = handle as DialogHandle;
    this.stack.push(route);
    this.changed();
    return handle;
  }

  /** The view reports that a closing dialog has faded out. */
  dialogGone(route: Route): void {
    if (!this.leaving.includes(route)) return;
    this.leaving = this.leaving.filter((r) => r !== route);
    this.changed();
  }

  // ---- back

  /**
   * A back action (Android's button, the browser's history): takes back a page that is still being opened;
   * else closes the top dialog; else asks the top page's will-pop handlers, newest first, and closes the page
   * when all agree; the last page leaves the app. Back actions run one after the other: two quick ones close
   * two routes; only a dialog on top closes at once (a will-pop handler may be waiting for it).
   */
  handleBack(): Promise<void> {
    const top = this.stack[this.stack.length - 1];
    if (this.backInProgress && top?.kind === 'dialog') {
      top.handle?.close();
      return Promise.resolve();
    }
    const run = this.backInProgress ? this.backInProgress.then(() => this.backOnce()) : this.backOnce();
    const chain = run.then(
      () => {},
      () => {},
    );
    this.backInProgress = chain;
    void chain.then(() => {
      if (this.backInProgress === chain) this.backInProgress = null;
    });
    return run;
  }

  private async backOnce(): Promise<void> {
    if (this.cancelOpenings(() => true)) return;
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    if (top.kind === 'dialog') {
      top.handle?.close();
      return;
    }
    for (const handler of [...top.willPop].reverse()) {
      if (!(await handler())) return;
    }
    if (this.stack[this.stack.length - 1] !== top) return;
    if (this.canPop()) {
      this.takeOff(top, undefined, true);
      this.changed();
    } else {
      await AppPlatform.exit();
    }
  }

  addWillPop(route: Route, handler: WillPopHandler): () => void {
    route.willPop.add(handler);
    return () => route.willPop.delete(handler);
  }

  // ---- internals

  private makePage(page: PageLike): Route {
    const element: ReactElement =
      'build' in page && typeof page.build === 'function' ? page.build() : (page as ReactElement);
    return new Route('page', pageNameOf(page), element, null, null, null);
  }

  private enter(route: Route): void {
    const drawnBefore = this.stack.length > 0 || this.leaving.some((r) => r.kind === 'page');
    this.stack.push(route);
    if (!drawnBefore || this.transitionMs <= 0) {
      route.phase = 'shown';
      this.dropRemovedUnder();
      return;
    }
    route.phase = 'entering';
    setTimeout(() => {
      if (route.phase !== 'entering') return;
      route.phase = 'shown';
      this.dropRemovedUnder();
      this.changed();
    }, this.transitionMs);
  }

  /** Takes route off the stack with result, and the dialogs that belong to it; slide says whether it animates. */
  private takeOff(route: Route, result: unknown, slide: boolean): void {
    if (!this.stack.includes(route)) return;
    for (const dialog of this.stack.filter((r) => r.owner === route)) this.takeOff(dialog, undefined, true);
    this.stack = this.stack.filter((r) => r !== route);
    route.settle(result);
    route.signal('removed');
    if (route.kind === 'dialog') {
      this.fadeOut(route);
      return;
    }
    if (!slide) {
      // Stays drawn under the page that comes next until that page is in place.
      route.removedUnder = true;
      this.leaving.push(route);
      return;
    }
    if (this.transitionMs <= 0) return;
    route.phase = 'leaving';
    this.leaving.push(route);
    setTimeout(() => {
      this.leaving = this.leaving.filter((r) => r !== route);
      this.changed();
    }, this.transitionMs);
  }

  private fadeOut(route: Route): void {
    if (this.transitionMs <= 0) return;
    route.phase = 'leaving';
    this.leaving.push(route);
    setTimeout(() => this.dialogGone(route), DIALOG_FADE_MS);
  }

  /** Pages taken off under a newer page go once no page is still sliding in. */
  private dropRemovedUnder(): void {
    if (this.stack.some((r) => r.kind === 'page' && r.phase === 'entering')) return;
    this.leaving = this.leaving.filter((r) => !r.removedUnder);
  }

  private changed(): void {
    if (!this.stack.some((r) => r.phase === 'entering')) this.dropRemovedUnder();
    const drawn = [...this.stack, ...this.leaving].sort((a, b) => a.id - b.id);
    let floor = 0;
    for (let i = drawn.length - 1; i >= 0; i--) {
      const r = drawn[i];
      if (r.kind === 'page' && r.phase === 'shown') {
        floor = i;
        break;
      }
    }
    const topPage = this.topPage;
    this.views = drawn.map((route, i) => ({
      route,
      phase: route.phase,
      hidden: i < floor,
      inert: route.kind === 'page' && route !== topPage,
    }));
    this.signalTop();
    for (const l of [...this.listeners]) l();
  }

  private signalTop(): void {
    const top = this.stack[this.stack.length - 1] ?? null;
    const before = this.top;
    if (top === before) return;
    this.top = top;
    if (before && this.stack.includes(before)) before.signal('covered');
    if (top) {
      top.signal(top.wasTop ? 'uncovered' : 'top');
      top.wasTop = true;
    }
  }
}
