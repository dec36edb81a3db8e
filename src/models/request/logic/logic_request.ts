// One linkage pair, always named from the sending side: the query of deleting a linkage.
import { type Infer, opt, record, whole, writeRecord } from '../../schema';

export const LogicBindRequest = record({
  /** The sending device and register. */
  deviceId: opt(whole),
  regAddr: opt(whole),
  /** The receiving device (capital "I", unlike "remoteDeviceid" in the answers) and register. */
  remoteDeviceId: opt(whole),
  remoteRegAddr: opt(whole),
});
export type LogicBindRequest = Infer<typeof LogicBindRequest>;

export function logicBindRequestToJson(v: LogicBindRequest): Record<string, unknown> {
  return writeRecord(LogicBindRequest, v);
}
