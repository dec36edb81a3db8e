// The label texts of the history charts: times on the X axis and in the markers, and the on/off words of the
// on/off chart's left axis. Each is a value formatter that the line-chart view asks for the text of a value.
import { getText } from '../../../utils/value/strings';

/** The value-formatter role of the line-chart view: the label text of a value. */
export interface ValueFormatter {
  format(value: number): string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The date-time fields a pattern can name, each written with two digits. */
const FIELDS: ReadonlyArray<[token: string, field: (d: Date) => number]> = [
  ['MM', (d) => d.getMonth() + 1],
  ['dd', (d) => d.getDate()],
  ['HH', (d) => d.getHours()],
  ['mm', (d) => d.getMinutes()],
  ['ss', (d) => d.getSeconds()],
];

type Part = string | ((d: Date) => number);

/**
 * Times of the charts: a value is milliseconds since the epoch, written as the local date-time in the
 * pattern; MM, dd, HH, mm and ss are the month, day, hour, minute and second, every other character stands.
 */
export class LineChartTime implements ValueFormatter {
  private readonly parts: readonly Part[];

  constructor(readonly pattern: string) {
    const parts: Part[] = [];
    for (let i = 0; i < pattern.length; ) {
      const field = FIELDS.find(([token]) => pattern.startsWith(token, i));
      if (field) {
        parts.push(field[1]);
        i += field[0].length;
      } else {
        const last = parts.at(-1);
        if (typeof last === 'string') parts[parts.length - 1] = last + pattern[i];
        else parts.push(pattern[i]);
        i += 1;
      }
    }
    this.parts = parts;
  }

  format(value: number): string {
    // A fraction of a millisecond is dropped; a value that is no instant has no label.
    const date = new Date(Math.trunc(value));
    if (Number.isNaN(date.getTime())) return '';
    return this.parts.map((p) => (typeof p === 'string' ? p : two(p(date)))).join('');
  }
}

/** The on/off rule: 0 is off, any other value on. */
export function isOff(value: number): boolean {
  return value === 0;
}

/** Left-axis labels of the on/off chart: "断开" for 0, "闭合" for every other value, from the text table. */
export class YAxisValue implements ValueFormatter {
  format(value: number): string {
    return getText(isOff(value) ? '断开' : '闭合');
  }
}
