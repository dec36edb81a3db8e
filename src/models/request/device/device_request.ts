// Request records of the device, register and control operations. Each writes every key in its order, JSON
// null for a field without a value; a "regs" list without a value is left out.
import { z } from 'zod';
import { flag, text, whole, writeRecord } from '../../schema';

/** One register to write: its address, its type as the service gave it, the value in the type's text form. */
export const WriteRegs = z.object({
  addr: whole.nullish(),
  type: text.nullish(),
  value: text.nullish(),
});
export type WriteRegs = z.infer<typeof WriteRegs>;

export const WriteRegRequest = z.object({
  deviceId: whole.nullish(),
  regs: z.array(WriteRegs).nullish(),
});
export type WriteRegRequest = z.infer<typeof WriteRegRequest>;

/** A write to all devices of one template in one group. */
export const WriteRegRequestAll = z.object({
  groupId: whole.nullish(),
  templateId: whole.nullish(),
  regs: z.array(WriteRegs).nullish(),
});
export type WriteRegRequestAll = z.infer<typeof WriteRegRequestAll>;

/** true switches all switches of the device on, false off. */
export const CtrlAllRequest = z.object({
  deviceId: whole.nullish(),
  status: flag.nullish(),
});
export type CtrlAllRequest = z.infer<typeof CtrlAllRequest>;

/** The register whose configuration registers are asked for. */
export const SetRegRequest = z.object({
  deviceId: whole.nullish(),
  addr: whole.nullish(),
});
export type SetRegRequest = z.infer<typeof SetRegRequest>;

/** The device whose registers are asked for or refreshed. */
export const RegsRequest = z.object({
  deviceId: whole.nullish(),
});
export type RegsRequest = z.infer<typeof RegsRequest>;

/** The group whose devices are asked for (its id in decimal; empty or without a value lists every device). */
export const DeviceRequest = z.object({
  groupId: text.nullish(),
});
export type DeviceRequest = z.infer<typeof DeviceRequest>;

/** One device, as the device id text the screens hold from their routes. */
export const DeviceIDRequest = z.object({
  deviceId: text.nullish(),
});
export type DeviceIDRequest = z.infer<typeof DeviceIDRequest>;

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
