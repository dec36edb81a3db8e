// The demo world every stand-in starts from (and goes back to on reset): three device models, the demo user's
// three groups and a dozen devices (some offline, one in alarm, one with its SIM card in arrears, one shared to
// the demo user by the second user with partial rights), time tasks, notices, alarm messages and the version
// record (the accounts themselves are the sign-in area's). Times are relative to the moment of seeding.
import { DEMO_USER, SECOND_USER } from '../demo_accounts';
import { breaksRule } from './register_values';
import type {
  DemoData,
  Device,
  DeviceModelRecord,
  Group,
  HistoryShape,
  Label,
  Message,
  Register,
  RegType,
  Rights,
  TimeTask,
} from './types';

/**
 * The template of one register, shared by all devices of a model; buildRegister turns it into a
 * device's own register and fills in what is left out. Seeding does not run "value" through
 * acceptValue, so it must already be in the type's text form.
 */
type RegSpec = {
  addr: number;
  name: string;
  type: RegType;
  rw?: boolean;
  unit?: string;
  value: string;
  items?: Label[];
  warn?: Register['warn'];
  history?: HistoryShape;
  /**
   * Configuration registers are found by address only after the device's own registers, so their
   * addresses must differ from those; relay 2, for instance, has 121 and 122.
   */
  conf?: RegSpec[];
};

const ON_OFF: Label[] = [
  { k: '0', v: '断开' },
  { k: '1', v: '闭合' },
  { k: '2', v: '保持' },
];

/** A relay controller: four relays, a door contact, temperature and humidity. */
const RELAY_MODEL: RegSpec[] = [
  ...[1, 2, 3, 4].map<RegSpec>((n) => ({
    addr: n,
    name: `继电器${n}`,
    type: 'Bool',
    rw: true,
    value: n % 2 === 1 ? 'true' : 'false',
    history: { base: 0.5, amp: 0.5 },
    conf: [
      { addr: 100 + n * 10 + 1, name: '上电状态', type: 'Enum', rw: true, value: '0', items: ON_OFF },
      { addr: 100 + n * 10 + 2, name: '点动时间', type: 'UInt16', rw: true, unit: 's', value: '0' },
    ],
  })),
  { addr: 10, name: '门磁', type: 'Bool', value: 'false', history: { base: 0.3, amp: 0.5 } },
  {
    addr: 20,
    name: '温度',
    type: 'Float32',
    unit: '℃',
    value: '23.500',
    warn: { up: 40, down: 0, mode: 3 },
    history: { base: 22, amp: 6 },
    conf: [{ addr: 201, name: '温度校准', type: 'Float32', rw: true, unit: '℃', value: '0.000' }],
  },
  { addr: 21, name: '湿度', type: 'Float32', unit: '%RH', value: '55.200', history: { base: 55, amp: 15 } },
];

