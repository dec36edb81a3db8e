// What the payment sheet plays from the order a payment app was handed, and the provider's notice that it
// sends once the user has paid: the order as the service signed it (the Alipay order string's parameters, the
// seven WeChat Pay values), sent back to the service's notice address. The service credits the order only
// for its own good signature, and the sheet counts a payment as paid only when the notice was accepted.
import { Config } from '../config';
import { Log } from '../utils/log';
import type { WxPayRequest } from './payment_types';

export interface SheetOrder {
  app: 'alipay' | 'wechat';
  /** The amount in yuan, as the order writes it. */
  amount?: string;
  subject?: string;
  /** The order's number at the provider. */
  reference: string;
  /** The body of the provider's notice that the order was paid. */
  notice: Record<string, string>;
}

/** The parameters of an Alipay order string: "key=value" pairs joined by "&", each value URL-encoded. */
export function alipayOrderParams(orderInfo: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const pair of orderInfo.split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    try {
      params[pair.slice(0, at)] = decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' '));
    } catch {
      // A value that is no URL encoding is left out, as the app would refuse it.
    }
  }
  return params;
}

/** What the sheet shows and sends for an Alipay order string; null when the order cannot be read. */
export function alipaySheetOrder(orderInfo: string): SheetOrder | null {
  const params = alipayOrderParams(orderInfo);
  let content: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(params.biz_content ?? '');
    if (parsed && typeof parsed === 'object') content = parsed as Record<string, unknown>;
  } catch {
    return null;
  }
  const tradeNo = content.out_trade_no;
  if (typeof tradeNo !== 'string' || tradeNo === '') return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    app: 'alipay',
    amount: text(content.total_amount),
    subject: text(content.subject),
    reference: tradeNo,
    notice: params,
  };
}

/** What the sheet shows and sends for one WeChat Pay call. */
export function wechatSheetOrder(request: WxPayRequest): SheetOrder {
  return {
    app: 'wechat',
    reference: request.prepayId,
    notice: {
      appid: request.appId,
      partnerid: request.partnerId,
      prepayid: request.prepayId,
      package: request.packageValue,
      noncestr: request.nonceStr,
      timestamp: String(request.timeStamp),
      sign: request.sign,
    },
  };
}

/** Sends the notice that an order was paid; whether the service accepted it. */
export async function sendNotice(notice: Record<string, string>): Promise<boolean> {
  try {
    const res = await fetch(Config.paymentNoticeUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(notice),
    });
    const answer = (await res.json().catch(() => null)) as { code?: unknown; message?: unknown } | null;
    if (res.ok && answer?.code === 200) return true;
    Log.d(`payment notice refused: HTTP ${res.status} ${String(answer?.code)} ${String(answer?.message)}`);
  } catch (e) {
    Log.d('payment notice', e);
  }
  return false;
}
