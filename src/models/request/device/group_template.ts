// Batch-control templates: one template per device model found in a group, with the model's registers and
// each register's configuration registers. `selected` and the `value` fields are the screens' own.
import { Items, itemsToJson, warnToJson } from '../../response/device/regs_model';
import { flag, type Infer, opt, optList, real, record, text, whole, withOwnFields } from '../../schema';

/** One value with its label inside a template register. */
export const ItemsData = record({
  k: opt(text),
  v: opt(text),
});
export type ItemsData = Infer<typeof ItemsData>;

/** The alarm rule of a template register. */
export const WarnData = record({
  items: optList(ItemsData),
  up: opt(real),
  down: opt(real),
  mode: opt(whole),
});
export type WarnData = Infer<typeof WarnData>;

/** The keys a configuration register shares with the template register it belongs to, in their order. */
const registerKeys = {
  id: opt(whole),
  name: opt(text),
  addr: opt(whole),
  index: opt(whole),
  rw: opt(flag),
  type: opt(text),
};

/** One configuration register of a template register; its labels are plain `Items`. */
export const ConfSortList = withOwnFields(
  record({
    ...registerKeys,
    items: optList(Items),
  }),
  () => ({ value: undefined as string | undefined }),
);
export type ConfSortList = Infer<typeof ConfSortList>;

/** One register of a template. */
export const RegsModelData = withOwnFields(
  record({
    ...registerKeys,
    unit: opt(text),
    warn: opt(WarnData),
    items: optList(ItemsData),
    conf: optList(ConfSortList),
  }),
  () => ({ value: undefined as string | undefined }),
);
export type RegsModelData = Infer<typeof RegsModelData>;

/** One template of a group. */
export const GroupTemplateDevice = withOwnFields(
  record({
    regs: optList(RegsModelData),
    id: opt(whole),
    name: opt(text),
    factoryId: opt(whole),
    addr: opt(whole),
    ico: opt(text),
    taskTotal: opt(whole),
  }),
  () => ({ selected: false }),
);
export type GroupTemplateDevice = Infer<typeof GroupTemplateDevice>;

export const itemsDataToJson = itemsToJson;

/** The written form of `Warn`. */
export const warnDataToJson: (w: WarnData) => Record<string, unknown> = warnToJson;

export function confSortListToJson(c: ConfSortList): Record<string, unknown> {
  return {
    id: c.id ?? null,
    name: c.name ?? null,
    addr: c.addr ?? null,
    index: c.index ?? null,
    rw: c.rw ?? null,
    type: c.type ?? null,
    ...(c.items ? { items: c.items.map(itemsToJson) } : {}),
  };
}

/** Note "unit" before "rw" in the written form. */
export function regsModelDataToJson(r: RegsModelData): Record<string, unknown> {
  return {
    id: r.id ?? null,
    name: r.name ?? null,
    addr: r.addr ?? null,
    index: r.index ?? null,
    unit: r.unit ?? null,
    rw: r.rw ?? null,
    type: r.type ?? null,
    warn: r.warn ? warnDataToJson(r.warn) : null,
    ...(r.items ? { items: r.items.map(itemsDataToJson) } : {}),
    ...(r.conf ? { conf: r.conf.map(confSortListToJson) } : {}),
  };
}

export function groupTemplateDeviceToJson(t: GroupTemplateDevice): Record<string, unknown> {
  return {
    regs: (t.regs ?? []).map(regsModelDataToJson),
    id: t.id ?? null,
    name: t.name ?? null,
    factoryId: t.factoryId ?? null,
    addr: t.addr ?? null,
    ico: t.ico ?? null,
    taskTotal: t.taskTotal ?? null,
  };
}
