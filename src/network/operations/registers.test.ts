// @vitest-environment node
// Registers, control and history through the catalogue against the stand-in: reading, writing and reading
// back, all on/off, refresh, configuration registers, names, alarm rules, order and one day of history, with
// what the service pushes on each change and one refusal each.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER, SECOND_USER } from '../../../devserver/demo_accounts';
import { failure, signInAs, success } from '../../../test/support/operation_calls';
import { type StandInClient, startStandIn } from '../../../test/support/standin';
import type { WriteRegModel } from '../../models/response/device/device_model';
import type { HistoryRegModel } from '../../models/response/device/historyreg_model';
import type { RegsModel } from '../../models/response/device/regs_model';
import type { PlatformInformationModel } from '../../models/response/news/news_model';
import { TimeUtils } from '../../utils/time_utils';
import { setCurrentLocale } from '../../utils/value/strings';
import { HttpManager } from '../HttpManager';
import type { HistoryQuery } from './registers';

let standIn: StandInClient;
let pushed: Array<{ topic: string; payload: Record<string, unknown> }> = [];
const sms = () => standIn.server.standIn.settings.demoSmsCode;

beforeAll(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  standIn = await startStandIn();
  const service = standIn.server.standIn;
  const publish = service.publish;
  service.publish = (topic, payload) => {
    pushed.push({ topic, payload: payload as Record<string, unknown> });
    publish(topic, payload);
  };
});
afterAll(() => standIn.close());
beforeEach(async () => {
  HttpManager.configure({ baseUrl: standIn.service, timeoutMs: 5000 });
  await standIn.control('reset', {});
  await signInAs(DEMO_USER, sms());
  pushed = [];
});

const regsOf = (deviceId: number) => success<RegsModel[]>('getRegs', { deviceId });
const currentValue = async (deviceId: number, addr: number) =>
  (await regsOf(deviceId)).find((r) => r.addr === addr)?.value;
const topics = (prefix: string) => pushed.filter((p) => p.topic.startsWith(prefix)).map((p) => p.topic);

describe('the register list', () => {
  it('holds registers of every type with their values, labels and alarm rules', async () => {
    const regs = [...(await regsOf(10004)), ...(await regsOf(10008))];
    expect(new Set(regs.map((r) => r.type))).toEqual(
      new Set(['Bool', 'Int16', 'UInt16', 'Int32', 'UInt32', 'UInt64', 'Float32', 'Float64', 'Enum']),
    );
    const pressure = regs.find((r) => r.name === '压力')!;
    expect(pressure).toMatchObject({ addr: 1, rw: false, isWarn: true, unit: 'MPa', value: '1.480' });
    expect(pressure.warn).toMatchObject({ up: 1.2, down: 0.2, mode: 3 });
    expect(pressure.warn?.items?.map((i) => i.k)).toEqual(['0', '1', '2', '3']);
    expect(regs.find((r) => r.type === 'Enum')?.items).toEqual([
      { k: '0', v: '自动' },
      { k: '1', v: '手动' },
      { k: '2', v: '停止' },
    ]);
    expect(regs.find((r) => r.type === 'Bool')?.items).toBeUndefined();
  });

  it('refuses a device the user does not reach', async () => {
    expect(await failure('getRegs', { deviceId: 10013 })).toBe(10101);
    expect(await failure('getRegs', { deviceId: null })).toBe(10101);
  });

  it('ends in 1005 when one register has a wrong type', async () => {
    await standIn.control('fail', {
      kind: 'body',
      path: 'device/regs',
      text: JSON.stringify({
        code: 200,
        data: [
          { addr: 1, value: '1' },
          { addr: 2, value: 7 },
        ],
      }),
    });
    expect(await failure('getRegs', { deviceId: 10004 })).toBe(1005);
  });
});

