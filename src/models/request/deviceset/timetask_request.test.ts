import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../../utils/value/strings';
import { GetTimetaskModel } from '../../response/timetask/timetask_model';
import {
  AddTimeTaskRequest,
  implementWay,
  Task,
  taskToJson,
  timeTaskRequestToJson,
} from './timetask_request';

const zh = { languageCode: 'zh', countryCode: 'CN' };
const en = { languageCode: 'en', countryCode: 'US' };

const task = {
  addr: 1,
  enable: true,
  name: '继电器1',
  startHour: 8,
  startMinute: 0,
  startValue: 'true',
  stopHour: 18,
  stopMinute: 30,
  stopValue: 'false',
  taskId: 4,
  type: 'Bool',
  week: [1, 2, 3, 4, 5],
};

afterEach(() => setCurrentLocale(zh));

describe('the repeat label', () => {
  it.each<[number[], string, string]>([
    [[1, 2, 3, 4, 5], '周一到周五', 'Monday to Friday'],
    [[5, 4, 3, 2, 1], '周一到周五', 'Monday to Friday'],
    [
      [1, 2, 3, 4, 5, 6],
      '周一,周二,周三,周四,周五,周六',
      'Monday,Tuesday,Wednesday,Thursday,Friday,Saturday',
    ],
    [[0, 1, 2, 3, 4, 5], '周一,周二,周三,周四,周五,周天', 'Monday,Tuesday,Wednesday,Thursday,Friday,Sunday'],
    [[0, 6], '周六,周天', 'Saturday,Sunday'],
    [[3], '周三', 'Wednesday'],
    [[], '', ''],
    [[8, 9], '', ''],
    [[6, 0, 1, 2, 3, 4, 5], '每天', 'Every day'],
    [[1, 1, 1, 1, 1, 1, 1], '每天', 'Every day'],
    [
      [0, 1, 2, 3, 4, 5, 6, 8],
      '周一,周二,周三,周四,周五,周六,周天',
      'Monday,Tuesday,Wednesday,Thursday,Friday,Saturday,Sunday',
    ],
    [[7], '只执行一次', 'Perform only once'],
    [[1, 7], '只执行一次', 'Perform only once'],
    [[0, 1, 2, 3, 4, 5, 6, 7], '只执行一次', 'Perform only once'],
  ])('week %j reads as %s / %s', (week, zhLabel, enLabel) => {
    setCurrentLocale(zh);
    expect(Task.parse({ ...task, week }).implementway).toBe(zhLabel);
    setCurrentLocale(en);
    expect(implementWay(week)).toBe(enLabel);
  });

  it('ignores a label in the answer and sends the derived one back in the language current at reading', () => {
    setCurrentLocale(en);
    const read = Task.parse({ ...task, week: [0, 6], implementway: '自定义' });
    setCurrentLocale(zh);
    expect(timeTaskRequestToJson({ deviceId: 9, task: read })).toMatchObject({
      task: { implementway: 'Saturday,Sunday', startValue: true, stopValue: false },
    });
  });
});

describe('Task', () => {
  it.each<[string, unknown, boolean]>([
    ['the text "true"', 'true', true],
    ['the JSON boolean true', true, true],
    ['the text "True"', 'True', false],
    ['the JSON boolean false', false, false],
    ['the text "false"', 'false', false],
    ['a number', 1, false],
    ['null', null, false],
    ['absent', undefined, false],
  ])('reads a switching value given as %s', (_, value, expected) => {
    const json: Record<string, unknown> = { ...task, startValue: value, stopValue: value };
    if (value === undefined) {
      delete json.startValue;
      delete json.stopValue;
    }
    const t = Task.parse(json);
    expect([t.startValue, t.stopValue]).toEqual([expected, expected]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without week', { week: undefined }],
    ['with a null week', { week: null }],
    ['with week as a text', { week: '1,2' }],
    ['with a day as a text', { week: ['1'] }],
    ['with taskId as a text', { taskId: '4' }],
    ['with enable as a text', { enable: 'true' }],
    ['with startHour with a fraction', { startHour: 8.5 }],
  ])('fails %s', (_, patch) => {
    expect(Task.safeParse({ ...task, ...patch }).success).toBe(false);
  });

  it('writes every key in order; a new task from the editor sends taskId and label as null', () => {
    const fresh: Task = {
      addr: 1,
      enable: true,
      name: 'n',
      startHour: 1,
      startMinute: 2,
      startValue: true,
      stopHour: 3,
      stopMinute: 4,
      stopValue: false,
      taskId: undefined,
      type: 'Bool',
      week: [7],
      implementway: undefined,
    };
    const body = timeTaskRequestToJson({ deviceId: 9, task: fresh });
    expect(JSON.stringify(body)).toBe(
      '{"deviceId":9,"task":{"addr":1,"enable":true,"name":"n","startHour":1,"startMinute":2,"startValue":true,' +
        '"stopHour":3,"stopMinute":4,"stopValue":false,"taskId":null,"type":"Bool","week":[7],"implementway":null}}',
    );
    expect(AddTimeTaskRequest.safeParse(body).success).toBe(true);
    expect(Object.keys(taskToJson(Task.parse({ week: [] })))).toHaveLength(13);
  });
});

describe('GetTimetaskModel', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['without tasks', {}, undefined],
    ['with null tasks', { tasks: null }, undefined],
    ['with no tasks', { tasks: [] }, []],
  ])('%s', (_, patch, expected) => {
    expect(GetTimetaskModel.parse({ deviceId: 9, used: 0, total: 10, ...patch }).tasks).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a task without week', { tasks: [{ ...task, week: undefined }] }],
    ['a task that is no object', { tasks: [3] }],
    ['used as a text', { used: '1' }],
  ])('fails on %s', (_, patch) => {
    expect(
      GetTimetaskModel.safeParse({ deviceId: 9, used: 1, total: 10, tasks: [task], ...patch }).success,
    ).toBe(false);
  });
});
