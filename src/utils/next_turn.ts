// One callback on a later turn of the event loop, e.g. a page's first load just after onCreate; the page
// cancels it when it closes first, so nothing runs for a page that is gone.

export class NextTurn {
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** Runs callback on the next turn, in place of one still waiting. */
  run(callback: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      callback();
    }, 0);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
