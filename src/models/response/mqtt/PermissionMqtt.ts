// The rights of a user on one device changed, pushed on "message/permission/user_" + user id.
import { flag, type Infer, opt, record, whole, writeRecord } from '../../schema';

export const PermissionMQTTSchema = record({
  userId: opt(whole),
  deviceId: opt(whole),
  run: opt(flag),
  dev: opt(flag),
  conf: opt(flag),
  warn: opt(flag),
  sms: opt(flag),
  tel: opt(flag),
});
export type PermissionMQTT = Infer<typeof PermissionMQTTSchema>;
/** What the writer takes: any key may be left out. */
export type PermissionMQTTFields = Infer<typeof PermissionMQTTSchema>;

export function permissionMQTTToJson(record: PermissionMQTTFields): Record<string, unknown> {
  return writeRecord(PermissionMQTTSchema, record);
}
