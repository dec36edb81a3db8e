// Linkage of one device: what it drives on other devices ("bind") and what drives it ("beBind").
import { flag, type Infer, opt, optList, record, text, whole, writeRecord } from '../../schema';

/** One receiving register of a sending register. */
export const Remotes = record({
  remoteDeviceName: opt(text),
  /** The receiving device; the key ends in a lower-case "id". */
  remoteDeviceid: opt(whole),
  remoteRegAddr: opt(whole),
  /** true: continuous linkage, false: linkage on change. */
  forceSync: opt(flag),
  remoteRegName: opt(text),
});
export type Remotes = Infer<typeof Remotes>;

/** One sending register of this device with its receivers. */
export const Bind = record({
  regAddr: opt(whole),
  regName: opt(text),
  remotes: optList(Remotes),
});
export type Bind = Infer<typeof Bind>;

/** One incoming linkage pair: a register of this device driven by a register of another device. */
export const BeBind = record({
  regAddr: opt(whole),
  regName: opt(text),
  remoteDeviceName: opt(text),
  remoteDeviceid: opt(whole),
  remoteRegAddr: opt(whole),
  remoteRegName: opt(text),
  forceSync: opt(flag),
});
export type BeBind = Infer<typeof BeBind>;

export const GetLogicModel = record({
  beBind: optList(BeBind),
  bind: optList(Bind),
  /** Carried without use. */
  id: opt(whole),
});
export type GetLogicModel = Infer<typeof GetLogicModel>;

export function remotesToJson(v: Remotes): Record<string, unknown> {
  return writeRecord(Remotes, v);
}

export function bindToJson(v: Bind): Record<string, unknown> {
  const out = writeRecord(Bind, v);
  delete out.remotes;
  if (v.remotes) out.remotes = v.remotes.map(remotesToJson);
  return out;
}

export function beBindToJson(v: BeBind): Record<string, unknown> {
  return writeRecord(BeBind, v);
}

/** The lists are written only when they are set. */
export function getLogicModelToJson(v: GetLogicModel): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (v.beBind) out.beBind = v.beBind.map(beBindToJson);
  if (v.bind) out.bind = v.bind.map(bindToJson);
  out.id = v.id ?? null;
  return out;
}
