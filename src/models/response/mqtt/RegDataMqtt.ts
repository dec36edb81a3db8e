// New values of registers of one device, pushed on "message/reg/user_" + user id.
import { type Infer, opt, optList, record, text, whole, writeRecord } from '../../schema';

/** One register value of a reg push. (The alarm push has a record of the same name in WarnMqtt.) */
export const RegItems = record({
  regAddr: opt(whole),
  regName: opt(text),
  regData: opt(text),
  type: opt(text),
});
export type RegItems = Infer<typeof RegItems>;

export const RegDataMQTTSchema = record({
  deviceId: opt(whole),
  deviceName: opt(text),
  /** Without a value (not empty) when the key is absent or null. */
  regItems: optList(RegItems),
});
export type RegDataMQTT = Infer<typeof RegDataMQTTSchema>;
/** What the writer takes: any key may be left out. */
export type RegDataMQTTFields = Infer<typeof RegDataMQTTSchema>;

/** The record's JSON object (the app never sends it): keys in reading order, "regItems" only when present. */
export function regDataMQTTToJson(record: RegDataMQTTFields): Record<string, unknown> {
  const { regItems, ...rest } = record;
  const out = writeRecord(RegDataMQTTSchema, rest);
  if (regItems) out.regItems = regItems.map((item) => writeRecord(RegItems, item));
  else delete out.regItems;
  return out;
}
