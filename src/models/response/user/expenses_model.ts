// One charged alarm: an alarm SMS (type 0) or an alarm voice call (any other type).
import { type Infer, opt, record, text, whole, writeRecord } from '../../schema';

export const ExpensesModel = record({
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
export type ExpensesModel = Infer<typeof ExpensesModel>;

export function expensesModelToJson(v: ExpensesModel): Record<string, unknown> {
  return writeRecord(ExpensesModel, v);
}
