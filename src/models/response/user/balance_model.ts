// The signed-in user's alarm balance: alarm SMS messages and alarm voice calls left.
import { z } from 'zod';
import { opt, whole, writeRecord } from '../../schema';

export const BalanceModel = z.object({
  id: opt(whole),
  userId: opt(whole),
  sms: opt(whole),
  tel: opt(whole),
});
export type BalanceModel = z.infer<typeof BalanceModel>;

export function balanceModelToJson(v: BalanceModel): Record<string, unknown> {
  return writeRecord(BalanceModel, v);
}