/** An analog acquisition unit: registers of every numeric type, an enumeration and a pump switch. */
const ANALOG_MODEL: RegSpec[] = [
  {
    addr: 1,
    name: '压力',
    type: 'Float32',
    unit: 'MPa',
    value: '0.620',
    warn: { up: 1.2, down: 0.2, mode: 3 },
    history: { base: 0.6, amp: 0.25, perSecond: true },
  },
  { addr: 2, name: '流量', type: 'Float64', unit: 'm³/h', value: '36.418', history: { base: 35, amp: 10 } },
  { addr: 3, name: '水温', type: 'Int16', unit: '℃', value: '18', history: { base: 15, amp: 8 } },
  {
    addr: 4,
    name: '液位',
    type: 'UInt16',
    unit: 'cm',
    value: '245',
    warn: { up: 400, down: 50, mode: 2 },
    history: { base: 240, amp: 60 },
  },
  { addr: 5, name: '累计运行', type: 'Int32', unit: 'h', value: '15872', history: { base: 15872, amp: 0 } },
  { addr: 6, name: '脉冲计数', type: 'UInt32', value: '3920114', history: { base: 3920000, amp: 200 } },
  {
    addr: 7,
    name: '总电能',
    type: 'UInt64',
    unit: 'Wh',
    value: '8123456789',
    history: { base: 8123456000, amp: 900 },
  },
  {
    addr: 8,
    name: '运行模式',
    type: 'Enum',
    rw: true,
    value: '0',
    items: [
      { k: '0', v: '自动' },
      { k: '1', v: '手动' },
      { k: '2', v: '停止' },
    ],
    history: { base: 0, amp: 1 },
  },
  {
    addr: 9,
    name: '压力设定',
    type: 'Float32',
    rw: true,
    unit: 'MPa',
    value: '0.600',
    history: { base: 0.6, amp: 0 },
    conf: [{ addr: 91, name: '回差', type: 'Float32', rw: true, unit: 'MPa', value: '0.050' }],
  },
  {
    addr: 10,
    name: '温度补偿',
    type: 'Int16',
    rw: true,
    unit: '℃',
    value: '-2',
    history: { base: -2, amp: 0 },
  },
  { addr: 11, name: '水泵', type: 'Bool', rw: true, value: 'true', history: { base: 0.6, amp: 0.5 } },
];

/** A small gateway: a main switch, a set point and counters. */
const GATEWAY_MODEL: RegSpec[] = [
  { addr: 1, name: '主开关', type: 'Bool', rw: true, value: 'true', history: { base: 0.7, amp: 0.5 } },
  { addr: 2, name: '辅助开关', type: 'Bool', rw: true, value: 'false', history: { base: 0.4, amp: 0.5 } },
  {
    addr: 3,
    name: '设定值',
    type: 'Int32',
    rw: true,
    value: '1200',
    warn: { up: 5000, down: 0, mode: 3 },
    history: { base: 1200, amp: 0 },
  },
  {
    addr: 4,
    name: '运行秒数',
    type: 'UInt64',
    unit: 's',
    value: '9876543',
    history: { base: 9876000, amp: 500 },
  },
  {
    addr: 5,
    name: '电压',
    type: 'Float64',
    unit: 'V',
    value: '220.150',
    warn: { up: 250, down: 190, mode: 3 },
    history: { base: 220, amp: 8, perSecond: true },
  },
];

/**
 * The ids are what DEVICES refers to through modelId. The "regs" part is only for seeding and is
 * split off before the records are stored.
 */
const MODELS: Array<DeviceModelRecord & { regs: RegSpec[] }> = [
  { id: 1, name: 'TV-R4 四路继电器', factoryId: 1, addr: 1, taskTotal: 10, regs: RELAY_MODEL },
  { id: 2, name: 'TV-A8 模拟量采集器', factoryId: 1, addr: 1, taskTotal: 10, regs: ANALOG_MODEL },
  { id: 3, name: 'TV-G1 网关', factoryId: 2, addr: 1, taskTotal: 5, regs: GATEWAY_MODEL },
];

/**
 * One device of the demo world. Left out, "online" and "simStatus" count as true; without an
 * ownerId the device is unbound and gets no rights entry.
 */
interface DeviceSpec {
  id: number;
  name: string;
  modelId: number;
  ownerId?: number;
  online?: boolean;
  simStatus?: boolean;
  banned?: boolean;
  /** Values that differ from the model's. */
  values?: Record<number, string>;
}

/**
 * The overrides in "values" go by register address. 10004 starts in alarm through one: its
 * pressure of 1.480 is above the model's upper limit of 1.2. The 62 on 10007 raises nothing,
 * because that register has no rule.
 */
