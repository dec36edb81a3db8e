// The signed-in user's alarm balance: alarm SMS messages and alarm voice calls left.
import { type Infer, opt, record, whole, writeRecord } from '../../schema';

export const BalanceModel = record({
  id: opt(whole),
  userId: opt(whole),
  sms: opt(whole),
  tel: opt(whole),
});
export type BalanceModel = Infer<typeof BalanceModel>;

export function balanceModelToJson(v: BalanceModel): Record<string, unknown> {
  return writeRecord(BalanceModel, v);
}
