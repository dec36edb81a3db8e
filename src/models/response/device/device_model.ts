// A user's devices: one device of a group's list, one device's details, the user's rights on it, and the
// answer to a register write.
import {
  flag,
  type Infer,
  opt,
  optList,
  record,
  text,
  whole,
  withDefault,
  withOwnFields,
} from '../../schema';

/** The signed-in user's rights on one device. */
export const Permissions = record({
  owner: opt(flag),
  run: opt(flag),
  conf: opt(flag),
  dev: opt(flag),
});
export type Permissions = Infer<typeof Permissions>;

/** One device of a group's device list; `selected` is the device tab's own and starts false. */
export const DeviceModel = withOwnFields(
  record({
    id: opt(whole),
    deviceId: opt(whole),
    ico: opt(text),
    name: opt(text),
    online: opt(flag),
    warn: opt(flag),
    // false: the device's SIM card is in arrears; absent or null counts as paid.
    simStatus: withDefault(flag, true),
    permissions: opt(Permissions),
  }),
  () => ({ selected: false }),
);
export type DeviceModel = Infer<typeof DeviceModel>;

/** One device's details, also the payload of the device-information event. */
export const DeviceInfoModel = record({
  ico: opt(text),
  id: opt(whole),
  name: opt(text),
  online: opt(flag),
  permissions: opt(Permissions),
});
export type DeviceInfoModel = Infer<typeof DeviceInfoModel>;

/** One written register inside a write answer. */
export const Regs = record({
  addr: opt(whole),
  type: opt(text),
  value: opt(text),
});
export type Regs = Infer<typeof Regs>;

/** The answer to a write: the device and its registers' values after the write. */
export const WriteRegModel = record({
  deviceId: opt(whole),
  regs: optList(Regs),
});
export type WriteRegModel = Infer<typeof WriteRegModel>;

export function permissionsToJson(p: Permissions): Record<string, unknown> {
  return { owner: p.owner ?? null, run: p.run ?? null, conf: p.conf ?? null, dev: p.dev ?? null };
}

export function deviceModelToJson(d: DeviceModel): Record<string, unknown> {
  return {
    id: d.id ?? null,
    ico: d.ico ?? null,
    deviceId: d.deviceId ?? null,
    name: d.name ?? null,
    online: d.online ?? null,
    warn: d.warn ?? null,
    simStatus: d.simStatus,
    ...(d.permissions ? { permissions: permissionsToJson(d.permissions) } : {}),
  };
}

export function deviceInfoModelToJson(d: DeviceInfoModel): Record<string, unknown> {
  return {
    ico: d.ico ?? null,
    name: d.name ?? null,
    id: d.id ?? null,
    online: d.online ?? null,
    ...(d.permissions ? { permissions: permissionsToJson(d.permissions) } : {}),
  };
}

export function regsToJson(r: Regs): Record<string, unknown> {
  return { addr: r.addr ?? null, type: r.type ?? null, value: r.value ?? null };
}

export function writeRegModelToJson(w: WriteRegModel): Record<string, unknown> {
  return { deviceId: w.deviceId ?? null, ...(w.regs ? { regs: w.regs.map(regsToJson) } : {}) };
}
