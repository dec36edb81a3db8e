// The registers of one device: each register with its live value, its alarm rule and its enumeration labels.
// Records are mutable and shared: screens change value, name, unit and picture in place.
import { flag, type Infer, opt, optList, real, record, text, whole } from '../../schema';

/** One value with its label: an enumeration value, an alarm mode, a configuration choice. */
export const Items = record({
  k: opt(text),
  v: opt(text),
});
export type Items = Infer<typeof Items>;

/** The alarm rule of a register; "mode" equals the "k" of one entry of "items". */
export const Warn = record({
  items: optList(Items),
  up: opt(real),
  down: opt(real),
  mode: opt(whole),
});
export type Warn = Infer<typeof Warn>;

/** One register of a device. */
export const RegsModel = record({
  name: opt(text),
  addr: opt(whole),
  ico: opt(text),
  index: opt(whole),
  rw: opt(flag),
  isWarn: opt(flag),
  type: opt(text),
  unit: opt(text),
  value: opt(text),
  warn: opt(Warn),
  items: optList(Items),
  subscribe: opt(flag),
  id: opt(whole),
});
export type RegsModel = Infer<typeof RegsModel>;

export function itemsToJson(i: Items): Record<string, unknown> {
  return { k: i.k ?? null, v: i.v ?? null };
}

export function warnToJson(w: Warn): Record<string, unknown> {
  return {
    ...(w.items ? { items: w.items.map(itemsToJson) } : {}),
    up: w.up ?? null,
    down: w.down ?? null,
    mode: w.mode ?? null,
  };
}

/** Written back with the picture under "icon" (it is read from "ico"). */
export function regsModelToJson(r: RegsModel): Record<string, unknown> {
  return {
    name: r.name ?? null,
    addr: r.addr ?? null,
    icon: r.ico ?? null,
    index: r.index ?? null,
    rw: r.rw ?? null,
    isWarn: r.isWarn ?? null,
    type: r.type ?? null,
    unit: r.unit ?? null,
    value: r.value ?? null,
    warn: r.warn ? warnToJson(r.warn) : null,
    items: r.items ? r.items.map(itemsToJson) : null,
    subscribe: r.subscribe ?? null,
    id: r.id ?? null,
  };
}
