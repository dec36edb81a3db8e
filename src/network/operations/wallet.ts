// Wallet: balance, packages, payments, top-up and consumption records.
import { IotCardInfo } from '../../models/request/user/IotCard_info';
import {
  type PaymentIOTRequest,
  type PaymentRequest,
  paymentIOTRequestToJson,
  paymentRequestToJson,
  type SetmealRequest,
  setmealRequestToJson,
} from '../../models/request/user/user_wallet_request';
import { AlipayModel } from '../../models/response/user/alipay_model';
import { BalanceModel } from '../../models/response/user/balance_model';
import { ExpensesModel } from '../../models/response/user/expenses_model';
import { Prepaidrecords } from '../../models/response/user/prepaid_records_model';
import { UserWarnSetmealModel } from '../../models/response/user/warn_setmeal_model';
import { WxPayModel } from '../../models/response/user/wxpay_model';
import { EntityFactory } from '../entity/entity_factory';
import { Method } from '../method';
import { type JsonMap, op } from './operation';

EntityFactory.registerAll({
  BalanceModel,
  UserWarnSetmealModel,
  IotCardInfo,
  AlipayModel,
  WxPayModel,
  Prepaidrecords,
  ExpensesModel,
});

export const getBalance = op<undefined, BalanceModel>()({
  verb: Method.get,
  path: 'wallet/warn',
  send: 'none',
  kind: 'record',
  record: 'BalanceModel',
});
/** Alarm SMS ("type" "0") or voice-call ("1") packages. */
export const setMeal = op<SetmealRequest, UserWarnSetmealModel>()({
  verb: Method.get,
  path: 'item/warn',
  send: 'query',
  kind: 'list',
  record: 'UserWarnSetmealModel',
  write: setmealRequestToJson,
});
/** SIM-card traffic packages ("type" "2"). */
export const internetCard = op<SetmealRequest, UserWarnSetmealModel>()({
  verb: Method.get,
  path: 'item/iot-card',
  send: 'query',
  kind: 'list',
  record: 'UserWarnSetmealModel',
  write: setmealRequestToJson,
});
export const iotCard = op<undefined, IotCardInfo>()({
  verb: Method.get,
  path: 'iotcard',
  send: 'none',
  kind: 'list',
  record: 'IotCardInfo',
});
/** "paymentType" "ALIPAY_APP": an Alipay order. */
export const getPayment = op<PaymentRequest, AlipayModel>()({
  verb: Method.post,
  path: 'payment/item/warn',
  send: 'body',
  kind: 'record',
  record: 'AlipayModel',
  write: paymentRequestToJson,
});
/** "paymentType" "WECHATPAY_APP": WeChat Pay parameters. */
export const getPaymentWX = op<PaymentRequest, WxPayModel>()({
  verb: Method.post,
  path: 'payment/item/warn',
  send: 'body',
  kind: 'record',
  record: 'WxPayModel',
  write: paymentRequestToJson,
});
export const getIOTPayment = op<PaymentIOTRequest, AlipayModel>()({
  verb: Method.post,
  path: 'payment/item/iot',
  send: 'body',
  kind: 'record',
  record: 'AlipayModel',
  write: paymentIOTRequestToJson,
});
export const getIOTPaymentWX = op<PaymentIOTRequest, WxPayModel>()({
  verb: Method.post,
  path: 'payment/item/iot',
  send: 'body',
  kind: 'record',
  record: 'WxPayModel',
  write: paymentIOTRequestToJson,
});
/** The caller's map: "date" (only when a day is chosen), "index", "size". */
export const getRechargelist = op<JsonMap, Prepaidrecords>()({
  verb: Method.get,
  path: 'order',
  send: 'query',
  kind: 'list',
  record: 'Prepaidrecords',
});
/** The caller's map: "date", "type", "index", "size". */
export const getExpenses = op<JsonMap, ExpensesModel>()({
  verb: Method.get,
  path: 'history/warn/expenses',
  send: 'query',
  kind: 'list',
  record: 'ExpensesModel',
});
