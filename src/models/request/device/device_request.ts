// Request records of the device, register and control operations. Each writes every key in its order, JSON
// null for a field without a value; a "regs" list without a value is left out.
import { flag, type Infer, list, nullish, record, text, whole, writeRecord } from '../../schema';

/** One register to write: its address, its type as the service gave it, the value in the type's text form. */
export const WriteRegs = record({
  addr: nullish(whole),
  type: nullish(text),
  value: nullish(text),
});
export type WriteRegs = Infer<typeof WriteRegs>;

export const WriteRegRequest = record({
  deviceId: nullish(whole),
  regs: nullish(list(WriteRegs)),
});
export type WriteRegRequest = Infer<typeof WriteRegRequest>;

/** A write to all devices of one template in one group. */
export const WriteRegRequestAll = record({
  groupId: nullish(whole),
  templateId: nullish(whole),
  regs: nullish(list(WriteRegs)),
});
export type WriteRegRequestAll = Infer<typeof WriteRegRequestAll>;

/** true switches all switches of the device on, false off. */
export const CtrlAllRequest = record({
  deviceId: nullish(whole),
  status: nullish(flag),
});
export type CtrlAllRequest = Infer<typeof CtrlAllRequest>;

/** The register whose configuration registers are asked for. */
export const SetRegRequest = record({
  deviceId: nullish(whole),
  addr: nullish(whole),
});
export type SetRegRequest = Infer<typeof SetRegRequest>;

/** The device whose registers are asked for or refreshed. */
export const RegsRequest = record({
  deviceId: nullish(whole),
});
export type RegsRequest = Infer<typeof RegsRequest>;

/** The group whose devices are asked for (its id in decimal; empty or without a value lists every device). */
export const DeviceRequest = record({
  groupId: nullish(text),
});
export type DeviceRequest = Infer<typeof DeviceRequest>;

/** One device, as the device id text the screens hold from their routes. */
export const DeviceIDRequest = record({
  deviceId: nullish(text),
});
export type DeviceIDRequest = Infer<typeof DeviceIDRequest>;

export function writeRegsToJson(w: WriteRegs): Record<string, unknown> {
  return writeRecord(WriteRegs, w);
}

export function writeRegRequestToJson(r: WriteRegRequest): Record<string, unknown> {
  return { deviceId: r.deviceId ?? null, ...(r.regs ? { regs: r.regs.map(writeRegsToJson) } : {}) };
}

export function writeRegRequestAllToJson(r: WriteRegRequestAll): Record<string, unknown> {
  return {
    groupId: r.groupId ?? null,
    templateId: r.templateId ?? null,
    ...(r.regs ? { regs: r.regs.map(writeRegsToJson) } : {}),
  };
}
