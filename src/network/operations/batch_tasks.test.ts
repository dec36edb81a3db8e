// @vitest-environment node
// Batch control through templates and the time tasks of a device, through the catalogue against the stand-in.
import { describe, expect, it } from 'vitest';
import { failure, signedInStandIn, success } from '../../../test/support/operation_calls';
import type { GroupTemplateDevice } from '../../models/request/device/group_template';
import type { Task } from '../../models/request/deviceset/timetask_request';
import type { RegsModel } from '../../models/response/device/regs_model';
import type { GetTimetaskModel } from '../../models/response/timetask/timetask_model';

const standIn = signedInStandIn();

const currentValue = async (deviceId: number, addr: number) =>
  (await success<RegsModel[]>('getRegs', { deviceId })).find((r) => r.addr === addr)?.value;

describe('templates', () => {
  it('offers one template per device model of the group, with registers and configuration registers', async () => {
    const [pumps] = await success<GroupTemplateDevice[]>('GroupTemplate', '3');
    expect(pumps).toMatchObject({ id: 2, name: 'TV-A8 模拟量采集器', selected: false });
    const setPoint = pumps.regs?.find((r) => r.addr === 9);
    expect(setPoint).toMatchObject({ type: 'Float32', rw: true, value: undefined });
    expect(setPoint?.conf?.map((c) => [c.addr, c.name, c.value])).toEqual([[91, '回差', undefined]]);
    expect(pumps.regs?.find((r) => r.addr === 2)?.conf).toBeUndefined();
    const mixed = await success<GroupTemplateDevice[]>('GroupTemplate', '1');
    expect(mixed.map((t) => t.id)).toEqual([3, 1]);
  });

  it('gives an empty list for a group without devices, and refuses a group of someone else', async () => {
    await success('addGroup', { name: '空分组', sort: 3 });
    const empty = (await success<Array<{ id: number; name: string }>>('getGroup')).find(
      (g) => g.name === '空分组',
    )!;
    expect(await success('GroupTemplate', String(empty.id))).toEqual([]);
    expect(await failure('GroupTemplate', '4')).toBe(10301);
  });

  it('switches every online device of a template, leaving the offline one', async () => {
    await success('templateAll', { groupId: 2, status: false, templateId: 1 });
    for (const id of [10001, 10002, 10010]) expect(await currentValue(id, 1)).toBe('false');
    expect(await currentValue(10003, 1)).toBe('true');
    expect(await failure('templateAll', { groupId: 2, status: true, templateId: 2 })).toBe(10301);
  });

  it('writes one register to every online device of a template, or to none when it is not sound', async () => {
    await success('writeRegAll', {
      groupId: 3,
      templateId: 2,
      regs: [{ addr: 9, type: 'Float32', value: '0.850' }],
    });
    for (const id of [10004, 10005, 10007]) expect(await currentValue(id, 9)).toBe('0.850');
    await success('writeRegAll', {
      groupId: 3,
      templateId: 2,
      regs: [{ addr: 91, type: 'Float32', value: '0.100' }],
    });
    expect(
      await failure('writeRegAll', {
        groupId: 3,
        templateId: 2,
        regs: [{ addr: 1, type: 'Float32', value: '1' }],
      }),
    ).toBe(10202);
    expect(await failure('writeRegAll', { groupId: 3, templateId: 2, regs: [] })).toBe(10201);
    expect(await currentValue(10004, 9)).toBe('0.850');
  });

  it('lets the shared user act only on what they may run', async () => {
    // The default group holds the gateways and the greenhouse the demo user may only switch.
    await success('templateAll', { groupId: 1, status: true, templateId: 1 });
    expect(await currentValue(10012, 2)).toBe('true');
  });
});

describe('time tasks', () => {
  const tasksOf = (deviceId: number) => success<GetTimetaskModel>('getTimeTask', { deviceId });
  const newTask = (patch: Partial<Task> = {}): Task => ({
    addr: 4,
    enable: true,
    name: '继电器4',
    startHour: 6,
    startMinute: 15,
    startValue: true,
    stopHour: 7,
    stopMinute: 0,
    stopValue: false,
    taskId: undefined,
    type: 'Bool',
    week: [0, 6],
    implementway: undefined,
    ...patch,
  });

  it("lists a device's tasks with their labels and how many it may have", async () => {
    const model = await tasksOf(10001);
    expect([model.deviceId, model.used, model.total]).toEqual([10001, 3, 10]);
    expect(model.tasks?.map((t) => [t.name, t.implementway, t.startValue, t.stopValue])).toEqual([
      ['继电器1', '周一到周五', true, false],
      ['继电器2', '周六,周天', true, false],
      ['继电器3', '只执行一次', true, false],
    ]);
    expect((await tasksOf(10002)).tasks).toEqual([]);
  });

  it('adds, changes and deletes a task', async () => {
    await success('addTimeTask', { deviceId: 10001, task: newTask() });
    const added = (await tasksOf(10001)).tasks!.at(-1)!;
    expect(added).toMatchObject({
      addr: 4,
      startHour: 6,
      startMinute: 15,
      week: [0, 6],
      implementway: '周六,周天',
    });

    await success('changeTimeTask', {
      deviceId: 10001,
      task: { ...added, enable: false, week: [1, 2, 3, 4, 5, 6, 0] },
    });
    expect((await tasksOf(10001)).tasks!.at(-1)).toMatchObject({ enable: false, implementway: '每天' });

    await success('deleteTimeTask', { deviceId: 10001, taskId: added.taskId });
    expect((await tasksOf(10001)).used).toBe(3);
    expect(await failure('deleteTimeTask', { deviceId: 10001, taskId: added.taskId })).toBe(400);
  });

  it.each<[string, number, Partial<Task>, number]>([
    ['on a device without the device right', 10012, {}, 10105],
    ['on an unknown device', 99999, {}, 10101],
    ['for a register that is no writable switch', 10001, { addr: 20, type: 'Float32' }, 10202],
    ['with an hour past the day', 10001, { startHour: 24 }, 10006],
    ['without a day', 10001, { week: [] }, 10006],
  ])('refuses a task %s', async (_, deviceId, patch, code) => {
    expect(await failure('addTimeTask', { deviceId, task: newTask(patch) })).toBe(code);
  });

  it("refuses a task beyond the device's number of tasks", async () => {
    const gateway = await tasksOf(10008);
    for (let i = gateway.used!; i < gateway.total!; i++) {
      await success('addTimeTask', {
        deviceId: 10008,
        task: newTask({ addr: 2, type: 'Bool', name: `t${i}` }),
      });
    }
    expect(await failure('addTimeTask', { deviceId: 10008, task: newTask({ addr: 2, type: 'Bool' }) })).toBe(
      400,
    );
  });

  it('ends in 1005 when a task of the answer has no days', async () => {
    await standIn().control('fail', {
      kind: 'body',
      path: 'device/task',
      text: JSON.stringify({ code: 200, data: { deviceId: 1, used: 1, total: 5, tasks: [{ taskId: 1 }] } }),
    });
    expect(await failure('getTimeTask', { deviceId: 10001 })).toBe(1005);
  });
});
