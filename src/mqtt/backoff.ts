// The wait before the next connection attempt: the base delay doubled for each failure in a row, capped, with
// jitter so many phones do not come back at the same instant. The wait lies between half the nominal delay and
// the whole of it, so below the cap a later wait is never shorter than an earlier one.
export interface BackoffSettings {
  baseDelayMs: number;
  maxDelayMs: number;
  /** A number in [0, 1). */
  random: () => number;
}

export function reconnectDelay(failures: number, s: BackoffSettings): number {
  const nominal = Math.min(s.maxDelayMs, s.baseDelayMs * 2 ** Math.max(0, failures));
  return Math.round(nominal / 2 + (nominal / 2) * s.random());
}
