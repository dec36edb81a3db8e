// One top-up order of the user.
import { z } from 'zod';
import { opt, real, text, whole, writeRecord } from '../../schema';

export const Prepaidrecords = z.object({
  id: opt(text),
  /** "ALIPAY_APP" or "WECHATPAY_APP". */
  paymentType: opt(text),
  paymentOrderNo: opt(text),
  userId: opt(whole),
  createDate: opt(text),
  updateDate: opt(text),
  /** "IOT_CARD" for SIM-card traffic; anything else is an alarm top-up. */
  extendsType: opt(text),
  /** Amount paid in yuan. */
  price: opt(real),
});
export type Prepaidrecords = z.infer<typeof Prepaidrecords>;

export function prepaidrecordsToJson(v: Prepaidrecords): Record<string, unknown> {
  return writeRecord(Prepaidrecords, v);
}
