// Time tasks: a task writes one value to a register at a start time of day and another at a stop time, on
// chosen weekdays or once. `Task` is read inside the task list answer and written by the editor.
import { getText, type TextKey } from '../../../utils/value/strings';
import { anyValue, derived, flag, type Infer, list, mapped, opt, record, text, whole } from '../../schema';

/** The days in the order the label lists them (and the editor's day rows): Monday first, Sunday (0) last. */
export const DAY_LABELS: ReadonlyArray<readonly [day: number, text: TextKey]> = [
  [1, '周一'],
  [2, '周二'],
  [3, '周三'],
  [4, '周四'],
  [5, '周五'],
  [6, '周六'],
  [0, '周天'],
];
/** The day number of a task that runs once. */
export const ONCE = 7;

/** The repeat label shown in the task list, in the current language. */
export function implementWay(week: readonly number[]): string {
  const has = (d: number) => week.includes(d);
  if (week.length === 7) return getText('每天');
  if (has(ONCE)) return getText('只执行一次');
  if ([1, 2, 3, 4, 5].every(has) && !has(6) && !has(0)) return getText('周一到周五');
  return DAY_LABELS.filter(([d]) => has(d))
    .map(([, key]) => getText(key))
    .join(',');
}

/** A switching value: the JSON boolean true or the text "true" is true; anything else, even absent, false. */
const switchValue = mapped(anyValue, (v) => v === true || v === 'true');

export const Task = derived(
  record({
    addr: opt(whole),
    enable: opt(flag),
    name: opt(text),
    startHour: opt(whole),
    startMinute: opt(whole),
    startValue: switchValue,
    stopHour: opt(whole),
    stopMinute: opt(whole),
    stopValue: switchValue,
    taskId: opt(whole),
    type: opt(text),
    // Required: a task without its days cannot be read.
    week: list(whole),
  }),
  // The label is never read from the answer: it is derived from "week" after every other key.
  (t) => ({ ...t, implementway: implementWay(t.week) as string | undefined }),
);
export type Task = Infer<typeof Task>;

/** Every key in its order; a task built by the editor has no label and, when new, no "taskId": both null. */
export function taskToJson(t: Task): Record<string, unknown> {
  return {
    addr: t.addr ?? null,
    enable: t.enable ?? null,
    name: t.name ?? null,
    startHour: t.startHour ?? null,
    startMinute: t.startMinute ?? null,
    startValue: t.startValue,
    stopHour: t.stopHour ?? null,
    stopMinute: t.stopMinute ?? null,
    stopValue: t.stopValue,
    taskId: t.taskId ?? null,
    type: t.type ?? null,
    week: t.week,
    implementway: t.implementway ?? null,
  };
}

/** Body of adding a task. */
export const AddTimeTaskRequest = record({ deviceId: whole, task: Task });
export type AddTimeTaskRequest = Infer<typeof AddTimeTaskRequest>;

/** Body of changing a task: the same shape, the task carrying its "taskId". */
export const ChangeTimeTaskRequest = AddTimeTaskRequest;
export type ChangeTimeTaskRequest = AddTimeTaskRequest;

export function timeTaskRequestToJson(r: AddTimeTaskRequest): Record<string, unknown> {
  return { deviceId: r.deviceId, task: taskToJson(r.task) };
}

/** Query of the task list. */
export const GetTimeTaskRequest = record({ deviceId: whole });
export type GetTimeTaskRequest = Infer<typeof GetTimeTaskRequest>;

/** Query of deleting a task. */
export const DeleteTimeTaskRequest = record({ deviceId: whole, taskId: whole });
export type DeleteTimeTaskRequest = Infer<typeof DeleteTimeTaskRequest>;
