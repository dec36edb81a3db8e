// The date columns of the date picker: years 1900 to 2100, then month, day, morning/afternoon, hour and minute
// as the layout asks, every column kept within the lowest and latest date-time that may be picked.
import { DateType } from './datetime_picker_theme';
import type { PickerAdapter, PickerColumn, PickerValue } from './picker_adapter';

type Field = 'year' | 'month' | 'day' | 'ap' | 'hour' | 'minute';

const LAYOUTS: Record<DateType, readonly Field[]> = {
  [DateType.YM]: ['year', 'month'],
  [DateType.YMD]: ['year', 'month', 'day'],
  [DateType.YMD_HM]: ['year', 'month', 'day', 'hour', 'minute'],
  [DateType.YMD_AP_HM]: ['year', 'month', 'day', 'ap', 'hour', 'minute'],
};

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;
const MORNING = '上午';
const AFTERNOON = '下午';

/** A picked date-time; hour on the 24-hour clock. */
export interface DateParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

type Range = readonly [lo: number, hi: number];

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
const clamp = (n: number, [lo, hi]: Range) => Math.min(Math.max(n, lo), hi);
const two = (n: number) => String(n).padStart(2, '0');

function partsOf(date: Date): DateParts {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

const later = (a: DateParts, b: DateParts) =>
  ([a.year - b.year, a.month - b.month, a.day - b.day, a.hour - b.hour, a.minute - b.minute].find(
    (d) => d !== 0,
  ) ?? 0) > 0;

export interface DateAdapterOptions {
  dateType?: DateType | null;
  /** Shown first; now when absent. */
  value?: Date | null;
  minValue?: Date | null;
  maxValue?: Date | null;
}

export class DatePickerAdapter implements PickerAdapter {
  readonly dateType: DateType;
  readonly fields: readonly Field[];
  /** The selection the sheet opens with. */
  readonly initial: PickerValue[];
  private readonly min: DateParts;
  private readonly max: DateParts;

  constructor({ dateType, value, minValue, maxValue }: DateAdapterOptions = {}) {
    // Any other layout counts as year, month, day.
    this.dateType = dateType && dateType in LAYOUTS ? dateType : DateType.YMD;
    this.fields = LAYOUTS[this.dateType];
    const first: DateParts = { year: FIRST_YEAR, month: 1, day: 1, hour: 0, minute: 0 };
    const last: DateParts = { year: LAST_YEAR, month: 12, day: 31, hour: 23, minute: 59 };
    this.min = minValue && minValue.getFullYear() >= FIRST_YEAR ? partsOf(minValue) : first;
    this.max = maxValue && maxValue.getFullYear() <= LAST_YEAR ? partsOf(maxValue) : last;
    // A first value outside the bounds opens on the nearest bound.
    let shown = partsOf(value ?? new Date());
    if (later(shown, this.max)) shown = this.max;
    else if (later(this.min, shown)) shown = this.min;
    this.initial = this.selectionOf(this.resolve(shown).parts);
  }

  columns(selected: readonly PickerValue[]): PickerColumn[] {
    const { ranges } = this.resolve(this.partsFrom(selected));
    return this.fields.map((field) => {
      const [lo, hi] = ranges[field];
      const items: PickerColumn = [];
      for (let v = lo; v <= hi; v++) items.push({ label: this.label(field, v), value: v });
      return items;
    });
  }

  normalize(selected: readonly PickerValue[]): PickerValue[] {
    return this.selectionOf(this.resolve(this.partsFrom(selected)).parts);
  }

  /** The picked date-time of a selection, within the bounds. */
  partsOfSelection(selected: readonly PickerValue[]): DateParts {
    return this.resolve(this.partsFrom(selected)).parts;
  }

  /** The picked date in Chinese notation, with plain numbers. */
  displayText(p: DateParts): string {
    const ym = `${p.year}年${p.month}月`;
    const ymd = `${ym}${p.day}日`;
    const hm = `${p.hour}时${p.minute}分`;
    switch (this.dateType) {
      case DateType.YM:
        return ym;
      case DateType.YMD_HM:
        return `${ymd}${hm}`;
      case DateType.YMD_AP_HM:
        return `${ymd}${p.hour < 12 ? MORNING : AFTERNOON}${hm}`;
      default:
        return ymd;
    }
  }

  /** The standard text form of a date-time: "yyyy-MM-dd HH:mm:ss.SSS". */
  static dateTimeText(p: DateParts): string {
    return `${String(p.year).padStart(4, '0')}-${two(p.month)}-${two(p.day)} ${two(p.hour)}:${two(p.minute)}:00.000`;
  }

  private label(field: Field, v: number): string {
    switch (field) {
      case 'year':
        return `${v}年`;
      case 'month':
        return `${v}月`;
      case 'day':
        return `${v}日`;
      case 'ap':
        return v === 0 ? MORNING : AFTERNOON;
      default:
        return two(v);
    }
  }

  /** The wanted date-time of a selection; fields the layout lacks take their smallest value. */
  private partsFrom(selected: readonly PickerValue[]): DateParts & { ap?: number } {
    const wanted: Partial<Record<Field, number>> = {};
    this.fields.forEach((field, i) => {
      const v = Number(selected[i]);
      if (Number.isFinite(v)) wanted[field] = Math.trunc(v);
    });
    return {
      year: wanted.year ?? this.min.year,
      month: wanted.month ?? 1,
      day: wanted.day ?? 1,
      hour: wanted.hour ?? 0,
      minute: wanted.minute ?? 0,
      ap: wanted.ap,
    };
  }

  /** Each field in turn clamped to what the fields before it allow. */
  private resolve(want: DateParts & { ap?: number }): { parts: DateParts; ranges: Record<Field, Range> } {
    const { min, max } = this;
    const has = (f: Field) => this.fields.includes(f);
    const pick = (f: Field, v: number, r: Range) => (has(f) ? clamp(v, r) : r[0]);

    const yearR: Range = [Math.max(FIRST_YEAR, min.year), Math.min(LAST_YEAR, max.year)];
    const year = pick('year', want.year, yearR);
    const atMinY = year === min.year;
    const atMaxY = year === max.year;

    const monthR: Range = [atMinY ? min.month : 1, atMaxY ? max.month : 12];
    const month = pick('month', want.month, monthR);
    const atMinM = atMinY && month === min.month;
    const atMaxM = atMaxY && month === max.month;

    const dayR: Range = [atMinM ? min.day : 1, Math.min(daysIn(year, month), atMaxM ? max.day : 31)];
    const day = pick('day', want.day, dayR);
    const atMinD = atMinM && day === min.day;
    const atMaxD = atMaxM && day === max.day;

    const dayHourR: Range = [atMinD ? min.hour : 0, atMaxD ? max.hour : 23];
    const apR: Range = [Math.floor(dayHourR[0] / 12), Math.floor(dayHourR[1] / 12)];
    let hourR = dayHourR;
    let wantHour = want.hour;
    let ap = 0;
    if (has('ap')) {
      ap = clamp(want.ap ?? Math.floor(want.hour / 12), apR);
      // The hour wheel offers the hours of the chosen half of the day, on the 24-hour clock.
      hourR = [Math.max(dayHourR[0], ap * 12), Math.min(dayHourR[1], ap * 12 + 11)];
      wantHour = (want.hour % 12) + ap * 12;
    }
    const hour = pick('hour', wantHour, hourR);
    const atMinH = atMinD && hour === min.hour;
    const atMaxH = atMaxD && hour === max.hour;

    const minuteR: Range = [atMinH ? min.minute : 0, atMaxH ? max.minute : 59];
    const minute = pick('minute', want.minute, minuteR);

    return {
      parts: { year, month, day, hour, minute },
      ranges: { year: yearR, month: monthR, day: dayR, ap: apR, hour: hourR, minute: minuteR },
    };
  }

  private selectionOf(p: DateParts): PickerValue[] {
    return this.fields.map((field) => (field === 'ap' ? Math.floor(p.hour / 12) : p[field]));
  }
}
