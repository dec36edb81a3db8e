// Display form of the service's times. The service writes its times in UTC, with or without a zone
// designator; the phone shows them as wall-clock time of its own zone, using the offset that zone had at that
// very instant (half-hour zones and daylight-saving changes included).
//
// A day of history holds tens of thousands of times, nearly all in the service's own form
// "yyyy-MM-dd HH:mm:ss": that form is read field by field, with the offset asked of the engine for that very
// instant and the text of the local minute kept from the last call. Every other form takes the general way.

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

const DIGIT_0 = 48;
const DAY_MS = 86_400_000;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
/** Asked for the offset of each instant; the engine keeps the zone's rules at hand. */
const probe = new Date(0);
/** The local minute of the last call (minutes since the epoch); the character codes of its "yyyy-MM-dd HH:mm:". */
let lastMinute = Number.NaN;
const shownCodes = new Array<number>(19).fill(DIGIT_0);

/** The two digits at i as a number; NaN where either is no digit. */
function twoAt(text: string, i: number): number {
  const a = text.charCodeAt(i) - DIGIT_0;
  const b = text.charCodeAt(i + 1) - DIGIT_0;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : Number.NaN;
}

/** Days from 1970-01-01 to a date of the proleptic Gregorian calendar (month 1–12). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/**
 * The display form of a time in the service's own form, "yyyy-MM-dd HH:mm:ss" or with a "T", in UTC; null
 * for any other text, which the general way then reads or refuses.
 */
function serviceFormToLocal(text: string): string | null {
  if (text.length !== 19 || text[4] !== '-' || text[7] !== '-' || text[13] !== ':' || text[16] !== ':') {
    return null;
  }
  if (text[10] !== ' ' && text[10] !== 'T') return null;
  const year = twoAt(text, 0) * 100 + twoAt(text, 2);
  const month = twoAt(text, 5);
  const day = twoAt(text, 8);
  const hour = twoAt(text, 11);
  const minute = twoAt(text, 14);
  const second = twoAt(text, 17);
  // A field that is no number (NaN) fails here too.
  if (!(year >= 0 && month >= 1 && month <= 12 && day >= 1 && hour <= 23 && minute <= 59 && second <= 59)) {
    return null;
  }
  const leap = month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  if (day > MONTH_DAYS[month - 1] + (leap ? 1 : 0)) return null;
  const utc = daysFromCivil(year, month, day) * DAY_MS + ((hour * 60 + minute) * 60 + second) * 1000;
  probe.setTime(utc);
  // The engine's offset of this instant, in whole minutes: an offset with seconds (local mean time before
  // the zones had standard time) shows in the local seconds, and takes the general way.
  if (probe.getSeconds() !== second) return null;
  const localMinute = Math.floor((utc - probe.getTimezoneOffset() * 60_000) / 60_000);
  if (localMinute !== lastMinute) {
    probe.setTime(localMinute * 60_000);
    const minuteText =
      `${String(probe.getUTCFullYear()).padStart(4, '0')}-${two(probe.getUTCMonth() + 1)}-` +
      `${two(probe.getUTCDate())} ${two(probe.getUTCHours())}:${two(probe.getUTCMinutes())}:`;
    // A local year beyond four digits: the general way.
    if (minuteText.length !== 17) return null;
    for (let i = 0; i < 17; i++) shownCodes[i] = minuteText.charCodeAt(i);
    lastMinute = localMinute;
  }
  shownCodes[17] = DIGIT_0 + Math.floor(second / 10);
  shownCodes[18] = DIGIT_0 + (second % 10);
  // Made in one piece: a joined text would be copied again by whoever reads it (the chart reads them all).
  return String.fromCharCode.apply(null, shownCodes);
}

export class TimeUtils {
  /**
   * The display form "yyyy-MM-dd HH:mm:ss" of a service time, in the phone's zone. A text that is no date-time
   * throws a RangeError, which fails the decoding of the record that holds it.
   */
  static utc2time(text: string | null | undefined): string {
    return (typeof text === 'string' && serviceFormToLocal(text)) || formatLocal(parseServiceTime(text));
  }
}
