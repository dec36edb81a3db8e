import { describe, expect, it } from 'vitest';
import { IotCardInfo, iotCardInfoToJson } from '../../request/user/IotCard_info';
import { AlipayModel } from './alipay_model';
import { BalanceModel } from './balance_model';
import { ExpensesModel } from './expenses_model';
import { Prepaidrecords } from './prepaid_records_model';
import { UserWarnSetmealModel, userWarnSetmealModelToJson } from './warn_setmeal_model';
import { WxPayModel, wxPayModelToJson } from './wxpay_model';

const wxResponse = {
  package: 'Sign=WXPay',
  appid: 'wx1',
  sign: 'S',
  partnerid: 'P',
  prepayid: 'wx2',
  noncestr: 'n',
  timestamp: '1700000000',
};

describe('wallet records', () => {
  it.each([
    ['BalanceModel', BalanceModel, { id: 1, userId: 1001, sms: 20, tel: 5 }],
    ['AlipayModel', AlipayModel, { orderId: 'o1', response: 'app_id=1&sign=x' }],
    ['WxPayModel', WxPayModel, { orderId: 'o1', response: wxResponse }],
    [
      'Prepaidrecords',
      Prepaidrecords,
      {
        id: 'o1',
        paymentType: 'ALIPAY_APP',
        paymentOrderNo: 'p1',
        userId: 1001,
        createDate: '2024-03-05 10:00:00',
        updateDate: '2024-03-05 10:01:00',
        extendsType: 'IOT_CARD',
        price: 10.5,
      },
    ],
    [
      'ExpensesModel',
      ExpensesModel,
      {
        id: 1,
        warnId: 2,
        deviceId: 3,
        type: 0,
        ownerUserId: 1001,
        userId: 1001,
        createTime: '2024-03-05 10:00:00',
        username: 'demo',
        mobile: '13800138000',
      },
    ],
  ])('%s reads every key of a full answer', (_name, schema, json) => {
    expect(schema.parse({ ...json, unknown: 'ignored' })).toEqual(json);
  });

  it.each([
    ['a text as "sms"', BalanceModel, { sms: '20' }],
    ['a real as "tel"', BalanceModel, { tel: 2.5 }],
    ['a text as a package price', UserWarnSetmealModel, { id: 1, price: '10.0' }],
    ['a text as "month"', UserWarnSetmealModel, { id: 1, month: '3' }],
    ['a number as the Alipay order string', AlipayModel, { orderId: 'o', response: 1 }],
    ['a text as the WeChat Pay parameters', WxPayModel, { orderId: 'o', response: 'x' }],
    [
      'a number as the WeChat Pay time stamp',
      WxPayModel,
      { response: { ...wxResponse, timestamp: 1700000000 } },
    ],
    ['a number as a top-up order id', Prepaidrecords, { id: 5 }],
    ['a text as a top-up amount', Prepaidrecords, { price: '10' }],
    ['a text as a charge type', ExpensesModel, { type: '0' }],
    ['a text as a card status', IotCardInfo, { status: 'false' }],
    ['a number as a card ICCID', IotCardInfo, { iccid: 8986 }],
  ])('fails on %s', (_name, schema, json) => {
    expect(schema.safeParse(json).success).toBe(false);
  });

  it('gives a package without "month" 0 months, no discount, and an unselected mark never written', () => {
    const p = UserWarnSetmealModel.parse({ id: 3, type: 0, price: 9.9, num: 100, month: null });
    expect(p.month).toBe(0);
    expect(p.discount).toBeUndefined();
    expect(p.selected).toBe(false);
    expect(JSON.stringify(userWarnSetmealModelToJson({ ...p, selected: true }))).toBe(
      '{"id":3,"type":0,"price":9.9,"num":100,"discount":null,"month":0}',
    );
  });

  it.each([
    ['absent', {}, 'null'],
    ['null', { deviceId: null }, 'null'],
    ['a number', { deviceId: 12 }, '12'],
    ['a text', { deviceId: 'A7' }, 'A7'],
  ])('reads a SIM card whose "deviceId" is %s as %j', (_name, json, expected) => {
    expect(IotCardInfo.parse(json).deviceId).toBe(expected);
  });

  it('gives a SIM card without times empty texts and writes every key', () => {
    const card = IotCardInfo.parse({ id: 1, iccid: '8986', status: false, activeTime: null });
    expect(card.activeTime).toBe('');
    expect(card.expireTime).toBe('');
    expect(JSON.stringify(iotCardInfoToJson(card))).toBe(
      '{"id":1,"activeTime":"","expireTime":"","iccid":"8986","status":false,"deviceId":"null","deviceName":null}',
    );
  });

  it('writes a WeChat Pay order without parameters as "orderId" only, and with them nested', () => {
    expect(JSON.stringify(wxPayModelToJson(WxPayModel.parse({ orderId: 'o', response: null })))).toBe(
      '{"orderId":"o"}',
    );
    expect(wxPayModelToJson(WxPayModel.parse({ response: wxResponse }))).toEqual({
      orderId: null,
      response: wxResponse,
    });
  });
});
