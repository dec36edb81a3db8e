// One top-up order of the user.
import { type Infer, opt, real, record, text, whole, writeRecord } from '../../schema';

export const Prepaidrecords = record({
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
export type Prepaidrecords = Infer<typeof Prepaidrecords>;

export function prepaidrecordsToJson(v: Prepaidrecords): Record<string, unknown> {
  return writeRecord(Prepaidrecords, v);
}
