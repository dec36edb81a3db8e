// The payment apps: Alipay (pay with a signed order string; result status "9000" means paid) and WeChat Pay
// (register the application, then pay with the prepay parameters; error code 0 means paid). A phone shell
// with the native payment plugin hands both to the real apps. Everywhere else our own payment sheet plays the
// payment app from the order it was given: the user pays, cancels or lets the payment fail, and the sheet
// answers with the same result codes the apps give; a payment is paid only once the service has taken the
// provider's notice of it (payment_notice.ts).
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Log } from '../utils/log';
import { alipaySheetOrder, wechatSheetOrder } from './payment_notice';
import { playPaymentApp, type SheetOutcome } from './payment_sheet';
import {
  ALIPAY_STATUS,
  type AlipayResult,
  WX_ERR_CODE,
  type WxPayRequest,
  type WxPayResult,
  type WxRegistration,
} from './payment_types';

export * from './payment_types';

/** The native half, provided by the phone shells. */
interface PaymentPlugin {
  registerWxApi(options: WxRegistration): Promise<{ registered: boolean }>;
  aliPay(options: { orderInfo: string }): Promise<AlipayResult>;
  wxPay(options: WxPayRequest): Promise<WxPayResult>;
}

const PLUGIN_NAME = 'TelvioPayment';
const NativePayment = registerPlugin<PaymentPlugin>(PLUGIN_NAME);
const hasNative = () => Capacitor.isPluginAvailable(PLUGIN_NAME);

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
    const order = alipaySheetOrder(orderInfo);
    if (!order) {
      Log.d('alipay: the order string cannot be read');
      return { resultStatus: ALIPAY_STATUS.failed, memo: 'order' };
    }
    return { resultStatus: alipayStatus[await playPaymentApp(order)] };
  },

  /** Hands one WeChat Pay call to the app; the app's answer. */
  async wxPay(request: WxPayRequest): Promise<WxPayResult> {
    if (hasNative()) return NativePayment.wxPay(request);
    return { errCode: wxErrCode[await playPaymentApp(wechatSheetOrder(request))] };
  },
};