const DEVICES: DeviceSpec[] = [
  { id: 10001, name: '一号车间照明', modelId: 1, ownerId: DEMO_USER.id },
  { id: 10002, name: '二号车间照明', modelId: 1, ownerId: DEMO_USER.id, values: { 1: 'false', 2: 'true' } },
  { id: 10003, name: '仓库门禁', modelId: 1, ownerId: DEMO_USER.id, online: false },
  { id: 10010, name: '围栏控制器', modelId: 1, ownerId: DEMO_USER.id },
  { id: 10004, name: '水泵站A', modelId: 2, ownerId: DEMO_USER.id, values: { 1: '1.480' } },
  { id: 10005, name: '水泵站B', modelId: 2, ownerId: DEMO_USER.id, simStatus: false },
  { id: 10006, name: '冷库温控', modelId: 2, ownerId: DEMO_USER.id, online: false },
  { id: 10007, name: '锅炉房', modelId: 2, ownerId: DEMO_USER.id, values: { 3: '62' } },
  { id: 10008, name: '办公室网关', modelId: 3, ownerId: DEMO_USER.id },
  { id: 10009, name: '配电柜', modelId: 3, ownerId: DEMO_USER.id },
  { id: 10011, name: '老厂区网关', modelId: 3, ownerId: DEMO_USER.id, online: false },
  { id: 10012, name: '大棚控制器', modelId: 1, ownerId: SECOND_USER.id },
  { id: 10013, name: '第二用户网关', modelId: 3, ownerId: SECOND_USER.id },
  // Not bound to anybody yet: can be activated with their serial numbers; the last one is banned.
  { id: 20001, name: 'TV-R4', modelId: 1, online: true },
  { id: 20002, name: 'TV-A8', modelId: 2, online: true },
  { id: 20003, name: 'TV-G1', modelId: 3, online: true, banned: true },
];

/** The serial number printed on a device's label. */
export function serialOf(id: number): string {
  return `TV${id}SN`;
}

/**
 * Membership has to be kept in step with DEVICES and SHARES by hand, as nothing here checks it. A
 * shared device is listed in a group of the receiving user as well: 10012 in group 1 and 10001 in
 * group 4, just as shareDevice would place it.
 */
const GROUPS: Array<Omit<Group, 'userId'> & { userId: number }> = [
  {
    id: 1,
    name: '默认分组',
    userId: DEMO_USER.id,
    sort: 0,
    defaultGroup: true,
    deviceIds: [10008, 10009, 10011, 10012],
  },
  {
    id: 2,
    name: '一号车间',
    userId: DEMO_USER.id,
    sort: 1,
    defaultGroup: false,
    deviceIds: [10001, 10002, 10003, 10010],
  },
  {
    id: 3,
    name: '水泵房',
    userId: DEMO_USER.id,
    sort: 2,
    defaultGroup: false,
    deviceIds: [10004, 10005, 10006, 10007],
  },
  {
    id: 4,
    name: '默认分组',
    userId: SECOND_USER.id,
    sort: 0,
    defaultGroup: true,
    deviceIds: [10012, 10013, 10001],
  },
];

/**
 * The flags an owner gets. They are spread into a new object per device, since setRights changes a
 * rights object in place and a common one would change for every owner.
 */
const FULL = { run: true, dev: true, conf: true, warn: true, sms: true, tel: true };

/** The shares: who may do what on another user's device. */
const SHARES: Array<{ deviceId: number; userId: number; rights: Omit<Rights, 'id'> }> = [
  // The second user lets the demo user switch the greenhouse, nothing more.
  {
    deviceId: 10012,
    userId: DEMO_USER.id,
    rights: { run: true, dev: false, conf: false, warn: true, sms: false, tel: false },
  },
  // The demo user lets the second user watch the workshop lights.
  {
    deviceId: 10001,
    userId: SECOND_USER.id,
    rights: { run: false, dev: false, conf: false, warn: true, sms: false, tel: false },
  },
];

/**
 * Builds a device's register from its template, configuration registers included. The register
 * takes its id before its children do, so on the first device relay 1 gets id 1, its two
 * configuration registers 2 and 3, and relay 2 gets 4.
 */
