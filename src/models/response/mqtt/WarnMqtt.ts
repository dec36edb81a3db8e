// The alarm state of one device, pushed on "message/warn/user_" + user id.
import { flag, type Infer, opt, optList, record, text, whole, writeRecord } from '../../schema';

/** One register concerned by an alarm push. (The reg push has a record of the same name in RegDataMqtt.) */
export const RegItems = record({
  regAddr: opt(whole),
  regName: opt(text),
  regData: opt(text),
  isWarn: opt(flag),
});
export type RegItems = Infer<typeof RegItems>;

// Keys in reading order: "isWarn" comes before "deviceName".
export const WarnMQTTSchema = record({
  deviceId: opt(whole),
  isWarn: opt(flag),
  deviceName: opt(text),
  regItems: optList(RegItems),
});
export type WarnMQTT = Infer<typeof WarnMQTTSchema>;
/** What the writer takes: any key may be left out. */
export type WarnMQTTFields = Infer<typeof WarnMQTTSchema>;

/** The record's JSON object (the app never sends it): keys in reading order, "regItems" only when present. */
export function warnMQTTToJson(record: WarnMQTTFields): Record<string, unknown> {
  const { regItems, ...rest } = record;
  const out = writeRecord(WarnMQTTSchema, rest);
  if (regItems) out.regItems = regItems.map((item) => writeRecord(RegItems, item));
  else delete out.regItems;
  return out;
}
