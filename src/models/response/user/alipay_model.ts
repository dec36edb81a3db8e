// A payment order to be paid with Alipay: the signed order string is handed to the payment app unchanged.
import { z } from 'zod';
import { opt, text, writeRecord } from '../../schema';

export const AlipayModel = z.object({
  orderId: opt(text),
  response: opt(text),
});
export type AlipayModel = z.infer<typeof AlipayModel>;

export function alipayModelToJson(v: AlipayModel): Record<string, unknown> {
  return writeRecord(AlipayModel, v);
}
