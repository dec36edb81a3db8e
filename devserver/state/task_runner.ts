// Carrying out the time tasks: at a task's start minute the stand-in writes its start value to the register,
// at its stop minute its stop value, on the task's weekdays (a task that runs once on any day, after which it
// switches itself off). Written values reach the users like any other write. The minutes are read on the wall
// clock of one time zone, the phones' (a setting); the runner is driven by a minute clock or by the test
// control API with a chosen moment.
import type { DemoState } from './demo_state';
import { applyValues } from './registers';
import { ONCE_DAY } from './tasks';
import type { Device, TimeTask } from './types';

export interface WallTime {
  /** 0 Sunday … 6 Saturday. */
  day: number;
  hour: number;
  minute: number;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The weekday, hour and minute of an instant in a time zone ('' for the process's own). */
export function wallTime(at: Date, timeZone: string): WallTime {
  if (!timeZone) return { day: at.getDay(), hour: at.getHours(), minute: at.getMinutes() };
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    weekday: 'short',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return {
    day: WEEKDAYS.indexOf(part('weekday')),
    hour: Number(part('hour')),
    minute: Number(part('minute')),
  };
}

export interface CarriedOut {
  deviceId: number;
  taskId: number;
  addr: number;
  value: string;
}

/** What each once-only task has carried out since it was last stored (a stored change starts it afresh). */
const doneOnce = new WeakMap<TimeTask, Set<'start' | 'stop'>>();

function runsOn(task: TimeTask, day: number): boolean {
  return task.week.includes(day) || task.week.includes(ONCE_DAY);
}

/** Carries out every enabled task of an online device that is due at this minute. */
export function runDueTasks(state: DemoState, at: WallTime): CarriedOut[] {
  const done: CarriedOut[] = [];
  for (const [deviceId, tasks] of state.data.tasks) {
    const device = state.data.devices.get(deviceId);
    if (!device?.online) continue;
    const changes = tasks.flatMap((task) => dueActions(device, task, at));
    if (changes.length === 0) continue;
    applyValues(state, device, changes);
    for (const c of changes) done.push({ deviceId, taskId: c.task.taskId, addr: c.reg.addr, value: c.value });
    for (const c of changes) finishOnce(c.task, c.action);
  }
  return done;
}

function dueActions(device: Device, task: TimeTask, at: WallTime) {
  if (!task.enable || !runsOn(task, at.day)) return [];
  const reg = device.regs.find((r) => r.addr === task.addr);
  if (!reg?.rw || reg.type !== 'Bool') return [];
  const actions: Array<{ task: TimeTask; reg: typeof reg; value: string; action: 'start' | 'stop' }> = [];
  if (task.startHour === at.hour && task.startMinute === at.minute)
    actions.push({ task, reg, value: String(task.startValue), action: 'start' });
  if (task.stopHour === at.hour && task.stopMinute === at.minute)
    actions.push({ task, reg, value: String(task.stopValue), action: 'stop' });
  return actions;
}

function finishOnce(task: TimeTask, action: 'start' | 'stop'): void {
  if (!task.week.includes(ONCE_DAY)) return;
  const done = doneOnce.get(task) ?? new Set();
  done.add(action);
  doneOnce.set(task, done);
  if (done.size === 2) task.enable = false;
}

export interface TaskClock {
  stop(): void;
}

/** Runs the due tasks at the start of every minute of the real clock. */
export function startTaskClock(state: DemoState, timeZone: string, now: () => number = Date.now): TaskClock {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const schedule = () => {
    // A little past the minute's start, so that the clock reads the new minute.
    const wait = 60_000 - (now() % 60_000) + 5;
    timer = setTimeout(() => {
      runDueTasks(state, wallTime(new Date(now()), timeZone));
      schedule();
    }, wait);
    timer.unref?.();
  };
  schedule();
  return {
    stop: () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
