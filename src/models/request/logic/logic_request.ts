// One linkage pair, always named from the sending side: the query of deleting a linkage.
import { z } from 'zod';
import { opt, whole, writeRecord } from '../../schema';

export const LogicBindRequest = z.object({
  /** The sending device and register. */
  deviceId: opt(whole),
  regAddr: opt(whole),
  /** The receiving device (capital "I", unlike "remoteDeviceid" in the answers) and register. */
  remoteDeviceId: opt(whole),
  remoteRegAddr: opt(whole),
});
export type LogicBindRequest = z.infer<typeof LogicBindRequest>;

export function logicBindRequestToJson(v: LogicBindRequest): Record<string, unknown> {
  return writeRecord(LogicBindRequest, v);
}
