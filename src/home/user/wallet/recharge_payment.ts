// The hand-over of an order to its payment app and what the app's answer comes to; null when nothing could be
// handed over (no order text, no call parameters or a time stamp that is no whole number).
import type { WxPayModel } from '../../../models/response/user/wxpay_model';
import { type AlipayResult, PaymentApps, type WxPayResult } from '../../../platform/payment';
import { Log } from '../../../utils/log';
import { alipayOutcome, type PayOutcome, wxOutcome, wxPayRequestOf } from './recharge_rules';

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

export async function payWithWeChat(model: WxPayModel | undefined): Promise<PayOutcome | null> {
  const request = wxPayRequestOf(model?.response);
  if (!request) return null;
  let answer: WxPayResult | undefined;
  try {
    answer = await PaymentApps.wxPay(request);
  } catch (e) {
    Log.d('wxpay', e);
  }
  return wxOutcome(answer);
}
