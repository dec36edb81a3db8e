// The wallet's display times: "yyyy-MM-dd HH:mm:ss" in the service's home zone (UTC+8). The app shows them
// unchanged and filters by the days and months of the same zone.
const ZONE_MS = 8 * 3600_000;

export function displayTime(at: number): string {
  return new Date(at + ZONE_MS).toISOString().slice(0, 19).replace('T', ' ');
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The "yyyy-MM-dd" day of a filter, or undefined when the text is no real day. */
export function parseDay(text: string): string | undefined {
  const m = DAY.exec(text.trim());
  if (!m) return undefined;
  const at = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return new Date(at).toISOString().slice(0, 10) === m[0] ? m[0] : undefined;
}
