// A device went online or offline, pushed on "message/status/user_" + user id.
import { z } from 'zod';
import { flag, opt, whole, writeRecord } from '../../schema';

export const DevStatesDataMQTTSchema = z.object({
  deviceId: opt(whole),
  online: opt(flag),
});
export type DevStatesDataMQTT = z.infer<typeof DevStatesDataMQTTSchema>;
/** What the writer takes: any key may be left out. */
export type DevStatesDataMQTTFields = z.input<typeof DevStatesDataMQTTSchema>;

export function devStatesDataMQTTToJson(record: DevStatesDataMQTTFields): Record<string, unknown> {
  return writeRecord(DevStatesDataMQTTSchema, record);
}
