// Display form of the service's times. The service writes its times in UTC, with or without a zone
// designator; the phone shows them as wall-clock time of its own zone, using the offset that zone had at that
// very instant (half-hour zones and daylight-saving changes included).

// yyyy-MM-dd, then optionally a blank or "T" and HH:mm[:ss[.fraction]], then optionally Z or ±HH[[:]mm].
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function fail(text: unknown): never {
  throw new RangeError(`Invalid date format: ${String(text)}`);
}

/** The instant a service time names: a text without a zone designator is UTC. */
function parseServiceTime(text: string | null | undefined): Date {
  if (typeof text !== 'string') fail(text);
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) fail(text);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = Number(frac.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) fail(text);
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day < 1 || day > daysInMonth) fail(text);

  let offsetMinutes = 0;
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const zh = Number(digits.slice(0, 2));
    const zm = Number(digits.slice(2) || '0');
    if (zh > 23 || zm > 59) fail(text);
    offsetMinutes = sign * (zh * 60 + zm);
  }
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps the years 0–99 as they are.
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  date.setTime(date.getTime() - offsetMinutes * 60_000);
  return date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of an instant in the phone's zone. */
function formatLocal(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

export class TimeUtils {
  /**
   * The display form "yyyy-MM-dd HH:mm:ss" of a service time, in the phone's zone. A text that is no date-time
   * throws a RangeError, which fails the decoding of the record that holds it.
   */
  static utc2time(text: string | null | undefined): string {
    return formatLocal(parseServiceTime(text));
  }
}
