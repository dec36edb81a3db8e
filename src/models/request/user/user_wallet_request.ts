// Requests of the wallet: a page of packages, and payment orders for an alarm package or SIM-card traffic.
import { type Infer, opt, record, text, whole, writeRecord } from '../../schema';

/** A page of packages: "type" "0" SMS, "1" voice calls (with the alarm packages), "2" SIM-card traffic. */
export const SetmealRequest = record({
  index: opt(text),
  type: opt(text),
  /** Always "20"; the record sets it itself. */
  size: opt(text),
});
export type SetmealRequest = Infer<typeof SetmealRequest>;

export const SETMEAL_PAGE_SIZE = '20';

export function setmealRequestToJson(v: Omit<SetmealRequest, 'size'>): Record<string, unknown> {
  return writeRecord(SetmealRequest, { ...v, size: SETMEAL_PAGE_SIZE });
}

/** -1 in "deviceId" means no device; the key is then left out. */
export const NO_DEVICE = -1;

export const PaymentRequest = record({
  deviceId: opt(whole),
  itemId: opt(whole),
  /** "ALIPAY_APP" or "WECHATPAY_APP". */
  paymentType: opt(text),
});
export type PaymentRequest = Infer<typeof PaymentRequest>;

export function paymentRequestToJson(v: PaymentRequest): Record<string, unknown> {
  const out = writeRecord(PaymentRequest, v);
  if (v.deviceId === NO_DEVICE) delete out.deviceId;
  return out;
}

export const PaymentIOTRequest = record({
  iccid: opt(text),
  itemId: opt(whole),
  paymentType: opt(text),
});
export type PaymentIOTRequest = Infer<typeof PaymentIOTRequest>;

export function paymentIOTRequestToJson(v: PaymentIOTRequest): Record<string, unknown> {
  return writeRecord(PaymentIOTRequest, v);
}
