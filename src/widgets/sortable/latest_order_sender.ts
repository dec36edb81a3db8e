// Sends a list's complete order so that the service ends with the order the user last saw: one send at a time,
// and while one is under way only the newest order waits (an older waiting order is dropped, since the newer
// one holds every move). Two quick moves would otherwise race and could be stored in the wrong order.

export interface LatestOrderSenderOptions {
  /** Runs when a send failed and no newer order waits (the caller reloads the stored order). */
  onFailure?: () => void;
}

export class LatestOrderSender<T> {
  private inFlight: Promise<void> | null = null;
  private waiting: { order: T } | null = null;

  constructor(
    private readonly send: (order: T) => Promise<boolean>,
    private readonly options: LatestOrderSenderOptions = {},
  ) {}

  /** True while a send is under way. */
  get busy(): boolean {
    return this.inFlight !== null;
  }

  submit(order: T): void {
    if (this.inFlight) {
      this.waiting = { order };
      return;
    }
    this.inFlight = this.run(order);
  }

  /** Resolves when nothing is in flight or waiting. */
  async idle(): Promise<void> {
    while (this.inFlight) await this.inFlight;
  }

  private async run(first: T): Promise<void> {
    let order = first;
    for (;;) {
      let ok = false;
      try {
        ok = await this.send(order);
      } catch {
        ok = false;
      }
      const next = this.waiting;
      this.waiting = null;
      if (next) {
        order = next.order;
        continue;
      }
      this.inFlight = null;
      if (!ok) this.options.onFailure?.();
      return;
    }
  }
}
