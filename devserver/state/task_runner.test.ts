// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultSettings } from '../settings';
import { createStandIn } from '../standin';
import { DemoState } from './demo_state';
import { runDueTasks, type WallTime, wallTime } from './task_runner';
import type { TimeTask } from './types';

let state: DemoState;
/**
 * Collects what the state publishes, in order. It is emptied before each test, so pushed[0] is the
 * first push of the running test.
 */
let pushed: Array<{ topic: string; payload: unknown }>;

beforeEach(() => {
  const standIn = createStandIn(defaultSettings({ control: true, simulator: false }));
  pushed = [];
  standIn.publish = (topic, payload) => pushed.push({ topic, payload });
  state = new DemoState(standIn);
});

/**
 * Gives the register's text form, so a switched-on relay reads 'true' and not true; undefined when
 * the device or the register is missing.
 */
const value = (deviceId: number, addr: number) =>
  state.data.devices.get(deviceId)?.regs.find((r) => r.addr === addr)?.value;
/**
 * Hands out the stored array itself. Tests rely on this: a task changed or replaced in it is what
 * the runner sees next.
 */
const tasksOf = (deviceId: number) => state.data.tasks.get(deviceId) ?? [];
const MONDAY = 1;
const SATURDAY = 6;
const at = (day: number, hour: number, minute: number): WallTime => ({ day, hour, minute });

describe('the wall clock of the tasks', () => {
  // The zone can move the weekday as well as the hour. 23:30 UTC on Monday is 7:30 on Tuesday in
  // Shanghai (+8), and 3:05:59 UTC on Sunday is 23:05 on Saturday in New York (-4 in June), with
  // the seconds dropped.
  it.each<[string, string, WallTime]>([
    ['2024-01-01T23:30:00Z', 'Asia/Shanghai', at(2, 7, 30)],
    ['2024-01-01T23:30:00Z', 'UTC', at(MONDAY, 23, 30)],
    ['2024-06-02T03:05:59Z', 'America/New_York', at(SATURDAY, 23, 5)],
  ])('%s in %s', (instant, zone, wall) => {
    expect(wallTime(new Date(instant), zone)).toEqual(wall);
  });
});

describe('carrying out the tasks', () => {
  // The seed: on device 10001 relay 1 goes on at 7:30 and off at 18:00 on weekdays; relay 2 on at 19:00 and
  // off at 23:30 at the weekend; relay 3's once-only task is off. The relays start on, off, on, off.
  it.each<[string, WallTime, Array<[number, string]>]>([
    ['a weekday start', at(MONDAY, 7, 30), [[1, 'true']]],
    ['a weekday stop', at(MONDAY, 18, 0), [[1, 'false']]],
    ['a weekend start', at(SATURDAY, 19, 0), [[2, 'true']]],
    ['a start on a day the task does not run', at(SATURDAY, 7, 30), []],
    ['a minute without a task', at(MONDAY, 7, 31), []],
    ['the time of a task that is switched off', at(MONDAY, 12, 0), []],
  ])('%s', (_, wall, writes) => {
    // The runner goes through the tasks of all devices, so other devices' results are taken out
    // before comparing.
    const done = runDueTasks(state, wall).filter((d) => d.deviceId === 10001);
    expect(done.map((d) => [d.addr, d.value])).toEqual(writes);
    for (const [addr, v] of writes) expect(value(10001, addr)).toBe(v);
  });

  it("writes the task's own values and tells the device's users", () => {
    const task = tasksOf(10001)[0];
    // Relay 1 starts on and this task normally writes 'true', so a 'false' afterwards can only
    // come from the changed start value.
    task.startValue = false;
    runDueTasks(state, at(MONDAY, 7, 30));
    expect(value(10001, 1)).toBe('false');
    const topics = pushed.filter((p) => p.topic.startsWith('message/reg/')).map((p) => p.topic);
    // The demo user owns the device; the second user has it shared.
    expect(topics).toHaveLength(2);
    expect(pushed[0].payload).toMatchObject({
      deviceId: 10001,
      regItems: [{ regAddr: 1, regData: 'false', type: 'Bool' }],
    });
  });

  it('leaves an offline device alone', () => {
    state.data.devices.get(10001)!.online = false;
    expect(runDueTasks(state, at(MONDAY, 7, 30))).toEqual([]);
  });

  it('runs a once-only task on any day, then switches it off', () => {
    const once: TimeTask = { ...tasksOf(10001)[2], enable: true };
    // The copy has to go into the stored array, because the runner clears enable on the very
    // object it finds there, and the checks below read that object.
    tasksOf(10001)[2] = once;
    expect(runDueTasks(state, at(SATURDAY, 12, 0)).map((d) => d.value)).toEqual(['true']);
    // Only the start is recorded so far; the task switches off when both start and stop have been
    // carried out.
    expect(once.enable).toBe(true);
    expect(runDueTasks(state, at(SATURDAY, 12, 30)).map((d) => d.value)).toEqual(['false']);
    expect(once.enable).toBe(false);
    // 12:00 is the start time again, so it is the cleared enable that keeps the task from running.
    expect(runDueTasks(state, at(MONDAY, 12, 0))).toEqual([]);
  });
});
