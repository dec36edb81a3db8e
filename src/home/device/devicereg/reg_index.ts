// The current device's registers by address, so that a pushed value, a write answer or a changed name reaches
// its registers without a scan of the whole list. Several registers may share an address (of different types).
import type { Regs } from '../../../models/response/device/device_model';
import type { RegsModel } from '../../../models/response/device/regs_model';
import type { RegItems } from '../../../models/response/mqtt/RegDataMqtt';

const NONE: readonly RegsModel[] = [];

export class RegIndex {
  private readonly byAddr = new Map<number, RegsModel[]>();

  constructor(list: readonly RegsModel[] = []) {
    for (const reg of list) {
      if (reg.addr === undefined) continue;
      const same = this.byAddr.get(reg.addr);
      if (same) same.push(reg);
      else this.byAddr.set(reg.addr, [reg]);
    }
  }

  /** The registers at this address, in list order. */
  at(addr: number | undefined): readonly RegsModel[] {
    return addr === undefined ? NONE : (this.byAddr.get(addr) ?? NONE);
  }
}

/** Pushed values: every register at an item's address takes its value, whatever its type. */
export function applyPushedValues(
  index: RegIndex,
  items: readonly Pick<Partial<RegItems>, 'regAddr' | 'regData'>[] | undefined,
): void {
  for (const item of items ?? []) {
    if (item.regData === undefined) continue;
    for (const reg of index.at(item.regAddr)) reg.value = item.regData;
  }
}

/**
 * A write answer, while its device is the current one: every register at an answered address and of the
 * answered type takes the answered value. An answer for another device changes nothing.
 */
export function applyWriteAnswer(
  index: RegIndex,
  currentDeviceId: number | undefined,
  answer: { deviceId?: number; regs?: readonly Partial<Regs>[] } | undefined,
): void {
  if (answer?.deviceId === undefined || answer.deviceId !== currentDeviceId) return;
  for (const answered of answer.regs ?? []) {
    for (const reg of index.at(answered.addr)) {
      if (reg.type === answered.type) reg.value = answered.value;
    }
  }
}

/** A register's new name, and its unit and picture when they are non-empty, to every register at its address. */
export function applyRegInfo(
  index: RegIndex,
  changed: Pick<Partial<RegsModel>, 'addr' | 'name' | 'unit' | 'ico'>,
): void {
  for (const reg of index.at(changed.addr)) {
    reg.name = changed.name;
    if (changed.unit) reg.unit = changed.unit;
    if (changed.ico) reg.ico = changed.ico;
  }
}
