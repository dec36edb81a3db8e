// The payment apps: Alipay (pay with a signed order string; result status "9000" means paid) and WeChat Pay
// (register the application, then pay with the prepay parameters; error code 0 means paid). A phone shell
// with the native payment plugin hands both to the real apps. Everywhere else our own payment sheet plays the
// payment app from the order it was given: the user pays, cancels or lets the payment fail, and the sheet
// answers with the same result codes the apps give.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Log } from '../utils/log';
import { playPaymentApp, type SheetOutcome } from './payment_sheet';

/** Alipay's result statuses. */
export const ALIPAY_STATUS = { paid: '9000', cancelled: '6001', failed: '4000' } as const;
/** WeChat Pay's error codes. */
export const WX_ERR_CODE = { paid: 0, failed: -1, cancelled: -2 } as const;

export interface AlipayResult {
  resultStatus: string;
  result?: string;
  memo?: string;
}

export interface WxRegistration {
  appId: string;
  universalLink: string;
}

/** The seven values of one WeChat Pay call. */
export interface WxPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WxPayResult {
  errCode: number;
  errStr?: string;
}

/** The native half, provided by the phone shells. */
interface PaymentPlugin {
  registerWxApi(options: WxRegistration): Promise<{ registered: boolean }>;
  aliPay(options: { orderInfo: string }): Promise<AlipayResult>;
  wxPay(options: WxPayRequest): Promise<WxPayResult>;
}

const PLUGIN_NAME = 'TelvioPayment';
const NativePayment = registerPlugin<PaymentPlugin>(PLUGIN_NAME);
const hasNative = () => Capacitor.isPluginAvailable(PLUGIN_NAME);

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

/** What the sheet shows and tells the provider of an Alipay order; null when the order cannot be read. */
function alipayOrder(orderInfo: string) {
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
    app: 'alipay' as const,
    amount: text(content.total_amount),
    subject: text(content.subject),
    reference: tradeNo,
    notice: { out_trade_no: tradeNo },
  };
}

const alipayStatus: Record<SheetOutcome, string> = {
  paid: ALIPAY_STATUS.paid,
  cancelled: ALIPAY_STATUS.cancelled,
  failed: ALIPAY_STATUS.failed,
};

const wxErrCode: Record<SheetOutcome, number> = {
  paid: WX_ERR_CODE.paid,
  cancelled: WX_ERR_CODE.cancelled,
  failed: WX_ERR_CODE.failed,
};

export const PaymentApps = {
  /** Registers the application with WeChat; whether it was registered. */
  async registerWxApi(registration: WxRegistration): Promise<boolean> {
    if (hasNative()) return (await NativePayment.registerWxApi(registration)).registered;
    return true;
  },

  /** Pays an Alipay order string; the app's answer. */
  async aliPay(orderInfo: string): Promise<AlipayResult> {
    if (hasNative()) return NativePayment.aliPay({ orderInfo });
    const order = alipayOrder(orderInfo);
    if (!order) {
      Log.d('alipay: the order string cannot be read');
      return { resultStatus: ALIPAY_STATUS.failed, memo: 'order' };
    }
    return { resultStatus: alipayStatus[await playPaymentApp(order)] };
  },

  /** Hands one WeChat Pay call to the app; the app's answer. */
  async wxPay(request: WxPayRequest): Promise<WxPayResult> {
    if (hasNative()) return NativePayment.wxPay(request);
    const outcome = await playPaymentApp({
      app: 'wechat',
      reference: request.prepayId,
      notice: { prepayid: request.prepayId },
    });
    return { errCode: wxErrCode[outcome] };
  },
};
