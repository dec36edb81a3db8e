// @vitest-environment node
// The wallet through the catalogue against the stand-in: balance, packages, SIM cards, payment orders for both
// payment apps (well formed and signed), the provider's notice that credits an order, and the record pages.
import { createVerify } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { DEMO_USER, SECOND_USER } from '../../../devserver/demo_accounts';
import { PAY_NOTIFY_PATH } from '../../../devserver/wallet/notice';
import { alipayPublicKey, signedContent, wechatSign } from '../../../devserver/wallet/payment';
import { displayTime } from '../../../devserver/wallet/times';
import { failure, signedInStandIn, signInAs, success } from '../../../test/support/operation_calls';
import type { IotCardInfo } from '../../models/request/user/IotCard_info';
import type { AlipayModel } from '../../models/response/user/alipay_model';
import type { BalanceModel } from '../../models/response/user/balance_model';
import type { ExpensesModel } from '../../models/response/user/expenses_model';
import type { Prepaidrecords } from '../../models/response/user/prepaid_records_model';
import type { UserWarnSetmealModel } from '../../models/response/user/warn_setmeal_model';
import type { WxPayModel } from '../../models/response/user/wxpay_model';

const standIn = signedInStandIn();
const settings = () => standIn().server.standIn.settings;

const balance = () => success<BalanceModel>('getBalance');
const packages = (type: string) =>
  success<UserWarnSetmealModel[]>(type === '2' ? 'internetCard' : 'setMeal', { index: '1', type });
const cards = () => success<IotCardInfo[]>('iotCard');

/** The parameters of an Alipay order string. */
function alipayParams(order: string): Record<string, string> {
  return Object.fromEntries(
    order.split('&').map((pair) => pair.split('=').map(decodeURIComponent) as [string, string]),
  );
}

