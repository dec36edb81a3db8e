// The whole set of rights of one user on one device, as saved for the main user or a shared user.
import { flag, type Infer, opt, record, whole, writeRecord } from '../../schema';

export const SetUserRightRequest = record({
  /** The "id" of the rights entry that was read; null when none was read. */
  id: opt(whole),
  conf: opt(flag),
  dev: opt(flag),
  deviceId: whole,
  run: opt(flag),
  sms: opt(flag),
  tel: opt(flag),
  userId: whole,
  warn: opt(flag),
});
export type SetUserRightRequest = Infer<typeof SetUserRightRequest>;

export function setUserRightRequestToJson(v: SetUserRightRequest): Record<string, unknown> {
  return writeRecord(SetUserRightRequest, v);
}
