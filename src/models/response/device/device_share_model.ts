// Sharing and rights answers of one device: the share code, the users it is shared with, one user's rights.
import { flag, type Infer, opt, record, text, whole, writeRecord } from '../../schema';

/** The share code of a device; the scanning user's app sends "token" back to become a shared user. */
export const DeviceShareModel = record({
  deviceId: opt(whole),
  token: opt(text),
});
export type DeviceShareModel = Infer<typeof DeviceShareModel>;

/** One user that a device is shared with. */
export const UserShareListModel = record({
  /** The share; ending a share names this id. */
  id: opt(whole),
  deviceId: opt(whole),
  ico: opt(text),
  userId: opt(whole),
  username: opt(text),
});
export type UserShareListModel = Infer<typeof UserShareListModel>;

/** One user's six rights on one device. Key order of reader and writer: conf, dev, id, run, sms, tel, warn. */
export const UserRightsModel = record({
  conf: opt(flag),
  dev: opt(flag),
  /** Sent back unchanged as "id" when the rights are saved. */
  id: opt(whole),
  run: opt(flag),
  sms: opt(flag),
  tel: opt(flag),
  warn: opt(flag),
});
export type UserRightsModel = Infer<typeof UserRightsModel>;

export function deviceShareModelToJson(v: DeviceShareModel): Record<string, unknown> {
  return writeRecord(DeviceShareModel, v);
}

export function userShareListModelToJson(v: UserShareListModel): Record<string, unknown> {
  return writeRecord(UserShareListModel, v);
}

export function userRightsModelToJson(v: UserRightsModel): Record<string, unknown> {
  return writeRecord(UserRightsModel, v);
}
