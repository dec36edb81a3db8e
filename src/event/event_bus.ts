// The one app-wide event bus. Firing queues the event for every subscription of its type that is active at
// that moment; handlers run after the firing code's current step, each event to each subscriber in firing
// order. A cancelled subscription receives nothing more, not even events already queued for it.

// biome-ignore lint/suspicious/noExplicitAny: event types are classes with any constructor shape
export type EventType<E> = abstract new (...args: any[]) => E;

export interface Subscription {
  cancel(): void;
  readonly active: boolean;
}

interface Entry {
  type: EventType<object>;
  handler: (event: object) => void;
  active: boolean;
}

class EventBus {
  private entries: Entry[] = [];

  /** Hands the event to every active subscription of its type (derived types included); never waits or fails. */
  fire(event: object): void {
    for (const entry of this.entries) {
      if (!(event instanceof entry.type)) continue;
      queueMicrotask(() => {
        if (entry.active) entry.handler(event);
      });
    }
  }

  on<E extends object>(type: EventType<E>, handler: (event: E) => void): Subscription {
    const entry: Entry = { type, handler: handler as (event: object) => void, active: true };
    this.entries.push(entry);
    return {
      cancel: () => {
        if (!entry.active) return;
        entry.active = false;
        this.entries = this.entries.filter((e) => e !== entry);
      },
      get active() {
        return entry.active;
      },
    };
  }

  /** Number of active subscriptions (tests and leak checks). */
  get size(): number {
    return this.entries.length;
  }
}

export const eventBus = new EventBus();
