// Changing registers: writes, all on/off, names, alarm rules and order. Every value change re-evaluates the
// register's alarm rule, is told to the users through events.ts and drives the registers linked to it.
import { linkedWrites, type Reached, reachedKey } from '../linkage/carry_out';
import { deviceFor, onlineDeviceFor } from './access';
import type { DemoState } from './demo_state';
import { badInput, Refusal } from './errors';
import { emitAlarmChanges, emitRegValues } from './events';
import { checkPicture } from './pictures';
import { ALARM_MODES, acceptValue, breaksRule, isNumeric, isRegType } from './register_values';
import type { Device, Register } from './types';

export interface RegWrite {
  addr?: number | null;
  type?: string | null;
  value?: string | null;
}

/** A register of the device by address: its own registers first, then their configuration registers. */
export function findRegister(device: Device, addr: number | null | undefined): Register | undefined {
  if (addr === null || addr === undefined) return undefined;
  const own = device.regs.find((r) => r.addr === addr);
  if (own) return own;
  for (const r of device.regs) {
    const conf = r.conf?.find((c) => c.addr === addr);
    if (conf) return conf;
  }
  return undefined;
}

/** Re-evaluates the alarm rules of the given registers; gives those whose state flipped. */
function reevaluate(regs: Register[]): Register[] {
  const flipped: Register[] = [];
  for (const reg of regs) {
    const isWarn = breaksRule(reg.warn, reg.value);
    if (isWarn !== reg.isWarn) {
      reg.isWarn = isWarn;
      flipped.push(reg);
    }
  }
  return flipped;
}

/**
 * Gives registers new values (already in their type's form); alarm changes are told. The values themselves
 * are told unless `quiet` (the simulator pushes its own). Then the linkage of the registers is carried out:
 * their receivers on other devices take their values and are told like any write (reached keeps one change
 * from reaching a register twice).
 */
export function applyValues(
  state: DemoState,
  device: Device,
  changes: Array<{ reg: Register; value: string }>,
  quiet = false,
  reached: Reached = new Set(),
): void {
  const sent = changes.map(({ reg, value }) => ({ reg, changed: reg.value !== value }));
  for (const { reg, value } of changes) {
    reg.value = value;
    reached.add(reachedKey(device.id, reg.addr));
  }
  const regs = changes.map((c) => c.reg);
  if (!quiet) emitRegValues(state, device, regs);
  emitAlarmChanges(state, device, reevaluate(regs));
  for (const linked of linkedWrites(state.standIn, state.data, device, sent, reached))
    applyValues(state, linked.device, linked.changes, false, reached);
}

/** Checks one write against a device's registers: the register, that it can be written, its type and value. */
export function checkWrite(device: Device, write: RegWrite): { reg: Register; value: string } {
  const reg = findRegister(device, write.addr);
  if (!reg?.rw) throw Refusal.badAddress();
  if (!isRegType(write.type) || write.type !== reg.type) throw Refusal.unsupportedType();
  const value = typeof write.value === 'string' ? acceptValue(reg, write.value) : undefined;
  if (value === undefined) throw badInput(`"${write.value}" is no ${reg.type} value`);
  return { reg, value };
}

/** Writes registers of one device; nothing is written unless every write is sound. */
export function writeRegisters(
  state: DemoState,
  userId: number,
  deviceId: number | null | undefined,
  writes: RegWrite[],
) {
  const device = onlineDeviceFor(state.data, userId, deviceId, 'run');
  if (writes.length === 0) throw Refusal.noRegisters();
  const changes = writes.map((w) => checkWrite(device, w));
  applyValues(state, device, changes);
  return { device, regs: changes.map((c) => c.reg) };
}

/** Every writable switch of the device on or off. */
export function switchAll(state: DemoState, device: Device, on: boolean): void {
  const value = on ? 'true' : 'false';
  const changes = device.regs.filter((r) => r.type === 'Bool' && r.rw).map((reg) => ({ reg, value }));
  applyValues(state, device, changes);
}

export function ctrlAll(
  state: DemoState,
  userId: number,
  deviceId: number | null | undefined,
  on: boolean,
): Device {
  const device = onlineDeviceFor(state.data, userId, deviceId, 'run');
  switchAll(state, device, on);
  return device;
}

/** Reads the device anew: its present values go out to everyone who reaches it. */
export function refresh(state: DemoState, userId: number, deviceId: number | null | undefined): void {
  const device = onlineDeviceFor(state.data, userId, deviceId, 'run');
  emitRegValues(state, device, device.regs);
}

export interface RegInfoChange {
  addr?: number | null;
  deviceId?: number | null;
  ico?: string | null;
  name?: string | null;
  unit?: string | null;
}

/** A register's new name (an empty one too), unit or picture; fields sent as null stay as they are. */
export function changeRegInfo(state: DemoState, userId: number, change: RegInfoChange): void {
  const device = deviceFor(state.data, userId, change.deviceId, 'conf');
  const reg = findRegister(device, change.addr);
  if (!reg) throw Refusal.badAddress();
  const ico = change.ico === null || change.ico === undefined ? undefined : checkPicture(change.ico);
  if (change.name !== null && change.name !== undefined) reg.name = change.name;
  if (change.unit !== null && change.unit !== undefined) reg.unit = change.unit;
  if (ico !== undefined) reg.ico = ico;
}

export interface RegWarnChange {
  addr?: number | null;
  deviceId?: number | null;
  down?: number | null;
  mode?: number | null;
  up?: number | null;
}

/** A register's whole alarm rule; only numeric registers have one. */
export function changeRegWarn(state: DemoState, userId: number, change: RegWarnChange): void {
  const device = deviceFor(state.data, userId, change.deviceId, 'conf');
  const reg = findRegister(device, change.addr);
  if (!reg) throw Refusal.badAddress();
  if (!isNumeric(reg.type)) throw Refusal.noAlarm();
  const { up, down, mode } = change;
  if (up === null || up === undefined || down === null || down === undefined)
    throw badInput('both limits are needed');
  if (!ALARM_MODES.some((m) => Number(m.k) === mode)) throw badInput(`no alarm mode ${mode}`);
  if (down > up) throw badInput('the lower limit is above the upper one');
  reg.warn = { up, down, mode: mode as number };
  emitAlarmChanges(state, device, reevaluate([reg]));
}

/** A new order of the device's registers; registers not listed keep their order after the listed ones. */
export function sortRegisters(
  state: DemoState,
  userId: number,
  deviceId: number | null | undefined,
  order: Array<{ regAddr?: number | null; sort?: number | null }>,
): void {
  const device = deviceFor(state.data, userId, deviceId, 'conf');
  const position = new Map<Register, number>();
  for (const entry of order) {
    const reg = device.regs.find((r) => r.addr === entry.regAddr);
    if (!reg) throw Refusal.badAddress();
    if (entry.sort === null || entry.sort === undefined)
      throw badInput(`no position for register ${entry.regAddr}`);
    position.set(reg, entry.sort);
  }
  const listed = device.regs
    .filter((r) => position.has(r))
    .sort((a, b) => position.get(a)! - position.get(b)!);
  device.regs = [...listed, ...device.regs.filter((r) => !position.has(r))];
  device.regs.forEach((r, i) => {
    r.index = i;
  });
}
