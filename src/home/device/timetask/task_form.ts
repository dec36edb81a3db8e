// The rules of the time task editor as plain functions over its form: the preset and day tables, the repeat
// label, the day ticks, the registers that can be chosen, the check before saving and the task that is sent.
import {
  DAY_LABELS,
  implementWay,
  ONCE,
  type Task,
} from '../../../models/request/deviceset/timetask_request';
import type { RegsModel } from '../../../models/response/device/regs_model';
import { getText, type TextKey } from '../../../utils/value/strings';

export { ONCE };

/** The day rows in their order, each a day number and its text (0 is Sunday). */
export const DAY_TABLE = DAY_LABELS;

export interface Preset {
  /** The name in the current language. */
  name: string;
  week: readonly number[];
}

export const CUSTOM: TextKey = '自定义';

/** The four presets in their order, their names looked up now. */
export function presetTable(): Preset[] {
  const presets: Array<[TextKey, number[]]> = [
    ['只执行一次', [ONCE]],
    ['周一到周五', [1, 2, 3, 4, 5]],
    ['每天', [0, 1, 2, 3, 4, 5, 6]],
    [CUSTOM, []],
  ];
  return presets.map(([key, week]) => ({ name: getText(key), week }));
}

const sameList = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((d, i) => d === b[i]);

/**
 * The repeat label of a week list: the first preset with exactly that list, else the label every task shows
 * for its days (seven entries, once, Monday to Friday, or the days' names from Monday to Sunday).
 */
export function weekLabel(week: readonly number[], presets: readonly Preset[]): string {
  return presets.find((p) => sameList(p.week, week))?.name ?? implementWay(week);
}

/** The ticks the day panel opens with: the week list's days that have a row, in the list's order. */
export function ticksOf(week: readonly number[]): number[] {
  const days = DAY_TABLE.map(([d]) => d);
  return week.filter((d, i) => days.includes(d) && week.indexOf(d) === i);
}

/** A tap on a day row: an unticked day is appended, a ticked one taken out. */
export function tick(ticked: readonly number[], day: number): number[] {
  return ticked.includes(day) ? ticked.filter((d) => d !== day) : [...ticked, day];
}

/** The registers that a task may switch: writable ones (an absent flag counts as writable), no enumeration. */
export function offeredRegisters(regs: readonly RegsModel[]): RegsModel[] {
  return regs.filter((r) => r.rw !== false && r.type !== 'Enum');
}

/** The state rows are shown, and act, for on/off registers. */
export function hasStateRows(type: string | undefined): boolean {
  return type === 'Bool';
}

/** The text of a state row for a value. */
export function stateLabel(value: boolean): TextKey {
  return value ? '开启' : '关闭';
}

/** What the editor sends, as the user has set it. */
export interface TaskForm {
  enabled: boolean | undefined;
  addr: number | undefined;
  name: string | undefined;
  type: string | undefined;
  startHour: number | undefined;
  startMinute: number | undefined;
  stopHour: number | undefined;
  stopMinute: number | undefined;
  startValue: boolean;
  stopValue: boolean;
  week: number[];
}

/** The form of a new task: switched off, on at the start, off at the stop. */
export function newForm(): TaskForm {
  return {
    enabled: false,
    addr: undefined,
    name: undefined,
    type: undefined,
    startHour: undefined,
    startMinute: undefined,
    stopHour: undefined,
    stopMinute: undefined,
    startValue: true,
    stopValue: false,
    week: [],
  };
}

/** The form of a task being changed; the task itself is left as it is. */
export function formOf(task: Task): TaskForm {
  return {
    enabled: task.enable,
    addr: task.addr,
    name: task.name,
    type: task.type,
    startHour: task.startHour,
    startMinute: task.startMinute,
    stopHour: task.stopHour,
    stopMinute: task.stopMinute,
    startValue: task.startValue,
    stopValue: task.stopValue,
    week: [...task.week],
  };
}

/** Why the form cannot be sent, in the order of the checks; null when it can. */
export function refusalOf(form: TaskForm): TextKey | null {
  const unset = (v: unknown) => v === undefined || v === null;
  if (
    unset(form.addr) ||
    unset(form.name) ||
    unset(form.enabled) ||
    [form.startHour, form.startMinute, form.stopHour, form.stopMinute].some(unset) ||
    form.week.length === 0
  ) {
    return '请填写完整信息';
  }
  if (form.startHour === form.stopHour && form.startMinute === form.stopMinute)
    return '开始时间与结束时间不可相同';
  return null;
}

/** The task that is sent: a new record, with the changed task's id or none, and no label. */
export function taskOf(form: TaskForm, taskId: number | undefined): Task {
  return {
    addr: form.addr,
    enable: form.enabled,
    name: form.name,
    startHour: form.startHour,
    startMinute: form.startMinute,
    startValue: form.startValue,
    stopHour: form.stopHour,
    stopMinute: form.stopMinute,
    stopValue: form.stopValue,
    taskId,
    type: form.type,
    week: [...form.week],
    implementway: undefined,
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** A time in the editor's rows: both parts with two digits (09:05). */
export function formTime(hour: number, minute: number): string {
  return `${two(hour)}:${two(minute)}`;
}

/** A time on a task card: the hour as it is, the minute with two digits (7:05); '' when unset. */
export function cardTime(hour: number | undefined, minute: number | undefined): string {
  if (hour === undefined || minute === undefined) return '';
  return `${hour}:${two(minute)}`;
}

/** The device id of a route as the number every request sends; undefined for a text that is no decimal. */
export function deviceIdOf(text: string | null | undefined): number | undefined {
  if (text == null || !/^-?\d+$/.test(text.trim())) return undefined;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}