describe('writing', () => {
  it('writes a register, answers with the value after the write and pushes it to everyone who sees the device', async () => {
    const answer = await success<WriteRegModel>('writeReg', {
      deviceId: 10001,
      regs: [{ addr: 2, type: 'Bool', value: 'true' }],
    });
    expect(answer).toEqual({ deviceId: 10001, regs: [{ addr: 2, type: 'Bool', value: 'true' }] });
    expect(await currentValue(10001, 2)).toBe('true');
    expect(topics('message/reg/')).toEqual([
      `message/reg/user_${DEMO_USER.id}`,
      `message/reg/user_${SECOND_USER.id}`,
    ]);
    expect(pushed[0].payload).toEqual({
      deviceId: 10001,
      deviceName: '一号车间照明',
      regItems: [{ regAddr: 2, regName: '继电器2', regData: 'true', type: 'Bool' }],
    });
  });

  it.each<[string, number, { addr: number; type: string; value: string }[], number]>([
    ['an unknown device', 99999, [{ addr: 1, type: 'Bool', value: 'true' }], 10101],
    ['an offline device', 10003, [{ addr: 1, type: 'Bool', value: 'true' }], 10102],
    ['no register', 10001, [], 10201],
    ['a read-only register', 10001, [{ addr: 20, type: 'Float32', value: '1.000' }], 10202],
    ['an unknown address', 10001, [{ addr: 77, type: 'Bool', value: 'true' }], 10202],
    ["a type that is not the register's", 10001, [{ addr: 1, type: 'Int16', value: '1' }], 10007],
    ["a value out of the type's range", 10004, [{ addr: 10, type: 'Int16', value: '40000' }], 400],
    ['an enumeration value without a label', 10004, [{ addr: 8, type: 'Enum', value: '9' }], 400],
    ['a switch value other than true or false', 10001, [{ addr: 1, type: 'Bool', value: 'on' }], 400],
  ])('refuses %s', async (_, deviceId, regs, code) => {
    expect(await failure('writeReg', { deviceId, regs })).toBe(code);
    expect(topics('message/reg/')).toEqual([]);
  });

  it('refuses a shared user without the run right', async () => {
    await signInAs(SECOND_USER, sms());
    expect(
      await failure('writeReg', { deviceId: 10001, regs: [{ addr: 1, type: 'Bool', value: 'false' }] }),
    ).toBe(10105);
  });

  it('pushes the alarm state and leaves an alarm message when a write crosses the limits, and again when it comes back', async () => {
    const write = (value: string) =>
      success('writeReg', { deviceId: 10008, regs: [{ addr: 3, type: 'Int32', value }] });
    await write('6000');
    expect(pushed.find((p) => p.topic === `message/warn/user_${DEMO_USER.id}`)?.payload).toEqual({
      deviceId: 10008,
      isWarn: true,
      deviceName: '办公室网关',
      regItems: [{ regAddr: 3, regName: '设定值', regData: '6000', isWarn: true }],
    });
    expect((await regsOf(10008)).find((r) => r.addr === 3)?.isWarn).toBe(true);
    const alarms = await success<PlatformInformationModel[]>('getPlatformPushNews', {
      index: '1',
      messageType: 'WARN',
      size: '100',
    });
    expect(alarms[0].title).toBe('办公室网关 报警');
    pushed = [];
    await write('4000');
    expect(pushed.find((p) => p.topic.startsWith('message/warn/'))?.payload).toMatchObject({ isWarn: false });
    pushed = [];
    await write('4500');
    expect(topics('message/warn/')).toEqual([]);
  });

  it('writes a configuration register of a register', async () => {
    const conf = await success<RegsModel[]>('getSetRegs', { deviceId: 10001, addr: 1 });
    expect(conf.map((c) => [c.addr, c.type, c.rw])).toEqual([
      [111, 'Enum', true],
      [112, 'UInt16', true],
    ]);
    await success('writeReg', { deviceId: 10001, regs: [{ addr: 112, type: 'UInt16', value: '30' }] });
    expect((await success<RegsModel[]>('getSetRegs', { deviceId: 10001, addr: 1 }))[1].value).toBe('30');
    expect(await success('getSetRegs', { deviceId: 10001, addr: 10 })).toEqual([]);
    expect(await failure('getSetRegs', { deviceId: 10001, addr: 999 })).toBe(10202);
  });
});

describe('all on, all off and refresh', () => {
  it('switches every writable switch of a device and answers with its registers', async () => {
    const regs = await success<RegsModel[]>('ctrlAll', { deviceId: 10001, status: false });
    expect(regs.filter((r) => r.type === 'Bool' && r.rw).map((r) => r.value)).toEqual([
      'false',
      'false',
      'false',
      'false',
    ]);
    expect(regs.find((r) => r.addr === 10)?.value).toBe('false');
    await success('ctrlAll', { deviceId: 10001, status: true });
    expect(await currentValue(10001, 4)).toBe('true');
    expect(await failure('ctrlAll', { deviceId: 10003, status: true })).toBe(10102);
  });

  it('refreshes a device: success without an argument, and its values pushed anew', async () => {
    expect(await success('refresh', { deviceId: 10004 })).toBeUndefined();
    const push = pushed.find((p) => p.topic === `message/reg/user_${DEMO_USER.id}`);
    expect(push?.payload.regItems).toHaveLength(11);
    await signInAs(SECOND_USER, sms());
    expect(await failure('refresh', { deviceId: 10001 })).toBe(10105);
  });
});