/** Sends the provider's notice that an order was paid: what its payment app was handed, as signed. */
async function notify(body: object): Promise<number> {
  const res = await fetch(`${standIn().server.url}${PAY_NOTIFY_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { code: number }).code;
}

describe('wallet', () => {
  it("reads the signed-in user's alarm balance", async () => {
    expect(await balance()).toEqual({ id: 1, userId: DEMO_USER.id, sms: 86, tel: 12 });
    await signInAs(SECOND_USER, settings().demoSmsCode);
    expect(await balance()).toMatchObject({ userId: SECOND_USER.id, sms: 0, tel: 0 });
  });

  it('lists the packages of each kind, with discounts where there are some and months for traffic', async () => {
    const sms = await packages('0');
    expect(sms.map((p) => [p.id, p.type, p.num])).toEqual([
      [1, 0, 100],
      [2, 0, 300],
      [3, 0, 500],
      [4, 0, 1000],
    ]);
    expect(sms[0]).toMatchObject({ price: 10, month: 0, selected: false });
    expect(sms[0]?.discount).toBeUndefined();
    expect(sms[1]).toMatchObject({ price: 28, discount: 25 });
    expect((await packages('1')).every((p) => p.type === 1)).toBe(true);
    expect((await packages('2')).map((p) => p.month)).toEqual([1, 3, 6, 12]);
    expect(await failure('setMeal', { index: '1', type: '2' })).toBe(400);
    expect(await success('setMeal', { index: '2', type: '0' })).toEqual([]);
  });

  it("lists the SIM cards of the user's own devices, the one in arrears marked", async () => {
    const list = await cards();
    expect(list).toHaveLength(11);
    const arrears = list.filter((c) => c.status === false);
    expect(arrears.map((c) => [c.deviceId, c.deviceName])).toEqual([['10005', '水泵站B']]);
    expect(list[0]?.iccid).toMatch(/^8986\d{16}$/);
    expect(list[0]?.activeTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(list.map((c) => c.deviceId)).not.toContain('10012'); // shared to the demo user, not its own
  });

  it('places an Alipay order: a signed app-payment order string for the chosen package', async () => {
    const order = await success<AlipayModel>('getPayment', {
      deviceId: -1,
      itemId: 2,
      paymentType: 'ALIPAY_APP',
    });
    const params = alipayParams(order.response as string);
    expect(params).toMatchObject({
      app_id: settings().alipayAppId,
      charset: 'utf-8',
      method: 'alipay.trade.app.pay',
      sign_type: 'RSA2',
      version: '1.0',
      notify_url: `${standIn().server.url}${PAY_NOTIFY_PATH}`,
    });
    expect(JSON.parse(params.biz_content as string)).toMatchObject({
      out_trade_no: order.orderId,
      total_amount: '25.00',
      product_code: 'QUICK_MSECURITY_PAY',
    });
    const { sign, ...signed } = params;
    const verifier = createVerify('RSA-SHA256').update(signedContent(signed));
    expect(verifier.verify(alipayPublicKey(settings()), sign as string, 'base64')).toBe(true);
  });

  it('places WeChat Pay orders: the seven call parameters, signed with the API key', async () => {
    const order = await success<WxPayModel>('getPaymentWX', {
      deviceId: -1,
      itemId: 12,
      paymentType: 'WECHATPAY_APP',
    });
    const call = order.response;
    expect(call).toMatchObject({
      appid: settings().wechatAppId,
      partnerid: settings().wechatPartnerId,
      package: 'Sign=WXPay',
    });
    expect(call?.timestamp).toMatch(/^\d{10}$/);
    const { sign, ...signed } = call as Record<string, string>;
    expect(sign).toBe(wechatSign(settings().wechatApiKey, signed));

    const iccid = (await cards())[0]?.iccid;
    const traffic = await success<WxPayModel>('getIOTPaymentWX', {
      iccid,
      itemId: 21,
      paymentType: 'WECHATPAY_APP',
    });
    expect(traffic.response?.prepayid).toMatch(/^wx/);
    const alipay = await success<AlipayModel>('getIOTPayment', {
      iccid,
      itemId: 24,
      paymentType: 'ALIPAY_APP',
    });
    expect(JSON.parse(alipayParams(alipay.response as string).biz_content as string).total_amount).toBe(
      '128.00',
    );
  });

  it.each([
    ['an unknown payment type', 'getPayment', { itemId: 1, paymentType: 'CASH' }, 30002],
    ['a traffic package on the alarm endpoint', 'getPayment', { itemId: 21, paymentType: 'ALIPAY_APP' }, 400],
    [
      'an alarm package on the traffic endpoint',
      'getIOTPayment',
      { iccid: '89860400000000010001', itemId: 1, paymentType: 'ALIPAY_APP' },
      400,
    ],
    [
      'a card of another account',
      'getIOTPayment',
      { iccid: '89860400000000010013', itemId: 21, paymentType: 'ALIPAY_APP' },
      400,
    ],
    [
      'a device of another account',
      'getPayment',
      { deviceId: 10013, itemId: 1, paymentType: 'ALIPAY_APP' },
      10101,
    ],
  ] as const)('refuses an order with %s', async (_name, operation, body, code) => {
    expect(await failure(operation, body)).toBe(code);
  });

  it('credits a paid order once: alarm messages to the balance, traffic to the card, and lists it', async () => {
    const before = (await success<Prepaidrecords[]>('getRechargelist', { index: 1, size: 10 })).length;
    const sms = await success<AlipayModel>('getPayment', {
      deviceId: -1,
      itemId: 1,
      paymentType: 'ALIPAY_APP',
    });
    expect((await balance()).sms).toBe(86); // not paid yet
    const notice = alipayParams(sms.response as string);
    expect(await notify(notice)).toBe(200);
    expect(await notify(notice)).toBe(30001); // paid already
    expect((await balance()).sms).toBe(186);

    const card = (await cards()).find((c) => c.deviceId === '10005') as IotCardInfo;
    const traffic = await success<WxPayModel>('getIOTPaymentWX', {
      iccid: card.iccid,
      itemId: 21,
      paymentType: 'WECHATPAY_APP',
    });
    expect(await notify(traffic.response as object)).toBe(200);
    const paid = (await cards()).find((c) => c.deviceId === '10005') as IotCardInfo;
    expect(paid.status).toBe(true);
    expect(paid.expireTime > card.expireTime).toBe(true);

    const records = await success<Prepaidrecords[]>('getRechargelist', { index: 1, size: 10 });
    expect(records).toHaveLength(Math.min(10, before + 2));
    expect(records.slice(0, 2).map((r) => [r.extendsType, r.paymentType, r.price])).toEqual([
      ['IOT_CARD', 'WECHATPAY_APP', 15],
      ['WARN', 'ALIPAY_APP', 10],
    ]);
    expect(await notify({ out_trade_no: 'nothing' })).toBe(30001);
  });

  it('pages the top-up records newest first and filters them by day', async () => {
    const all = await success<Prepaidrecords[]>('getRechargelist', { index: 1, size: 10 });
    expect(all).toHaveLength(6);
    const dates = all.map((r) => r.createDate as string);
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(await success('getRechargelist', { index: 2, size: 4 })).toHaveLength(2);
    const day = (dates[1] as string).slice(0, 10);
    const ofDay = await success<Prepaidrecords[]>('getRechargelist', { date: day, index: 1, size: 10 });
    expect(ofDay.length).toBeGreaterThan(0);
    expect(ofDay.every((r) => r.createDate?.startsWith(day))).toBe(true);
    expect(await success('getRechargelist', { date: '2001-01-01', index: 1, size: 10 })).toEqual([]);
    expect(await failure('getRechargelist', { date: '2021-02-30', index: 1, size: 10 })).toBe(400);
  });

  it("pages the consumption records of the date's month by kind", async () => {
    const first = await success<ExpensesModel[]>('getExpenses', { index: 1, size: 100 });
    const month = String(first[0]?.createTime).slice(0, 7);
    const query = (type: string, index = 1, size = 100) =>
      success<ExpensesModel[]>('getExpenses', { date: `${month}-01`, type, index, size });
    const sms = await query('0');
    const voice = await query('1');
    expect(sms.length).toBeGreaterThan(0);
    expect(voice.length).toBeGreaterThan(0);
    expect(sms.every((c) => c.type === 0 && c.createTime?.startsWith(month))).toBe(true);
    expect(voice.every((c) => c.type === 1)).toBe(true);
    expect(sms[0]).toMatchObject({
      userId: DEMO_USER.id,
      ownerUserId: DEMO_USER.id,
      mobile: DEMO_USER.phone,
    });
    expect(await query('0', 1, 2)).toEqual(sms.slice(0, 2));
    expect(await query('0', 2, 2)).toEqual(sms.slice(2, 4));
    expect(await failure('getExpenses', { date: 'yesterday', type: '0', index: 1, size: 100 })).toBe(400);
  });

  it('charges the SMS and voice call of each simulated alarm to the balance while it lasts', async () => {
    const today = displayTime(Date.now()).slice(0, 10);
    const count = async (type: string) =>
      (await success<ExpensesModel[]>('getExpenses', { date: today, type, index: 1, size: 1000 })).length;
    const before = { sms: await count('0'), tel: await count('1') };
    // The pump station's pressure has an alarm rule (0.2 to 1.2); 13 alarms, 12 voice calls left.
    await standIn().control('alarm', { deviceId: 10004, addr: 1, count: 13 });
    expect(await balance()).toMatchObject({ sms: 86 - 13, tel: 0 });
    expect({ sms: await count('0'), tel: await count('1') }).toEqual({
      sms: before.sms + 13,
      tel: before.tel + 12,
    });
    const newest = await success<ExpensesModel[]>('getExpenses', {
      date: today,
      type: '0',
      index: 1,
      size: 1,
    });
    expect(newest[0]).toMatchObject({
      deviceId: 10004,
      type: 0,
      userId: DEMO_USER.id,
      ownerUserId: DEMO_USER.id,
    });
    await expect(standIn().control('alarm', { deviceId: 10004, addr: 2 })).rejects.toThrow(/400/);
  });
});
