// The rules of the history screen over its fields: which registers are offered and what choosing one selects,
// the days the calendar offers and the bounds of a chosen day as sent to the service, the points of the
// charts and the value texts of the list.
import type { HistoryRegModel } from '../../../models/response/device/historyreg_model';
import type { RegsModel } from '../../../models/response/device/regs_model';
import type { HistoryQuery } from '../../../network/operations/registers';
import { getText } from '../../../utils/value/strings';
import { numberText } from '../devicereg/reg_values';
import type { Entry } from './chart_markers';

/** What choosing an offered register selects. */
export interface Selection {
  index: number;
  name: string;
  addr: number | undefined;
  /** The register's type is "Bool". */
  isBool: boolean;
}

/** The registers the parameter picker offers: all but the Enum registers, in the service's order. */
export function offeredRegisters(regs: readonly RegsModel[]): RegsModel[] {
  return regs.filter((r) => r.type !== 'Enum');
}

/** The selection of the offered register at index; null when there is none there. */
export function selectionAt(offered: readonly RegsModel[], index: number): Selection | null {
  const reg = offered[index];
  if (!reg) return null;
  return { index, name: reg.name ?? '', addr: reg.addr, isBool: reg.type === 'Bool' };
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local midnight of the day of an instant. */
function midnightOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The days the calendar offers: today and the seven days before it; it opens on today. The days are counted
 * on the calendar, so a daylight-saving change within the week offers neither a ninth day nor a seventh.
 */
export function calendarDays(now: Date): { initial: Date; first: Date; last: Date } {
  const today = midnightOf(now);
  return {
    initial: today,
    first: new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7),
    last: today,
  };
}

function utcText(date: Date): string {
  return (
    `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())} ` +
    `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`
  );
}

export interface DayBounds {
  /** The day as shown: yyyy-MM-dd. */
  dayText: string;
  /** The day's local midnight and the next one, in UTC as the service reads them: yyyy-MM-dd HH:mm:ss. */
  startTime: string;
  endTime: string;
}

/**
 * The bounds of the day of a chosen date. Each midnight is converted with the offset the zone has at that
 * instant, so half- and quarter-hour zones and the days of a daylight-saving change (23 or 25 hours) come out
 * right; where a zone skips its midnight, the day starts at its first moment.
 */
export function dayBounds(day: Date): DayBounds {
  const start = midnightOf(day);
  const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  return {
    dayText: `${String(day.getFullYear()).padStart(4, '0')}-${two(day.getMonth() + 1)}-${two(day.getDate())}`,
    startTime: utcText(start),
    endTime: utcText(next),
  };
}

/**
 * The history query of a selection and a day, in the order the service reads it. Only a selection with an
 * address is queried; a page opened without a device id sends the id bare, and the service refuses it.
 */
export function historyQuery(
  deviceId: number | undefined,
  selection: Selection,
  bounds: DayBounds,
): HistoryQuery {
  return {
    addr: selection.addr as number,
    deviceId: deviceId as number,
    endTime: bounds.endTime,
    isBool: selection.isBool,
    startTime: bounds.startTime,
  };
}

/** What "确定" answers before it can query: a register first, then a day. */
export function queryRefusal(addr: number | undefined, endTime: string): '请选择资源' | '请选择时间' | null {
  if (addr === undefined) return '请选择资源';
  if (endTime === '') return '请选择时间';
  return null;
}

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The plotted value of a sample: 50 for "true", 0 for "false", else the decimal number; NaN for anything else. */
export function plottedValue(data: string | undefined): number {
  if (data === 'true') return 50;
  if (data === 'false') return 0;
  return data !== undefined && DECIMAL.test(data) ? Number(data) : Number.NaN;
}

/**
 * Reads local date-time texts ("yyyy-MM-dd HH:mm:ss") as milliseconds since the epoch. Consecutive texts of
 * one minute share one conversion, which is what costs: a day of samples a second needs 1,440, not 86,400.
 */
export class LocalTimeReader {
  private minute = '';
  private minuteAt = 0;

  read(text: string): number | null {
    // The text of the minute read last: only its seconds are read.
    if (this.minute !== '' && text.length === 19 && text.startsWith(this.minute)) {
      const tens = text.charCodeAt(17) - 48;
      const ones = text.charCodeAt(18) - 48;
      if (tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9) return this.minuteAt + (tens * 10 + ones) * 1000;
    }
    const m = LOCAL_TIME.exec(text);
    if (!m) return null;
    this.minute = text.slice(0, 17);
    this.minuteAt = new Date(
      Number(m[1]),
      Number(m[2]) - 1,
      Number(m[3]),
      Number(m[4]),
      Number(m[5]),
    ).getTime();
    return this.minuteAt + Number(m[6]) * 1000;
  }
}

/**
 * The chart point of a sample: its local time text as milliseconds since the epoch and its plotted value;
 * null for a sample that cannot be plotted (a value that is no number, a time that is no date-time).
 */
export function chartPoint(sample: HistoryRegModel, times = new LocalTimeReader()): Entry | null {
  const y = plottedValue(sample.data);
  if (Number.isNaN(y)) return null;
  const x = times.read(sample.time);
  return x === null ? null : { x, y };
}

/** The value text of a list row: "开启", "关闭", or the number with three decimals (a text that is none as it is). */
export function listValueText(data: string | undefined): string {
  if (data === 'true') return getText('开启');
  if (data === 'false') return getText('关闭');
  return numberText('real', data);
}
