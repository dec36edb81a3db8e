// @vitest-environment node
// The provider's notice that the payment sheet sends, against a stand-in with npm start's settings (no
// control API): the notice of a paid order credits it once; a notice that is unsigned, wrongly signed, of an
// order the stand-in never issued or of one that is paid already is refused and credits nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../../devserver/server';
import { SERVICE_PREFIX } from '../../devserver/standin';
import { signInAt } from '../../devserver/testing';
import { PAY_NOTIFY_PATH } from '../../devserver/wallet/notice';
import { alipaySheetOrder, type SheetOrder, wechatSheetOrder } from './payment_notice';

const start = () => startServer({ port: 0, mqttPort: -1, simulator: false, control: false });
let server: RunningServer;
let other: RunningServer;

beforeAll(async () => {
  [server, other] = await Promise.all([start(), start()]);
});
afterAll(() => Promise.all([server.close(), other.close()]));

async function call<T>(at: RunningServer, method: string, path: string, body?: unknown): Promise<T> {
  const { token } = await signInAt(at);
  const response = await fetch(`${at.url}${SERVICE_PREFIX}${path}`, {
    method,
    headers: { token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await response.json()) as { code: number; data: T };
  if (envelope.code !== 200) throw new Error(`${path}: ${envelope.code}`);
  return envelope.data;
}

type App = 'ALIPAY_APP' | 'WECHATPAY_APP';

/** Orders 100 alarm SMS messages; what the sheet makes of the order its payment app is handed. */
async function order(paymentType: App, at = server): Promise<SheetOrder> {
  const { response } = await call<{ response: string | Record<string, string> }>(
    at,
    'POST',
    'payment/item/warn',
    { itemId: 1, paymentType },
  );
  if (typeof response === 'string') return alipaySheetOrder(response) as SheetOrder;
  return wechatSheetOrder({
    appId: response.appid as string,
    partnerId: response.partnerid as string,
    prepayId: response.prepayid as string,
    packageValue: response.package as string,
    nonceStr: response.noncestr as string,
    timeStamp: Number(response.timestamp),
    sign: response.sign as string,
  });
}

async function notify(notice: unknown): Promise<number> {
  const response = await fetch(`${server.url}${PAY_NOTIFY_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(notice),
  });
  return ((await response.json()) as { code: number }).code;
}

const sms = async () => (await call<{ sms: number }>(server, 'GET', 'wallet/warn')).sms;
const paid = async () =>
  (await call<Array<{ id: string }>>(server, 'GET', 'order?index=1&size=1000')).map((o) => o.id);

describe.each<App>(['ALIPAY_APP', 'WECHATPAY_APP'])('the notice of a %s payment', (paymentType) => {
  it('credits a paid order once', async () => {
    const before = { sms: await sms(), orders: (await paid()).length };
    const { notice } = await order(paymentType);
    expect(await notify(notice)).toBe(200);
    expect(await sms()).toBe(before.sms + 100);
    expect(await notify(notice)).toBe(30001);
    expect({ sms: await sms(), orders: (await paid()).length }).toEqual({
      sms: before.sms + 100,
      orders: before.orders + 1,
    });
  });

  it.each<[string, (own: Record<string, string>, another: Record<string, string>) => unknown]>([
    ['without its signature', ({ sign: _, ...unsigned }) => unsigned],
    ['with an empty signature', (own) => ({ ...own, sign: '' })],
    ["with another order's signature", (own, another) => ({ ...own, sign: another.sign })],
    ['for another order under its signature', (own, another) => ({ ...another, sign: own.sign })],
    ['with a parameter added', (own) => ({ ...own, total_fee: '1' })],
    ['with a parameter that is no text', (own) => ({ ...own, timestamp: 1 })],
    ['that is no object', () => [1]],
  ])('refuses a notice %s', async (_what, forge) => {
    const [own, another] = [(await order(paymentType)).notice, (await order(paymentType)).notice];
    const before = await sms();
    expect(await notify(forge(own, another))).toBe(30001);
    expect(await sms()).toBe(before);
  });

  it('refuses the well-signed notice of an order another stand-in issued', async () => {
    const before = await sms();
    const { notice, reference } = await order(paymentType, other);
    expect(await notify(notice)).toBe(30001);
    expect(await sms()).toBe(before);
    expect(await paid()).not.toContain(reference);
  });
});
