// One hit of the device search. The two ids are kept as the text form of whatever JSON value the service sent
// (12 → "12", absent or null → "null"); the other fields are strict.
import { flag, type Infer, opt, record, text, textForm, writeRecord } from '../schema';

export const SerachDeviceData = record({
  groupId: textForm,
  ico: opt(text),
  id: textForm,
  name: opt(text),
  online: opt(flag),
  warn: opt(flag),
});
export type SerachDeviceData = Infer<typeof SerachDeviceData>;

/** The six keys in reading order, the ids as texts. */
export function serachDeviceDataToJson(value: SerachDeviceData): Record<string, unknown> {
  return writeRecord(SerachDeviceData, value);
}
