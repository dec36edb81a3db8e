// One sending register linked, in one mode, to chosen registers on one or more receiving devices.
import { flag, type Infer, list, opt, optList, record, whole, writeRecord } from '../../schema';

/** One receiving device of a batch and the addresses of its chosen registers. */
export const RemoteDevice = record({
  addr: optList(whole),
  deviceId: opt(whole),
});
export type RemoteDevice = Infer<typeof RemoteDevice>;

/** Key order of the writer: deviceId, forceSync, regAddr, remoteDevice. */
export const LogicBindBatchRequest = record({
  deviceId: whole,
  forceSync: opt(flag),
  regAddr: whole,
  remoteDevice: list(RemoteDevice),
});
export type LogicBindBatchRequest = Infer<typeof LogicBindBatchRequest>;

export function remoteDeviceToJson(v: RemoteDevice): Record<string, unknown> {
  return writeRecord(RemoteDevice, v);
}

export function logicBindBatchRequestToJson(v: LogicBindBatchRequest): Record<string, unknown> {
  return writeRecord(LogicBindBatchRequest, {
    ...v,
    remoteDevice: (v.remoteDevice ?? []).map(remoteDeviceToJson),
  });
}
