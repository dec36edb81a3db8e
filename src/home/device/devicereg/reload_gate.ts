// One kind of reload (the groups, the open device's registers) as many callers ask for it: at most one load in
// flight and one waiting behind it. Asks that come while a load runs fold into the one waiting load, which
// starts when the running one has ended, so the last ask is always followed by a load that began after it.

export class ReloadGate {
  private running = false;
  private waiting = false;

  /** load: starts one reload; its promise settles when the answer has been handled (or failed). */
  constructor(private readonly load: () => Promise<void> | void) {}

  ask(): void {
    if (this.running) {
      this.waiting = true;
      return;
    }
    this.start();
  }

  private start(): void {
    this.running = true;
    this.waiting = false;
    let done: Promise<void>;
    try {
      done = Promise.resolve(this.load());
    } catch {
      done = Promise.resolve();
    }
    done
      .catch(() => {})
      .then(() => {
        this.running = false;
        if (this.waiting) this.start();
      });
  }
}
