// One package on sale: alarm SMS messages, alarm voice calls or SIM-card traffic.
import { type Infer, opt, real, record, whole, withDefault, withOwnFields, writeRecord } from '../../schema';

const fields = record({
  /** Sent back as "itemId" when the user pays for it. */
  id: opt(whole),
  type: opt(whole),
  /** List price in yuan. */
  price: opt(real),
  num: opt(whole),
  /** Price after discount; shown in place of "price" when present. */
  discount: opt(real),
  /** Months of traffic of a SIM-card package. */
  month: withDefault(whole, 0),
});

/** `selected` is screen state: false after decoding and never written. */
export const UserWarnSetmealModel = withOwnFields(fields, () => ({ selected: false }));
export type UserWarnSetmealModel = Infer<typeof UserWarnSetmealModel>;

export function userWarnSetmealModelToJson(v: UserWarnSetmealModel): Record<string, unknown> {
  return writeRecord(fields, v);
}
