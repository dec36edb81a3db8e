import { afterEach, describe, expect, it, vi } from 'vitest';
import { type DateParts, DatePickerAdapter } from './date_adapter';
import { DateType } from './datetime_picker_theme';

const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
const labels = (adapter: DatePickerAdapter, selected = adapter.initial) =>
  adapter
    .columns(selected)
    .map((column) => column.map((item) => (typeof item === 'string' ? item : item.label)));
const ends = (column: unknown[]) => [column[0], column[column.length - 1]];

afterEach(() => vi.useRealTimers());

describe('DatePickerAdapter', () => {
  it.each([
    [DateType.YM, ['year', 'month'], '2021年4月'],
    [DateType.YMD, ['year', 'month', 'day'], '2021年4月14日'],
    [DateType.YMD_HM, ['year', 'month', 'day', 'hour', 'minute'], '2021年4月14日15时30分'],
    [DateType.YMD_AP_HM, ['year', 'month', 'day', 'ap', 'hour', 'minute'], '2021年4月14日下午15时30分'],
    ['DateType.other' as DateType, ['year', 'month', 'day'], '2021年4月14日'],
    [null, ['year', 'month', 'day'], '2021年4月14日'],
  ])('%s shows the columns %j and confirms as %s', (dateType, fields, display) => {
    const adapter = new DatePickerAdapter({ dateType, value: at(2021, 4, 14, 15, 30) });
    expect(adapter.fields).toEqual(fields);
    expect(adapter.displayText(adapter.partsOfSelection(adapter.initial))).toBe(display);
  });

  it.each<[DateParts, string]>([
    [{ year: 2021, month: 4, day: 14, hour: 9, minute: 5 }, '2021年4月14日上午9时5分'],
    [{ year: 2021, month: 4, day: 14, hour: 0, minute: 0 }, '2021年4月14日上午0时0分'],
    [{ year: 2021, month: 4, day: 14, hour: 12, minute: 0 }, '2021年4月14日下午12时0分'],
    [{ year: 2021, month: 12, day: 1, hour: 23, minute: 59 }, '2021年12月1日下午23时59分'],
  ])('writes %j with plain numbers and the 24-hour clock', (parts, display) => {
    expect(new DatePickerAdapter({ dateType: DateType.YMD_AP_HM }).displayText(parts)).toBe(display);
  });

  it.each([
    [DateType.YMD, at(2021, 4, 14, 15, 30), '2021-04-14 00:00:00.000'],
    [DateType.YMD_HM, at(2021, 4, 14, 15, 30), '2021-04-14 15:30:00.000'],
    [DateType.YM, at(2021, 4, 14, 15, 30), '2021-04-01 00:00:00.000'],
    [DateType.YMD_HM, at(1999, 1, 2, 3, 4), '1999-01-02 03:04:00.000'],
  ])('gives %s picked at %s the standard text %s', (dateType, value, text) => {
    const adapter = new DatePickerAdapter({ dateType, value });
    expect(DatePickerAdapter.dateTimeText(adapter.partsOfSelection(adapter.initial))).toBe(text);
  });

  it('labels the wheels with 年, 月, 日 and 上午/下午, years 1900 to 2100', () => {
    const adapter = new DatePickerAdapter({ dateType: DateType.YMD_AP_HM, value: at(2021, 2, 14, 15, 30) });
    const [years, months, days, ap, hours, minutes] = labels(adapter);
    expect(ends(years)).toEqual(['1900年', '2100年']);
    expect(ends(months)).toEqual(['1月', '12月']);
    expect(ends(days)).toEqual(['1日', '28日']);
    expect(ap).toEqual(['上午', '下午']);
    expect(ends(hours)).toEqual(['12', '23']);
    expect(ends(minutes)).toEqual(['00', '59']);
  });

  it('offers nothing past maxValue, column by column', () => {
    const max = at(2021, 4, 14, 15, 30);
    const adapter = new DatePickerAdapter({ dateType: DateType.YMD_HM, value: max, maxValue: max });
    const [years, months, days, hours, minutes] = labels(adapter);
    expect([years.at(-1), months.at(-1), days.at(-1), hours.at(-1), minutes.at(-1)]).toEqual([
      '2021年',
      '4月',
      '14日',
      '15',
      '30',
    ]);
    // An earlier day of the last month opens the whole day again.
    const [, , , hoursOn13] = labels(adapter, [2021, 4, 13, 15, 30]);
    expect(hoursOn13.at(-1)).toBe('23');
    // A selection beyond the bound is taken back to it.
    expect(adapter.normalize([2021, 9, 30, 23, 59])).toEqual([2021, 4, 14, 15, 30]);
    expect(adapter.normalize([2022, 6, 1, 0, 0])).toEqual([2021, 4, 1, 0, 0]);
  });

  it('starts at maxValue when asked to show a later time, and on now without a value', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(2021, 4, 14, 15, 30));
    expect(new DatePickerAdapter({ dateType: DateType.YMD }).initial).toEqual([2021, 4, 14]);
    const capped = new DatePickerAdapter({
      dateType: DateType.YMD,
      value: at(2030, 1, 1),
      maxValue: new Date(),
    });
    expect(capped.initial).toEqual([2021, 4, 14]);
  });

  it('keeps days within the month and the hour within the chosen half of the day', () => {
    const adapter = new DatePickerAdapter({ dateType: DateType.YMD_AP_HM, value: at(2021, 1, 31, 9, 0) });
    expect(adapter.normalize([2021, 2, 31, 0, 9, 0])).toEqual([2021, 2, 28, 0, 9, 0]);
    expect(adapter.normalize([2024, 2, 31, 0, 9, 0])).toEqual([2024, 2, 29, 0, 9, 0]);
    // Switching to the afternoon moves 9 o'clock to 21 o'clock.
    expect(adapter.normalize([2021, 1, 31, 1, 9, 0])).toEqual([2021, 1, 31, 1, 21, 0]);
  });
});
