// The group list while a group answer waits for its first group's devices. A group answer brings every group
// collapsed and the first one opens a moment later, when its devices arrive; drawn in between, the list would
// show the groups and then push all but the first down by the first group's devices. So the rows drawn
// before stay until the first group's devices are known (or the wait has lasted HOLD_MS), and the list
// changes once.
import type { ListRow } from './virtual_list';

/** The longest the rows drawn before stay while the first group's devices are asked for. */
export const HOLD_MS = 1500;

export class GroupHold {
  private held = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private drawn: ListRow[] = [];

  /** Keeps the rows drawn so far; onLapse runs when the wait has lasted HOLD_MS. */
  hold(onLapse: () => void): void {
    this.release();
    this.held = true;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.held = false;
      onLapse();
    }, HOLD_MS);
  }

  /** Ends the hold; true when there was one (the list has to be drawn anew). */
  release(): boolean {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const was = this.held;
    this.held = false;
    return was;
  }

  /** The rows to draw: those drawn before while held, else the rows make gives. */
  rows(make: () => ListRow[]): ListRow[] {
    if (!this.held) this.drawn = make();
    return this.drawn;
  }
}

/**
 * Runs fn once the frame being prepared is on the screen: after the frame that follows it has begun (or a
 * while later where no frames come, as in a page out of sight).
 */
export function afterPaint(fn: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    fn();
  };
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(once, 0)));
  setTimeout(once, 500);
}
