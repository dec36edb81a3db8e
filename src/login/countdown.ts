// The verification-code count-down: 60 seconds, one tick a second. While the count is above 0 the code button
// is inert and shows the seconds left. At most one runs per screen; the screen cancels it when it closes.

export const COUNTDOWN_SECONDS = 60;

export class Countdown {
  private _count = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  /** onTick runs after every change the screen must draw: the start and each tick. */
  constructor(private readonly onTick: (count: number) => void) {}

  get count(): number {
    return this._count;
  }

  /** The code button is live only while the count is 0. */
  get idle(): boolean {
    return this._count === 0;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** Sets the count to 60, draws, and starts the one-second timer in place of one still running. */
  start(): void {
    this._count = COUNTDOWN_SECONDS;
    this.onTick(this._count);
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Lowers the count while it is above 0; the tick after it reached 0 stops the timer. */
  private tick(): void {
    if (this._count > 0) this._count -= 1;
    else this.stopTimer();
    this.onTick(this._count);
  }

  cancel(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** The code button's label while counting: the seconds and " s"; not looked up in the text table. */
export function countdownLabel(count: number): string {
  return `${count} s`;
}
