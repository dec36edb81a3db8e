// The current device's registers by address, so that a pushed value, a write answer or a changed name reaches
// its registers without a scan of the whole list (several registers may share an address, of different
// types); and the rows on screen that show a register, told when it changed so that only they redraw.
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

/** The rows that show registers: each watches its own record while it is drawn. */
export class RegWatchers<R extends object = RegsModel> {
  private readonly byReg = new Map<R, Set<() => void>>();

  /** Calls listener after each change of reg; gives the function that stops it. */
  watch(reg: R, listener: () => void): () => void {
    let set = this.byReg.get(reg);
    if (!set) {
      set = new Set();
      this.byReg.set(reg, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.byReg.delete(reg);
    };
  }

  /** reg changed in place. */
  readonly changed = (reg: R): void => {
    const set = this.byReg.get(reg);
    if (set) for (const listener of [...set]) listener();
  };
}

type OnChange = (reg: RegsModel) => void;
const ignore: OnChange = () => {};

/** Pushed values: every register at an item's address takes its value, whatever its type. */
export function applyPushedValues(
  index: RegIndex,
  items: readonly Pick<Partial<RegItems>, 'regAddr' | 'regData'>[] | undefined,
  onChange: OnChange = ignore,
): void {
  for (const item of items ?? []) {
    if (item.regData === undefined) continue;
    for (const reg of index.at(item.regAddr)) {
      reg.value = item.regData;
      onChange(reg);
    }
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
  onChange: OnChange = ignore,
): void {
  if (answer?.deviceId === undefined || answer.deviceId !== currentDeviceId) return;
  for (const answered of answer.regs ?? []) {
    for (const reg of index.at(answered.addr)) {
      if (reg.type !== answered.type) continue;
      reg.value = answered.value;
      onChange(reg);
    }
  }
}

/** A register's new name, and its unit and picture when they are non-empty, to every register at its address. */
export function applyRegInfo(
  index: RegIndex,
  changed: Pick<Partial<RegsModel>, 'addr' | 'name' | 'unit' | 'ico'>,
  onChange: OnChange = ignore,
): void {
  for (const reg of index.at(changed.addr)) {
    reg.name = changed.name;
    if (changed.unit) reg.unit = changed.unit;
    if (changed.ico) reg.ico = changed.ico;
    onChange(reg);
  }
}
