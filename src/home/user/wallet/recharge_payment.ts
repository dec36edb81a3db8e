// The hand-over of an order to its payment app: what Alipay's answer comes to (null when nothing could be
// handed over: no order text), and whether WeChat Pay took the call (not without call parameters or with a time
// stamp that is no whole number).
import type { WxPayModel } from '../../../models/response/user/wxpay_model';
import { type AlipayResult, PaymentApps } from '../../../platform/payment';
import { Log } from '../../../utils/log';
import { alipayOutcome, type PayOutcome, wxPayRequestOf } from './recharge_rules';

export async function payWithAlipay(orderText: string | undefined): Promise<PayOutcome | null> {
  if (!orderText) return null;
  let answer: AlipayResult | undefined;
  try {
    answer = await PaymentApps.aliPay(orderText);
  } catch (e) {
    Log.d('alipay', e);
  }
  return alipayOutcome(answer);
}

/**
 * Hands the order's seven values to WeChat Pay. True once the hand-over completed, whatever the app answered
 * (the payment's outcome is the service's to tell); false when it failed or nothing could be handed over.
 */
export async function payWithWeChat(model: WxPayModel | undefined): Promise<boolean> {
  const request = wxPayRequestOf(model?.response);
  if (!request) return false;
  try {
    await PaymentApps.wxPay(request);
    return true;
  } catch (e) {
    Log.d('wxpay', e);
    return false;
  }
}