function buildRegister(spec: RegSpec, index: number, nextId: () => number): Register {
  const reg: Register = {
    id: nextId(),
    addr: spec.addr,
    name: spec.name,
    type: spec.type,
    rw: spec.rw ?? false,
    unit: spec.unit ?? '',
    value: spec.value,
    index,
    subscribe: true,
    isWarn: false,
    history: spec.history ?? { base: 0, amp: 0 },
  };
  // Labels and rule are copied, so that changing them on one device cannot reach the template and
  // with it the other devices of the model.
  if (spec.items) reg.items = spec.items.map((i) => ({ ...i }));
  if (spec.warn) reg.warn = { ...spec.warn };
  // The index starts again at 0 here: it is the position within the parent's own list.
  if (spec.conf) reg.conf = spec.conf.map((c, i) => buildRegister(c, i, nextId));
  // Set from the starting value, because later evaluations only report a flip. If 10004 began with
  // false, its first write above the limit would be announced as a new alarm although the pressure
  // had been too high all along.
  reg.isWarn = breaksRule(reg.warn, reg.value);
  return reg;
}

/**
 * The given UTC time of day on the date that lies offsetDays from now; -1, 2, 0 is yesterday at
 * 02:00 UTC. With an offset of 0 the result can lie in the future.
 */
function day(offsetDays: number, hour: number, minute: number, now: Date): Date {
  const d = new Date(now.getTime() + offsetDays * 86_400_000);
  // Hours are set in UTC, so the result does not depend on the time zone of the machine.
  d.setUTCHours(hour, minute, 0, 0);
  return d;
}

/**
 * Moves a future time back by exactly one day, which is enough for times less than a day ahead.
 * Seeded at 00:30 UTC, an alarm meant for 01:17 today lands on 01:17 yesterday; a time equal to
 * now stays.
 */
function earlierThan(now: Date, at: Date): Date {
  return at.getTime() <= now.getTime() ? at : new Date(at.getTime() - 86_400_000);
}

function messagesOf(now: Date, nextId: () => number): Message[] {
  // Notices need no such correction as long as daysAgo is at least 1, because any hour of
  // yesterday is already past.
  const notice = (userId: number, daysAgo: number, title: string, message: string): Message => ({
    id: nextId(),
    userId,
    messageType: 'PLATFORM',
    title,
    message,
    time: day(-daysAgo, 2, 0, now),
  });
  const alarm = (userId: number, daysAgo: number, hour: number, title: string, message: string): Message => ({
    id: nextId(),
    userId,
    messageType: 'WARN',
    title,
    message,
    // Today's alarm hour may still be ahead: then it happened the day before.
    time: earlierThan(now, day(-daysAgo, hour, 17, now)),
  });
  // Ids follow the order of this list, not the times. The alarm texts are fixed and not derived
  // from the registers: 10007 reports a level of 42 cm here, while its register starts at 245.
  return [
    notice(
      DEMO_USER.id,
      1,
      '系统维护通知',
      '平台将于本周六凌晨 2:00 至 4:00 进行维护，期间设备数据可能延迟。',
    ),
    notice(DEMO_USER.id, 5, '新功能上线', '批量控制现已支持按设备型号统一下发寄存器值。'),
    notice(DEMO_USER.id, 20, '欢迎使用 Telvio', '感谢您的使用，如有问题请在意见反馈中告诉我们。'),
    alarm(DEMO_USER.id, 0, 1, '水泵站A 报警', '压力 1.480 MPa 超出上限 1.2 MPa'),
    alarm(DEMO_USER.id, 2, 9, '锅炉房 报警', '液位 42 cm 低于下限 50 cm'),
    alarm(DEMO_USER.id, 3, 14, '配电柜 报警', '电压 252.300 V 超出上限 250 V'),
    notice(SECOND_USER.id, 1, '系统维护通知', '平台将于本周六凌晨 2:00 至 4:00 进行维护。'),
  ];
}

/**
 * Time tasks by device id. Each "addr" must be a switch of that device, as the type is fixed to
 * Bool with true at the start and false at the stop. Devices without tasks have no entry, so a
 * lookup for them gives undefined.
 */
