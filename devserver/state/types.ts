// The in-memory records of the stand-in's device world. Everything here is the service's own view; the
// answers are built from it by the REST areas.

export type RegType =
  'Bool' | 'Int16' | 'UInt16' | 'Int32' | 'UInt32' | 'UInt64' | 'Float32' | 'Float64' | 'Enum';

export interface Label {
  k: string;
  v: string;
}

/** mode 0: no alarm, 1: above "up", 2: below "down", 3: outside both. */
export interface AlarmRule {
  up: number;
  down: number;
  mode: number;
}

/** How the recorded history of a register moves: around base by amp over a day; a sample a minute or a second. */
export interface HistoryShape {
  base: number;
  amp: number;
  perSecond?: boolean;
}

export interface Register {
  id: number;
  addr: number;
  name: string;
  ico?: string;
  type: RegType;
  rw: boolean;
  unit: string;
  /** The current value in its type's text form. */
  value: string;
  index: number;
  subscribe: boolean;
  /** The labels of an "Enum" register. */
  items?: Label[];
  /** The alarm rule of a numeric register. */
  warn?: AlarmRule;
  isWarn: boolean;
  /** The configuration registers that belong to this register (their addresses are the device's too). */
  conf?: Register[];
  history: HistoryShape;
}

/** A device model: what batch control calls a template. */
export interface DeviceModelRecord {
  id: number;
  name: string;
  factoryId: number;
  addr: number;
  ico?: string;
  taskTotal: number;
}

export interface Device {
  id: number;
  /** The second number the service sends beside the id. */
  deviceId: number;
  sn: string;
  name: string;
  ico?: string;
  online: boolean;
  /** false: the SIM card is in arrears. */
  simStatus: boolean;
  /** The main user; undefined while the device is bound to nobody. */
  ownerId?: number;
  /** A banned device cannot be bound. */
  banned?: boolean;
  modelId: number;
  regs: Register[];
}

export interface Group {
  id: number;
  name: string;
  userId: number;
  sort: number;
  defaultGroup: boolean;
  /** The group's devices in their order. */
  deviceIds: number[];
}

/** A user's rights on one device (the main user has an entry too). */
export interface Rights {
  /** The entry's id; for a shared user also the share's id. */
  id: number;
  run: boolean;
  dev: boolean;
  conf: boolean;
  warn: boolean;
  sms: boolean;
  tel: boolean;
}

export type RightName = 'run' | 'dev' | 'conf';

export interface TimeTask {
  taskId: number;
  addr: number;
  enable: boolean;
  name: string;
  startHour: number;
  startMinute: number;
  startValue: boolean;
  stopHour: number;
  stopMinute: number;
  stopValue: boolean;
  type: string;
  week: number[];
}

/** What the account book keeps of a user (the sign-in area's accounts): the profile's nickname and identifiers. */
export interface AccountEntry {
  id: number;
  nickname: string;
  phone: string;
  email: string;
}

export interface AccountBook {
  get(id: number): AccountEntry | undefined;
  /** The account whose phone number or e-mail address this is. */
  find(identifier: string): AccountEntry | undefined;
}

export type MessageType = 'PLATFORM' | 'WARN';

export interface Message {
  id: number;
  userId: number;
  messageType: MessageType;
  title: string;
  message: string;
  time: Date;
}

export interface Feedback {
  userId: number;
  content: string;
  tag: string;
  time: Date;
}

export interface VersionRecord {
  forced: boolean;
  version: string;
  url: string;
  content: string;
}

export interface DemoData {
  devices: Map<number, Device>;
  models: Map<number, DeviceModelRecord>;
  groups: Map<number, Group>;
  /** deviceId → userId → rights. */
  rights: Map<number, Map<number, Rights>>;
  /** deviceId → its time tasks. */
  tasks: Map<number, TimeTask[]>;
  /** userId → the address of the user's avatar picture. */
  icons: Map<number, string>;
  messages: Message[];
  feedback: Feedback[];
  version: VersionRecord;
  nextId: { group: number; task: number; rights: number; message: number; register: number };
}
