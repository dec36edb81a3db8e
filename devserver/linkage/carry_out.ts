// Carrying out the linkage: when registers of a device take values (a write, all on/off, a batch, a time task,
// the simulator), each pair whose sending register is among them gives its receiving register the sender's
// value, converted to the receiver's type. A continuous pair (forceSync) follows every value the sender takes,
// a pair on change only a value that differs from the sender's last one. A receiver is written only while its
// device is online, its register writable and its value different; the new values go out like any write's.
// One change reaches each register at most once, so pairs that form a ring end where they began.

import type { StandIn } from '../standin';
import { formatNumber, isNumeric } from '../state/register_values';
import type { DemoData, Device, Register } from '../state/types';
import { type LinkPair, linkageState } from './state';

/** A register of the sending device that just took a value; changed: the value differs from the one before. */
export interface SentValue {
  reg: Register;
  changed: boolean;
}

/** The registers one change has reached, as "device:address". */
export type Reached = Set<string>;

export const reachedKey = (deviceId: number, addr: number) => `${deviceId}:${addr}`;

/** The sender's value in the receiver's text form, or undefined when it has none there. */
export function linkedValue(from: Pick<Register, 'type' | 'value'>, to: Pick<Register, 'type' | 'items'>) {
  const value = from.value.trim();
  if (to.type === 'Bool') {
    if (from.type === 'Bool') return value === 'true' || value === 'false' ? value : undefined;
    const n = Number(value);
    return value !== '' && Number.isFinite(n) ? String(n !== 0) : undefined;
  }
  const text = from.type === 'Bool' ? (value === 'true' ? '1' : '0') : value;
  if (isNumeric(to.type)) {
    const n = Number(text);
    return text !== '' && Number.isFinite(n) ? formatNumber(to.type, n) : undefined;
  }
  return to.items?.some((i) => i.k === text) ? text : undefined;
}

export interface LinkedWrites {
  device: Device;
  changes: Array<{ reg: Register; value: string }>;
}

/**
 * The writes the pairs of the sending device ask for, one entry per receiving device in the order of the
 * pairs; every register written is added to reached.
 */
export function linkedWrites(
  standIn: StandIn,
  data: DemoData,
  sender: Device,
  sent: SentValue[],
  reached: Reached,
): LinkedWrites[] {
  const pairs = linkageState(standIn).pairs.filter((p) => p.deviceId === sender.id);
  if (pairs.length === 0) return [];
  const byDevice = new Map<number, LinkedWrites>();
  for (const { reg, changed } of sent) {
    for (const pair of pairs.filter((p) => p.regAddr === reg.addr)) {
      const write = receiverWrite(data, pair, reg, changed, reached);
      if (!write) continue;
      const entry = byDevice.get(write.device.id) ?? { device: write.device, changes: [] };
      entry.changes.push({ reg: write.reg, value: write.value });
      byDevice.set(write.device.id, entry);
    }
  }
  return [...byDevice.values()];
}

function receiverWrite(data: DemoData, pair: LinkPair, from: Register, changed: boolean, reached: Reached) {
  if (!pair.forceSync && !changed) return undefined;
  const key = reachedKey(pair.remoteDeviceId, pair.remoteRegAddr);
  if (reached.has(key)) return undefined;
  const device = data.devices.get(pair.remoteDeviceId);
  const reg = device?.regs.find((r) => r.addr === pair.remoteRegAddr);
  if (!device?.online || !reg?.rw) return undefined;
  const value = linkedValue(from, reg);
  if (value === undefined || value === reg.value) return undefined;
  reached.add(key);
  return { device, reg, value };
}
