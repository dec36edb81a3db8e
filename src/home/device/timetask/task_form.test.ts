// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Task, timeTaskRequestToJson } from '../../../models/request/deviceset/timetask_request';
import type { RegsModel } from '../../../models/response/device/regs_model';
import { setCurrentLocale } from '../../../utils/value/strings';
import {
  cardTime,
  deviceIdOf,
  formOf,
  formTime,
  newForm,
  offeredRegisters,
  presetTable,
  refusalOf,
  type TaskForm,
  taskOf,
  tick,
  ticksOf,
  weekLabel,
} from './task_form';

const zh = { languageCode: 'zh', countryCode: 'CN' };
const en = { languageCode: 'en', countryCode: 'US' };
// The locale is shared by the whole module and the label cases leave it English, so it is put back
// after each test.
afterEach(() => setCurrentLocale(zh));

// The rows cover both ways to a label. [7] and [] equal a preset exactly; the reversed lists and
// [7, 1] equal none and get their label from implementWay. [0, 6, 3] shows that names run from
// Monday to Sunday whatever the tick order.
describe('the repeat label of a week list', () => {
  it.each<[number[], string, string]>([
    [[7], '只执行一次', 'Perform only once'],
    [[0, 1, 2, 3, 4, 5, 6], '每天', 'Every day'],
    [[6, 5, 4, 3, 2, 1, 0], '每天', 'Every day'],
    [[1, 2, 3, 4, 5], '周一到周五', 'Monday to Friday'],
    [[5, 4, 3, 2, 1], '周一到周五', 'Monday to Friday'],
    [[], '自定义', 'The custom'],
    [[7, 1], '只执行一次', 'Perform only once'],
    [[3, 1], '周一,周三', 'Monday,Wednesday'],
    [[0, 6, 3], '周三,周六,周天', 'Wednesday,Saturday,Sunday'],
  ])('%j reads %s / %s', (week, zhLabel, enLabel) => {
    setCurrentLocale(zh);
    expect(weekLabel(week, presetTable())).toBe(zhLabel);
    setCurrentLocale(en);
    // The table is built again after the switch, because preset names are looked up when
    // presetTable is called.
    expect(weekLabel(week, presetTable())).toBe(enLabel);
  });
});

// Each case opens the ticks from a week list and then applies the taps in order. In the last one
// [7, 1, 1, 9] opens as [1], since 7 and 9 have no row and the second 1 is a repeat; the tap on 2
// gives [1, 2].
describe('the day ticks', () => {
  it.each<[string, number[], number[], number[]]>([
    ['a new task ticks in tap order', [], [3, 1], [3, 1]],
    ["a loaded task's days stay and the new one is appended", [0, 6], [3], [0, 6, 3]],
    ['a second tap takes the day out', [], [3, 1, 3], [1]],
    ['unticking a loaded day', [1, 2, 3, 4, 5], [2], [1, 3, 4, 5]],
    ['unticking everything', [3], [3], []],
    ['once and unknown numbers have no row', [7, 1, 1, 9], [2], [1, 2]],
  ])('%s', (_, week, taps, expected) => {
    let ticked = ticksOf(week);
    for (const day of taps) ticked = tick(ticked, day);
    expect(ticked).toEqual(expected);
  });
});

/**
 * Start and stop lie one minute apart, 8:00 and 8:01, so a case needs to patch only stopMinute to
 * 0 to make them equal.
 */
const complete: TaskForm = {
  ...newForm(),
  addr: 1,
  name: '继电器1',
  type: 'Bool',
  startHour: 8,
  startMinute: 0,
  stopHour: 8,
  stopMinute: 1,
  week: [1],
};

