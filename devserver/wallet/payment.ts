// What the payment apps are handed: a signed Alipay app-payment order string, and the signed parameters of a
// WeChat Pay app call. The stand-in plays the payment provider, so it signs with its own keys (settings).
import {
  createHmac,
  createPrivateKey,
  createPublicKey,
  createSign,
  generateKeyPairSync,
  type KeyObject,
  randomBytes,
} from 'node:crypto';
import type { Settings } from '../settings';
import { displayTime } from './times';

let generated: KeyObject | null = null;

/** The Alipay signing key: the configured one, or a key made once per process. */
export function alipayKey(settings: Settings): KeyObject {
  if (settings.alipayPrivateKey) return createPrivateKey(settings.alipayPrivateKey);
  generated ??= generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
  return generated;
}

export function alipayPublicKey(settings: Settings): KeyObject {
  return createPublicKey(alipayKey(settings));
}

/** The text that is signed: the parameters but "sign", sorted by name, as name=value joined by "&". */
export function signedContent(params: Record<string, string>): string {
  return Object.keys(params)
    .filter((k) => k !== 'sign' && params[k] !== '')
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join('&');
}

export function alipayOrderString(
  settings: Settings,
  order: { orderId: string; amount: number; subject: string; notifyUrl: string; now: number },
): string {
  const params: Record<string, string> = {
    app_id: settings.alipayAppId,
    biz_content: JSON.stringify({
      out_trade_no: order.orderId,
      total_amount: order.amount.toFixed(2),
      subject: order.subject,
      product_code: 'QUICK_MSECURITY_PAY',
      timeout_express: '30m',
    }),
    charset: 'utf-8',
    format: 'json',
    method: 'alipay.trade.app.pay',
    notify_url: order.notifyUrl,
    sign_type: 'RSA2',
    timestamp: displayTime(order.now),
    version: '1.0',
  };
  const sign = createSign('RSA-SHA256')
    .update(signedContent(params), 'utf8')
    .sign(alipayKey(settings), 'base64');
  return [...Object.keys(params).sort(), 'sign']
    .map((k) => `${k}=${encodeURIComponent(k === 'sign' ? sign : (params[k] as string))}`)
    .join('&');
}

export interface WxPayCall {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  timestamp: string;
  sign: string;
}

/** The WeChat Pay signature: HMAC-SHA256 with the API key over the sorted parameters and "&key=", upper-case hex. */
export function wechatSign(apiKey: string, params: Record<string, string>): string {
  return createHmac('sha256', apiKey)
    .update(`${signedContent(params)}&key=${apiKey}`, 'utf8')
    .digest('hex')
    .toUpperCase();
}

export function wechatCall(settings: Settings, prepayId: string, now: number): WxPayCall {
  const params = {
    appid: settings.wechatAppId,
    partnerid: settings.wechatPartnerId,
    prepayid: prepayId,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(now / 1000)),
  };
  return { ...params, sign: wechatSign(settings.wechatApiKey, params) };
}
