// The time tasks of a device: each switches one writable on/off register at a start and a stop time of day.
import { deviceFor } from './access';
import type { DemoState } from './demo_state';
import { badInput, Refusal } from './errors';
import { findRegister } from './registers';
import type { Device, TimeTask } from './types';

/** What a request carries of a task (as the task reader gives it). */
export interface TaskInput {
  /**
   * Optional fields may be missing from the request; checkTask refuses the task or fills in a
   * default, depending on the field.
   */
  addr?: number;
  enable?: boolean;
  name?: string;
  startHour?: number;
  startMinute?: number;
  startValue: boolean;
  stopHour?: number;
  stopMinute?: number;
  stopValue: boolean;
  taskId?: number;
  type?: string;
  /**
   * 0 (Sunday) to 6 (Saturday), or ONCE_DAY for a task that runs once.
   */
  week: number[];
}

/** The day number of a task that runs once. */
export const ONCE_DAY = 7;

/**
 * The model sets the limit. 10 applies when the model is unknown, while a model's own 0 is kept
 * and allows no tasks.
 */
export function totalOf(state: DemoState, device: Device): number {
  return state.data.models.get(device.modelId)?.taskTotal ?? 10;
}

export function tasksOf(state: DemoState, userId: number, deviceId: number) {
  const device = deviceFor(state.data, userId, deviceId);
  return { device, tasks: state.data.tasks.get(device.id) ?? [], total: totalOf(state, device) };
}

/**
 * Both ends are included. A missing number fails here, and so does NaN, since its comparisons are
 * false.
 */
const inRange = (n: number | undefined, max: number): n is number => n !== undefined && n >= 0 && n <= max;

/** The task as stored, once its register, times and days are sound. */
function checkTask(device: Device, input: TaskInput, taskId: number): TimeTask {
  const reg = findRegister(device, input.addr);
  // The runner skips registers that fail this same test, so a task stored without it would never
  // act.
  if (!reg?.rw || reg.type !== 'Bool') throw Refusal.badAddress();
  // A request without a type is refused here too, as undefined differs from 'Bool'.
  if (input.type !== reg.type) throw Refusal.unsupportedType();
  const times = [input.startHour, input.startMinute, input.stopHour, input.stopMinute];
  if (!inRange(times[0], 23) || !inRange(times[1], 59) || !inRange(times[2], 23) || !inRange(times[3], 59)) {
    throw Refusal.badTask();
  }
  // Copied so that the stored task does not share its array with the request.
  const week = [...input.week];
  // An empty week would match no day. One bad day refuses the whole task: [1, 8] fails although 1
  // is valid.
  if (week.length === 0 || week.some((d) => !inRange(d, ONCE_DAY))) throw Refusal.badTask();
  return {
    taskId,
    addr: reg.addr,
    enable: input.enable ?? true,
    name: input.name ?? reg.name,
    startHour: times[0],
    startMinute: times[1],
    startValue: input.startValue,
    stopHour: times[2],
    stopMinute: times[3],
    stopValue: input.stopValue,
    type: reg.type,
    week,
  };
}

export function addTask(state: DemoState, userId: number, deviceId: number, input: TaskInput): TimeTask {
  const device = deviceFor(state.data, userId, deviceId, 'dev');
  const tasks = state.data.tasks.get(device.id) ?? [];
  // With a limit of 10, a device holding nine tasks gets its tenth and the next one is refused.
  if (tasks.length >= totalOf(state, device)) throw badInput('定时任务数量已达上限');
  const task = checkTask(device, input, state.data.nextId.task);
  // Counted up after checkTask has returned, so a refused task uses up no id.
  state.data.nextId.task++;
  state.data.tasks.set(device.id, [...tasks, task]);
  return task;
}

/**
 * Throws for an unknown or missing id, so callers can use the result as an index without testing
 * for -1.
 */
function indexOfTask(tasks: TimeTask[], taskId: number | undefined): number {
  const i = tasks.findIndex((t) => t.taskId === taskId);
  if (i < 0) throw badInput(`no time task ${taskId}`);
  return i;
}

export function changeTask(state: DemoState, userId: number, deviceId: number, input: TaskInput): TimeTask {
  const device = deviceFor(state.data, userId, deviceId, 'dev');
  const tasks = state.data.tasks.get(device.id) ?? [];
  const i = indexOfTask(tasks, input.taskId);
  // The new object takes the old one's place and id. A field left out gets checkTask's default,
  // not its earlier value: without enable the task is switched on. The runner remembers once-only
  // progress by object, so a changed task starts afresh. If checkTask throws, the old task stays.
  tasks[i] = checkTask(device, input, tasks[i].taskId);
  return tasks[i];
}

export function deleteTask(state: DemoState, userId: number, deviceId: number, taskId: number): void {
  const device = deviceFor(state.data, userId, deviceId, 'dev');
  const tasks = state.data.tasks.get(device.id) ?? [];
  // The index is found before anything is removed; an unknown id throws, where a -1 passed to
  // splice would remove the last task.
  tasks.splice(indexOfTask(tasks, taskId), 1);
}
