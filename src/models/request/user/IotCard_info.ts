// One IoT SIM card in a device of the user.
import { flag, type Infer, opt, record, text, textForm, whole, withDefault, writeRecord } from '../../schema';

export const IotCardInfo = record({
  id: opt(whole),
  /** Display texts shown unchanged; absent or null gives "". */
  activeTime: withDefault(text, ''),
  expireTime: withDefault(text, ''),
  /** Sent as "iccid" when the user pays for traffic. */
  iccid: opt(text),
  /** false: the card is in arrears. */
  status: opt(flag),
  /** The text form of whatever stands there: 12 → "12"; absent or null → "null". */
  deviceId: textForm,
  deviceName: opt(text),
});
export type IotCardInfo = Infer<typeof IotCardInfo>;

export function iotCardInfoToJson(v: IotCardInfo): Record<string, unknown> {
  return writeRecord(IotCardInfo, v);
}
