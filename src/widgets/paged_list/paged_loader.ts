// The rules of a list that the service delivers page by page, from page index 1:
// - one page request in flight: reaching the end again while a page loads asks for nothing;
// - the page index advances only when its page has arrived, so a failed page is asked for again next time;
// - starting again (a pull-down, a change of filter) empties the list at once, and answers to the requests
//   made before it are dropped, whenever they arrive;
// - a page shorter than the page size is the last one: reaching the end asks for nothing more until the list
//   starts again.
//
//   const ticket = loader.restart();                  // or loader.more(), null when there is nothing to ask
//   request(ticket.index).then((page) => { if (loader.take(ticket, page)) redraw(); },
//                               () => { if (loader.fail(ticket)) toast(); });

/** One page request; only the current one's answer counts. */
export interface PageTicket {
  readonly index: number;
}

export class PagedLoader<T> {
  private list: readonly T[] = [];
  private nextIndex = 1;
  private pending: PageTicket | null = null;
  private ended = false;

  constructor(readonly pageSize: number) {}

  /** The rows so far, in the order of the pages; a new array after each change. */
  get items(): readonly T[] {
    return this.list;
  }

  /** A page request is in flight. */
  get loading(): boolean {
    return this.pending !== null;
  }

  /** The last page has arrived. */
  get atEnd(): boolean {
    return this.ended;
  }

  /** Starts again from page 1 with an empty list; earlier requests are dropped. */
  restart(): PageTicket {
    this.list = [];
    this.nextIndex = 1;
    this.ended = false;
    this.pending = { index: 1 };
    return this.pending;
  }

  /** The next page, when none is in flight and the last has not arrived; else null. */
  more(): PageTicket | null {
    if (this.pending || this.ended) return null;
    this.pending = { index: this.nextIndex };
    return this.pending;
  }

  /** Appends the page of ticket; false (nothing changes) when the ticket is no longer the current request. */
  take(ticket: PageTicket, page: readonly T[]): boolean {
    if (ticket !== this.pending) return false;
    this.pending = null;
    this.list = [...this.list, ...page];
    this.nextIndex = ticket.index + 1;
    if (page.length < this.pageSize) this.ended = true;
    return true;
  }

  /** The request of ticket failed; false when it was no longer the current request. */
  fail(ticket: PageTicket): boolean {
    if (ticket !== this.pending) return false;
    this.pending = null;
    return true;
  }
}