function tasksOf(nextId: () => number): Map<number, TimeTask[]> {
  const task = (
    addr: number,
    name: string,
    start: [number, number],
    stop: [number, number],
    week: number[],
    enable = true,
  ) => ({
    taskId: nextId(),
    addr,
    enable,
    name,
    startHour: start[0],
    startMinute: start[1],
    startValue: true,
    stopHour: stop[0],
    stopMinute: stop[1],
    stopValue: false,
    type: 'Bool',
    week,
  });
  return new Map<number, TimeTask[]>([
    [
      10001,
      [
        task(1, '继电器1', [7, 30], [18, 0], [1, 2, 3, 4, 5]),
        task(2, '继电器2', [19, 0], [23, 30], [0, 6]),
        task(3, '继电器3', [12, 0], [12, 30], [7], false),
      ],
    ],
    [10004, [task(11, '水泵', [6, 0], [22, 0], [0, 1, 2, 3, 4, 5, 6])]],
    [10008, [task(1, '主开关', [8, 0], [17, 30], [1, 3, 5])]],
  ]);
}

/**
 * Builds a complete new world on each call, with no mutable device, group or rights object taken
 * from an earlier one. The order matters: devices come first, then the owners' rights, then the
 * shares that are added to them.
 */
export function seed(now = new Date()): DemoData {
  // The next free id of each kind. Groups start at 100 to stay clear of the fixed ids 1 to 4.
  const nextId = { group: 100, task: 1, rights: 1, message: 1, register: 1 };
  // Gives a counter function for one kind: it returns the present number and then advances the
  // shared object.
  const idOf = (key: keyof typeof nextId) => () => nextId[key]++;

  const models = new Map(MODELS.map(({ regs: _regs, ...m }) => [m.id, m]));
  const specsOf = new Map(MODELS.map((m) => [m.id, m.regs]));
  const devices = new Map<number, Device>();
  for (const spec of DEVICES) {
    // The override is put in before the register is built, so that the alarm state is judged on
    // the device's own value. It covers only top-level registers; configuration registers keep the
    // model's values.
    const regs = (specsOf.get(spec.modelId) ?? []).map((r, i) =>
      buildRegister({ ...r, value: spec.values?.[r.addr] ?? r.value }, i, idOf('register')),
    );
    devices.set(spec.id, {
      id: spec.id,
      deviceId: 880000 + spec.id,
      sn: serialOf(spec.id),
      name: spec.name,
      online: spec.online ?? true,
      simStatus: spec.simStatus ?? true,
      ownerId: spec.ownerId,
      banned: spec.banned,
      modelId: spec.modelId,
      regs,
    });
  }

  const rights = new Map<number, Map<number, Rights>>();
  for (const d of devices.values()) {
    // Unbound devices get no map at all; shareDevice creates one when it is needed.
    if (d.ownerId !== undefined) rights.set(d.id, new Map([[d.ownerId, { id: nextId.rights++, ...FULL }]]));
  }
  // Runs after the owners' entries exist, since a share on a device without a map would be skipped
  // silently. With 13 bound devices, the owners hold ids 1 to 13 and the two shares 14 and 15.
  for (const s of SHARES) rights.get(s.deviceId)?.set(s.userId, { id: nextId.rights++, ...s.rights });

  // The same nextId object that was counted up above goes out with the data, so groups, shares and
  // the like made later continue the numbering. Group device lists are copied because shareDevice
  // pushes into them.
  return {
    devices,
    models,
    groups: new Map(GROUPS.map((g) => [g.id, { ...g, deviceIds: [...g.deviceIds] }])),
    rights,
    tasks: tasksOf(idOf('task')),
    icons: new Map(),
    messages: messagesOf(now, idOf('message')),
    feedback: [],
    version: {
      forced: false,
      version: '1.0.0',
      url: 'https://download.telvio.com/android/Telvio.apk',
      content: '1. 批量控制支持设备型号模板\n2. 历史曲线支持拖动和缩放\n3. 修复若干问题',
    },
    nextId,
  };
}
