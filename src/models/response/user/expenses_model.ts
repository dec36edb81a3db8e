// One charged alarm: an alarm SMS (type 0) or an alarm voice call (any other type).
import { z } from 'zod';
import { opt, text, whole, writeRecord } from '../../schema';

export const ExpensesModel = z.object({
  id: opt(whole),
  warnId: opt(whole),
  deviceId: opt(whole),
  type: opt(whole),
  ownerUserId: opt(whole),
  userId: opt(whole),
  createTime: opt(text),
  username: opt(text),
  mobile: opt(text),
});
export type ExpensesModel = z.infer<typeof ExpensesModel>;

export function expensesModelToJson(v: ExpensesModel): Record<string, unknown> {
  return writeRecord(ExpensesModel, v);
}
