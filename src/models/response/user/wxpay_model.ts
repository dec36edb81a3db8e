// A payment order to be paid with WeChat Pay, and the parameters of that one call.
import { type Infer, opt, record, text, writeRecord } from '../../schema';

/** The WeChat Pay call parameters (the record's own name, not an HTTP response); every key a text. */
export const Response = record({
  package: opt(text),
  appid: opt(text),
  sign: opt(text),
  partnerid: opt(text),
  prepayid: opt(text),
  noncestr: opt(text),
  /** Decimal digits in a text; a JSON number here fails the answer. */
  timestamp: opt(text),
});
export type Response = Infer<typeof Response>;

export const WxPayModel = record({
  orderId: opt(text),
  response: opt(Response),
});
export type WxPayModel = Infer<typeof WxPayModel>;

export function responseToJson(v: Response): Record<string, unknown> {
  return writeRecord(Response, v);
}

/** "response" is written only when it has a value. */
export function wxPayModelToJson(v: WxPayModel): Record<string, unknown> {
  const out: Record<string, unknown> = { orderId: v.orderId ?? null };
  if (v.response) out.response = responseToJson(v.response);
  return out;
}
