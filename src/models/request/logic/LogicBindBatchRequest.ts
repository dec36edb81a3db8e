// One sending register linked, in one mode, to chosen registers on one or more receiving devices.
import { z } from 'zod';
import { flag, opt, optList, whole, writeRecord } from '../../schema';

/** One receiving device of a batch and the addresses of its chosen registers. */
export const RemoteDevice = z.object({
  addr: optList(whole),
  deviceId: opt(whole),
});
export type RemoteDevice = z.infer<typeof RemoteDevice>;

/** Key order of the writer: deviceId, forceSync, regAddr, remoteDevice. */
export const LogicBindBatchRequest = z.object({
  deviceId: whole,
  forceSync: opt(flag),
  regAddr: whole,
  remoteDevice: z.array(RemoteDevice),
});
export type LogicBindBatchRequest = z.infer<typeof LogicBindBatchRequest>;

export function remoteDeviceToJson(v: RemoteDevice): Record<string, unknown> {
  return writeRecord(RemoteDevice, v);
}

export function logicBindBatchRequestToJson(v: LogicBindBatchRequest): Record<string, unknown> {
  return writeRecord(LogicBindBatchRequest, {
    ...v,
    remoteDevice: (v.remoteDevice ?? []).map(remoteDeviceToJson),
  });
}
