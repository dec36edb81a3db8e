// A device went online or offline, pushed on "message/status/user_" + user id.
import { flag, type Infer, opt, record, whole, writeRecord } from '../../schema';

export const DevStatesDataMQTTSchema = record({
  deviceId: opt(whole),
  online: opt(flag),
});
export type DevStatesDataMQTT = Infer<typeof DevStatesDataMQTTSchema>;
/** What the writer takes: any key may be left out. */
export type DevStatesDataMQTTFields = Infer<typeof DevStatesDataMQTTSchema>;

export function devStatesDataMQTTToJson(record: DevStatesDataMQTTFields): Record<string, unknown> {
  return writeRecord(DevStatesDataMQTTSchema, record);
}
