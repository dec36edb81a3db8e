// Wallet: balance, packages, payments, top-up and consumption records.
import { Method } from '../method';
import { type JsonMap, op } from './operation';

export const getBalance = op<undefined, unknown>()({
  verb: Method.get,
  path: 'wallet/warn',
  send: 'none',
  kind: 'record',
  record: 'BalanceModel',
});
export const setMeal = op<JsonMap, unknown>()({
  verb: Method.get,
  path: 'item/warn',
  send: 'query',
  kind: 'list',
  record: 'UserWarnSetmealModel',
});
export const internetCard = op<JsonMap, unknown>()({
  verb: Method.get,
  path: 'item/iot-card',
  send: 'query',
  kind: 'list',
  record: 'UserWarnSetmealModel',
});
export const iotCard = op<undefined, unknown>()({
  verb: Method.get,
  path: 'iotcard',
  send: 'none',
  kind: 'list',
  record: 'IotCardInfo',
});
export const getPayment = op<JsonMap, unknown>()({
  verb: Method.post,
  path: 'payment/item/warn',
  send: 'body',
  kind: 'record',
  record: 'AlipayModel',
});
export const getPaymentWX = op<JsonMap, unknown>()({
  verb: Method.post,
  path: 'payment/item/warn',
  send: 'body',
  kind: 'record',
  record: 'WxPayModel',
});
export const getIOTPayment = op<JsonMap, unknown>()({
  verb: Method.post,
  path: 'payment/item/iot',
  send: 'body',
  kind: 'record',
  record: 'AlipayModel',
});
export const getIOTPaymentWX = op<JsonMap, unknown>()({
  verb: Method.post,
  path: 'payment/item/iot',
  send: 'body',
  kind: 'record',
  record: 'WxPayModel',
});
export const getRechargelist = op<JsonMap, unknown>()({
  verb: Method.get,
  path: 'order',
  send: 'query',
  kind: 'list',
  record: 'Prepaidrecords',
});
export const getExpenses = op<JsonMap, unknown>()({
  verb: Method.get,
  path: 'history/warn/expenses',
  send: 'query',
  kind: 'list',
  record: 'ExpensesModel',
});
