// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RegsModel } from '../../../models/response/device/regs_model';
import { lookup, setCurrentLocale } from '../../../utils/value/strings';
import { floatLineData } from './history_charts';
import {
  chartPoint,
  historyQuery,
  LocalTimeReader,
  listValueText,
  offeredRegisters,
  plottedValue,
  queryRefusal,
  selectionAt,
} from './history_rules';
import { pointsInView } from './line_chart';

const EN = { languageCode: 'en', countryCode: 'US' };
const reg = (addr: number, type: string): RegsModel => RegsModel.parse({ addr, type, name: `r${addr}` });

describe('offered registers and the selection', () => {
  // Each row gives the service's registers, the addresses expected to remain in their order, and
  // the selection expected at index 0.
  it.each<[string, RegsModel[], number[], ReturnType<typeof selectionAt>]>([
    ['none', [], [], null],
    ['only Enum registers', [reg(1, 'Enum'), reg(2, 'Enum')], [], null],
    [
      'an Enum register first',
      [reg(8, 'Enum'), reg(3, 'Float32'), reg(1, 'Bool')],
      [3, 1],
      { index: 0, name: 'r3', addr: 3, isBool: false },
    ],
    [
      'a Bool register first',
      [reg(1, 'Bool'), reg(2, 'Int16')],
      [1, 2],
      { index: 0, name: 'r1', addr: 1, isBool: true },
    ],
  ])('from %s', (_case, regs, offered, first) => {
    // Indexes count within the filtered list: in the third case the Enum register 8 drops out, so
    // index 0 selects address 3. An empty list has nothing at index 0 and yields null.
    const list = offeredRegisters(regs);
    expect(list.map((r) => r.addr)).toEqual(offered);
    expect(selectionAt(list, 0)).toEqual(first);
  });

  it('asks for a register first, then for a day', () => {
    expect(queryRefusal(undefined, '')).toBe('请选择资源');
    expect(queryRefusal(undefined, '2020-05-03 16:00:00')).toBe('请选择资源');
    // Address 0 counts as a chosen register because the rule compares with undefined; a truthiness
    // test would wrongly ask for a register here.
    expect(queryRefusal(0, '')).toBe('请选择时间');
    expect(queryRefusal(0, '2020-05-03 16:00:00')).toBeNull();
  });

  it('writes the query in the order the service reads it', () => {
    const q = historyQuery(
      10008,
      { index: 2, name: 'x', addr: 4, isBool: false },
      { dayText: '2020-05-03', startTime: '2020-05-02 16:00:00', endTime: '2020-05-03 16:00:00' },
    );
    // Comparing entries pins the key order, which toEqual on the object itself would ignore.
    expect(Object.entries(q)).toEqual([
      ['addr', 4],
      ['deviceId', 10008],
      ['endTime', '2020-05-03 16:00:00'],
      ['isBool', false],
      ['startTime', '2020-05-02 16:00:00'],
    ]);
  });
});

describe('values', () => {
  it.each([
    ['true', '开启', lookup(EN, '开启'), 50],
    ['false', '关闭', lookup(EN, '关闭'), 0],
    ['12.5', '12.500', '12.500', 12.5],
    ['-3', '-3.000', '-3.000', -3],
    ['8123456789', '8123456789.000', '8123456789.000', 8123456789],
    ['TRUE', 'TRUE', 'TRUE', Number.NaN],
    ['', '', '', Number.NaN],
  ])('"%s" lists as %s (%s) and plots at %d', (data, zh, en, y) => {
    // The locale is shared state, so it is set before each text expectation rather than inherited
    // from the previous case.
    setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
    expect(listValueText(data)).toBe(zh);
    setCurrentLocale(EN);
    expect(listValueText(data)).toBe(en);
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(plottedValue(data)).toBe(y);
  });

  it('plots the samples in the order of the answer, leaving out those that cannot be plotted', () => {
    const samples = [
      { time: '2020-05-03 00:00:00', data: '1' },
      { time: '2020-05-03 00:01:00', data: 'n/a' },
      { time: '2020-05-03 00:02:00', data: '3' },
      { time: 'later', data: '4' },
    ];
    // "n/a" drops out for its value and "later" for its time, leaving 1 and 3, two minutes or
    // 120,000 ms apart.
    const line = floatLineData(samples);
    expect(line.points.map((p) => p.y)).toEqual([1, 3]);
    expect(line.points[1].x - line.points[0].x).toBe(120_000);
    expect(chartPoint(samples[3])).toBeNull();
    expect(line).toMatchObject({
      label: '',
      color: '#2196F3',
      lineWidth: 1.5,
      circleRadius: 1,
      fillAlpha: 65,
      cubic: true,
    });
  });

  it('reads a time text of the minute read last by its seconds, and refuses what is no date-time', () => {
    const times = new LocalTimeReader();
    const at = (text: string) => times.read(text);
    const base = at('2020-05-03 10:00:00');
    // The base read stored its minute, so 10:00:59 only adds 59 seconds; 10:01:00 has another
    // prefix and is converted in full, and 10:01:07 then reuses that minute.
    expect([at('2020-05-03 10:00:59'), at('2020-05-03 10:01:00'), at('2020-05-03 10:01:07')]).toEqual([
      (base as number) + 59_000,
      (base as number) + 60_000,
      (base as number) + 67_000,
    ]);
    // "5x" matches the stored minute but fails the digit check, then the full pattern; "071" is
    // one character too long, and the "T" breaks the prefix.
    expect([at('2020-05-03 10:01:5x'), at('2020-05-03 10:01:071'), at('2020-05-03T10:01:07')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // Both ends are inclusive: 10 to 30 percent holds minutes 1, 2 and 3, while 12 to 28 spans 1.2
  // to 2.8 and holds only minute 2.
  it.each([
    [0, 100, 11],
    [0, 50, 6],
    [50, 100, 6],
    [12, 28, 1],
    [10, 30, 3],
    [95, 100, 1],
  ])('of 11 points a minute apart, %i to %i percent holds %i', (start, end, count) => {
    const points = Array.from({ length: 11 }, (_, i) => ({ x: i * 60_000, y: i }));
    expect(pointsInView(points, start, end)).toBe(count);
  });
});
