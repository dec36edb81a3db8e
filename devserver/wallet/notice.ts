// The payment provider's notice that an order was paid, which credits it. The stand-in plays the providers
// and the browser build's payment sheet plays their apps, so the notice is what the app was handed, sent back
// once the user has paid: the order as the stand-in signed it (Alipay: the order string's parameters, RSA2
// with the stand-in's Alipay key; WeChat Pay: the seven call parameters, HMAC-SHA256 with the WeChat Pay key).
// Only a notice with the stand-in's own good signature for an unpaid order it issued is taken. That proves the
// stand-in issued the order, not that anyone paid, so the route is on only where the settings say (payNotice).
import { createVerify, timingSafeEqual } from 'node:crypto';
import { ServiceError } from '../envelope';
import type { Settings } from '../settings';
import { alipayPublicKey, signedContent, wechatSign } from './payment';
import type { Order } from './state';

/** Where the notices go; outside the service prefix, as a provider calls the merchant's own address. */
export const PAY_NOTIFY_PATH = '/__pay/notify';

const refuse = (why: string) => new ServiceError(30001, `payment notice refused: ${why}`);

/** The notice's parameters: an object of texts. */
function paramsOf(raw: unknown): Record<string, string> {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw refuse('no parameters');
  const params = raw as Record<string, unknown>;
  if (!Object.values(params).every((v) => typeof v === 'string')) throw refuse('a parameter is no text');
  return params as Record<string, string>;
}

function alipayVerified(settings: Settings, signed: Record<string, string>, sign: string): boolean {
  try {
    return createVerify('RSA-SHA256')
      .update(signedContent(signed), 'utf8')
      .verify(alipayPublicKey(settings), sign, 'base64');
  } catch {
    return false;
  }
}

function wechatVerified(settings: Settings, signed: Record<string, string>, sign: string): boolean {
  const expected = Buffer.from(wechatSign(settings.wechatApiKey, signed));
  const given = Buffer.from(sign);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

function tradeNoOf(bizContent: string | undefined): unknown {
  try {
    return (JSON.parse(bizContent ?? '') as { out_trade_no?: unknown }).out_trade_no;
  } catch {
    return undefined;
  }
}

/** The unpaid order that a notice pays; throws the refusal otherwise. */
export function paidOrder(settings: Settings, orders: readonly Order[], raw: unknown): Order {
  const { sign, ...signed } = paramsOf(raw);
  if (!sign) throw refuse('unsigned');
  const wechat = 'prepayid' in signed;
  if (!(wechat ? wechatVerified : alipayVerified)(settings, signed, sign)) throw refuse('wrong signature');
  const order = wechat
    ? orders.find((o) => o.paymentType === 'WECHATPAY_APP' && o.paymentOrderNo === signed.prepayid)
    : orders.find((o) => o.paymentType === 'ALIPAY_APP' && o.id === tradeNoOf(signed.biz_content));
  if (!order) throw refuse('no such order');
  if (order.paid) throw refuse('the order is paid already');
  return order;
}