describe('register settings and order', () => {
  it('changes only the name when only the name is sent', async () => {
    await success('setRegInfo', { addr: 20, deviceId: 10001, name: '车间温度' });
    expect((await regsOf(10001)).find((r) => r.addr === 20)).toMatchObject({ name: '车间温度', unit: '℃' });
    await success('setRegInfo', { addr: 20, deviceId: 10001, name: '' });
    expect((await regsOf(10001)).find((r) => r.addr === 20)?.name).toBe('');
    expect(await failure('setRegInfo', { addr: 1, deviceId: 10012, name: 'x' })).toBe(10105);
  });

  it('sets an alarm rule, whose verdict shows at once, and refuses one for a switch', async () => {
    await success('setRegWarn', { addr: 1, deviceId: 10004, down: 0.1, mode: 1, up: 2.5 });
    const pressure = (await regsOf(10004))[0];
    expect(pressure).toMatchObject({ isWarn: false, warn: { up: 2.5, down: 0.1, mode: 1 } });
    expect(pushed.find((p) => p.topic.startsWith('message/warn/'))?.payload).toMatchObject({ isWarn: false });
    expect(await failure('setRegWarn', { addr: 11, deviceId: 10004, down: 0, mode: 1, up: 1 })).toBe(10204);
    expect(await failure('setRegWarn', { addr: 1, deviceId: 10004, down: 3, mode: 3, up: 1 })).toBe(400);
  });

  it('keeps a new order of the registers', async () => {
    const addrs = (await regsOf(10008)).map((r) => r.addr!);
    const reversed = [...addrs].reverse();
    await success('deviceResourcesort', {
      deviceId: 10008,
      sortList: reversed.map((regAddr, sort) => ({ regAddr, sort })),
    });
    expect((await regsOf(10008)).map((r) => r.addr)).toEqual(reversed);
    expect(
      await failure('deviceResourcesort', { deviceId: 10008, sortList: [{ regAddr: 99, sort: 0 }] }),
    ).toBe(10202);
  });
});

describe('history', () => {
  const utc = (at: number) => new Date(at).toISOString().slice(0, 19).replace('T', ' ');
  const dayBefore = (addr: number, deviceId: number, isBool: boolean): HistoryQuery => {
    const end = Date.now() - 3_600_000;
    return { addr, deviceId, endTime: utc(end), isBool, startTime: utc(end - 86_400_000) };
  };

  it('gives one day of a register sampled every minute, ascending, in the phone zone', async () => {
    const q = dayBefore(3, 10004, false);
    const samples = await success<HistoryRegModel[]>('getReg', q);
    expect(samples.length).toBeGreaterThanOrEqual(1440);
    expect(samples.length).toBeLessThanOrEqual(1441);
    const times = samples.map((s) => s.time);
    expect([...times].sort()).toEqual(times);
    expect(times[0] >= TimeUtils.utc2time(q.startTime)).toBe(true);
    expect(samples.every((s) => /^-?\d+$/.test(s.data!))).toBe(true);
    expect(await success('getReg', q)).toEqual(samples);
  });

  it('gives one sample a second for a register that records every second, and switch values as texts', async () => {
    expect(
      (await success<HistoryRegModel[]>('getReg', dayBefore(1, 10004, false))).length,
    ).toBeGreaterThanOrEqual(86_400);
    const relay = await success<HistoryRegModel[]>('getReg', dayBefore(1, 10001, true));
    expect(new Set(relay.map((s) => s.data))).toEqual(new Set(['true', 'false']));
  });

  it('has nothing before the recorded days, and refuses a time that is no date-time', async () => {
    const long = Date.now() - 30 * 86_400_000;
    expect(
      await success('getReg', {
        addr: 3,
        deviceId: 10004,
        endTime: utc(long),
        isBool: false,
        startTime: utc(long - 86_400_000),
      }),
    ).toEqual([]);
    expect(await failure('getReg', { ...dayBefore(3, 10004, false), startTime: 'yesterday' })).toBe(400);
    expect(await failure('getReg', dayBefore(99, 10004, false))).toBe(10202);
  });
});
