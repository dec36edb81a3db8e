// @vitest-environment node
// The history screen's time rules in the zone this run is set to (TZ): a run per zone, each with its table.
import { describe, expect, it } from 'vitest';
import { TimeUtils } from '../../../utils/time_utils';
import { LineChartTime } from './chart_formatters';
import { FloatLineChartMarker } from './chart_markers';
import { calendarDays, chartPoint, dayBounds, LocalTimeReader } from './history_rules';

interface ZoneCase {
  /** A chosen day (year, month, day) and the bounds the service receives. */
  days: Array<[y: number, m: number, d: number, start: string, end: string]>;
  /** An instant and its axis label. */
  label: [at: string, axis: string];
  /** A UTC second from which a few consecutive samples are read back (across the zone's spring change). */
  run: string;
}

const ZONES: Record<string, ZoneCase> = {
  'Asia/Shanghai': {
    days: [[2020, 5, 3, '2020-05-02 16:00:00', '2020-05-03 16:00:00']],
    label: ['2020-05-03 08:00:00', '05月03日\n16:00:00'],
    run: '2020-05-02 15:59:58',
  },
  // +5:45: the whole-hour offset would put both bounds 45 minutes off.
  'Asia/Kathmandu': {
    days: [[2020, 5, 3, '2020-05-02 18:15:00', '2020-05-03 18:15:00']],
    label: ['2020-05-03 08:00:00', '05月03日\n13:45:00'],
    run: '2020-05-02 18:14:58',
  },
  // −3:30 in winter, −2:30 in summer; the days of the changes last 23 and 25 hours.
  'America/St_Johns': {
    days: [
      [2020, 1, 15, '2020-01-15 03:30:00', '2020-01-16 03:30:00'],
      [2020, 3, 8, '2020-03-08 03:30:00', '2020-03-09 02:30:00'],
      [2020, 5, 3, '2020-05-03 02:30:00', '2020-05-04 02:30:00'],
      [2020, 11, 1, '2020-11-01 02:30:00', '2020-11-02 03:30:00'],
    ],
    label: ['2020-03-08 06:00:00', '03月08日\n03:30:00'],
    run: '2020-03-08 05:29:58',
  },
  'Europe/Berlin': {
    days: [
      [2020, 3, 29, '2020-03-28 23:00:00', '2020-03-29 22:00:00'],
      [2020, 5, 3, '2020-05-02 22:00:00', '2020-05-03 22:00:00'],
      [2020, 10, 25, '2020-10-24 22:00:00', '2020-10-25 23:00:00'],
    ],
    // Just after the spring change (the hour repeated in autumn reads back as its first occurrence).
    label: ['2020-03-29 01:30:00', '03月29日\n03:30:00'],
    run: '2020-03-29 00:59:58',
  },
};

const zone = process.env.TZ ?? '';
const cases = ZONES[zone];

describe(`time rules in ${zone}`, () => {
  it('runs in one of the zones of the table', () => {
    expect(Object.keys(ZONES)).toContain(zone);
  });

  it.each(cases?.days ?? [])('the day %i-%i-%i is %s to %s in UTC', (y, m, d, start, end) => {
    const text = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    // The calendar gives local midnight; any other moment of that day gives the same bounds.
    for (const day of [new Date(y, m - 1, d), new Date(y, m - 1, d, 15, 30)]) {
      expect(dayBounds(day)).toEqual({ dayText: text, startTime: start, endTime: end });
    }
  });

  it('labels an instant with its local time and plots a sample at the instant it was recorded', () => {
    const [at, axis] = cases.label;
    const instant = Date.parse(`${at.replace(' ', 'T')}Z`);
    expect(new LineChartTime('MM月dd日\nHH:mm:ss').format(instant)).toBe(axis);
    const shown = TimeUtils.utc2time(at);
    expect(chartPoint({ time: shown, data: '1' })).toEqual({ x: instant, y: 1 });
    const marker = new FloatLineChartMarker();
    marker.refreshContent({ x: instant + 0.9, y: 1 }, { dataSetIndex: 0, dataIndex: 0, xPx: 0, yPx: 0 });
    const [month, rest] = axis.split('月');
    const [day, time] = rest.split('日\n');
    const [h, mi, s] = time.split(':');
    expect(marker.text()).toBe(`时间：${month}月${day}日 ${h}时${mi}分${s}秒\n资源数值：1.0`);
  });

  it('reads consecutive samples back to the instants they were recorded at', () => {
    const first = Date.parse(`${cases.run.replace(' ', 'T')}Z`);
    const instants = [0, 1, 2, 3, 61].map((s) => first + s * 1000);
    const texts = instants.map((at) =>
      TimeUtils.utc2time(new Date(at).toISOString().slice(0, 19).replace('T', ' ')),
    );
    const times = new LocalTimeReader();
    expect(texts.map((t) => times.read(t))).toEqual(instants);
  });

  it('offers today and the seven days before it, opening on today', () => {
    // Across the spring change in the zones that have one.
    const now = new Date(2020, 2, 30, 12, 0);
    const { initial, first, last } = calendarDays(now);
    expect(initial).toEqual(new Date(2020, 2, 30));
    expect(last).toEqual(new Date(2020, 2, 30));
    expect(first).toEqual(new Date(2020, 2, 23));
    // Just after midnight, with an hour missing in the week: still eight days.
    expect(calendarDays(new Date(2020, 2, 30, 0, 0, 1)).first).toEqual(new Date(2020, 2, 23));
    expect(calendarDays(new Date(2020, 2, 30, 23, 59, 59)).first).toEqual(new Date(2020, 2, 23));
  });
});
