// A payment order to be paid with Alipay: the signed order string is handed to the payment app unchanged.
import { type Infer, opt, record, text, writeRecord } from '../../schema';

export const AlipayModel = record({
  orderId: opt(text),
  response: opt(text),
});
export type AlipayModel = Infer<typeof AlipayModel>;

export function alipayModelToJson(v: AlipayModel): Record<string, unknown> {
  return writeRecord(AlipayModel, v);
}