// Each case spoils one thing in the complete form. The one with two faults fixes the order of the
// checks: missing information is reported before equal times.
describe('the check before saving', () => {
  it.each<[string, Partial<TaskForm>, string | null]>([
    ['a complete form', {}, null],
    ['a stop earlier in the day than the start', { startHour: 22, stopHour: 6 }, null],
    ['equal start and stop', { stopMinute: 0 }, '开始时间与结束时间不可相同'],
    ['no register and equal times: completeness first', { addr: undefined, stopMinute: 0 }, '请填写完整信息'],
    ['a register without a name', { name: undefined }, '请填写完整信息'],
    ['enabled absent', { enabled: undefined }, '请填写完整信息'],
    ['no start hour', { startHour: undefined }, '请填写完整信息'],
    ['no start minute', { startMinute: undefined }, '请填写完整信息'],
    ['no stop hour', { stopHour: undefined }, '请填写完整信息'],
    ['no stop minute', { stopMinute: undefined }, '请填写完整信息'],
    ['no day', { week: [] }, '请填写完整信息'],
  ])('%s', (_, patch, refusal) => {
    // A patch value of undefined overwrites the complete form's value when spread, which is how a
    // field is made absent.
    expect(refusalOf({ ...complete, ...patch })).toBe(refusal);
  });
});

describe('the task sent', () => {
  it('a new task untouched but for the register, times and days: off, on at start, off at stop, no id, no label', () => {
    const body = timeTaskRequestToJson({ deviceId: 10002, task: taskOf(complete, undefined) });
    // Comparing the text and not the object also fixes the order of the keys, and shows that an
    // undefined id and label are written as null.
    expect(JSON.stringify(body)).toBe(
      '{"deviceId":10002,"task":{"addr":1,"enable":false,"name":"继电器1","startHour":8,"startMinute":0,' +
        '"startValue":true,"stopHour":8,"stopMinute":1,"stopValue":false,"taskId":null,"type":"Bool",' +
        '"week":[1],"implementway":null}}',
    );
  });

  it('a changed task keeps its id and values, and editing the form leaves the loaded record alone', () => {
    // The states arrive as the texts 'false' and 'true' and must come out as booleans. A plain
    // truth test would not do, as the text 'false' is itself truthy.
    const loaded = Task.parse({
      addr: 2,
      enable: true,
      name: '继电器2',
      startHour: 19,
      startMinute: 0,
      startValue: 'false',
      stopHour: 23,
      stopMinute: 30,
      stopValue: 'true',
      taskId: 5,
      type: 'Bool',
      week: [0, 6],
    });
    const form = formOf(loaded);
    // Pushing into the form's own array would change the loaded record too if formOf shared the
    // week instead of copying it.
    form.week.push(3);
    expect(loaded.week).toEqual([0, 6]);
    expect(taskOf(form, loaded.taskId)).toMatchObject({
      taskId: 5,
      enable: true,
      startValue: false,
      stopValue: true,
      week: [0, 6, 3],
      implementway: undefined,
    });
  });
});

describe('the registers offered', () => {
  // Register 5 has no rw flag and is kept, because only an explicit false excludes. Register 4
  // shows that numeric types are offered as well, not just on/off ones.
  it('drops read-only and enumeration registers and keeps one without the flag', () => {
    const regs: RegsModel[] = [
      { addr: 1, type: 'Bool', rw: true },
      { addr: 2, type: 'Bool', rw: false },
      { addr: 3, type: 'Enum', rw: true },
      { addr: 4, type: 'Int16', rw: true },
      { addr: 5, type: 'Bool' },
    ] as RegsModel[];
    expect(offeredRegisters(regs).map((r) => r.addr)).toEqual([1, 4, 5]);
  });
});

describe('texts and ids', () => {
  // The hour is padded in the editor but not on a card, while the minute has two digits in both.
  // Midnight must give a text in both, not count as unset.
  it.each<[number, number, string, string]>([
    [7, 5, '07:05', '7:05'],
    [18, 30, '18:30', '18:30'],
    [0, 0, '00:00', '0:00'],
  ])('%i:%i shows %s in the editor and %s on a card', (h, m, form, card) => {
    expect(formTime(h, m)).toBe(form);
    expect(cardTime(h, m)).toBe(card);
  });

  // Blanks around the digits are ignored, but the rest must be digits throughout. '1e3' is refused
  // although Number would read it as 1000, and an empty text gives undefined where Number would
  // give 0.
  it.each<[string | null, number | undefined]>([
    ['10002', 10002],
    [' 7 ', 7],
    ['1e3', undefined],
    ['12&x=1', undefined],
    ['', undefined],
    [null, undefined],
  ])('device id %j reads as %s', (text, id) => {
    expect(deviceIdOf(text)).toBe(id);
  });
});
