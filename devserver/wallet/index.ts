// The wallet routes: the alarm balance, the packages on sale, the SIM cards of the user's devices, payment
// orders for Alipay and WeChat Pay, the top-up and consumption records, and the payment provider's signed
// notice that an order was paid (POST /__pay/notify, notice.ts), which credits it. Simulated alarms (POST
// /__control/alarm, alarms.ts, with the control API) charge the alarm balances.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  NO_DEVICE,
  PaymentIOTRequest,
  PaymentRequest,
} from '../../src/models/request/user/user_wallet_request';
import { authOf, requireUser } from '../auth';
import { ok, ServiceError } from '../envelope';
import { optionalText, pageOf, pageSlice, parsedBody, queryOf } from '../sharing/input';
import { SERVICE_PREFIX, type StandIn } from '../standin';
import { deviceFor } from '../state/access';
import { stateOf } from '../state/demo_state';
import { badInput } from '../state/errors';
import type { Device } from '../state/types';
import { alarmDrillRoute } from './alarms';
import { amountOf, PACKAGES, type Package, packageAnswer, packageTitle } from './catalogue';
import { PAY_NOTIFY_PATH, paidOrder } from './notice';
import { alipayOrderString, wechatCall } from './payment';
import {
  balanceOf,
  cardOf,
  MONTH_MS,
  type Order,
  type PaymentType,
  type SimCard,
  walletState,
} from './state';
import { displayTime, parseDay } from './times';

const unsupportedPayment = () => new ServiceError(30002, '不支持的支付方式');
const PAYMENT_TYPES: ReadonlySet<string> = new Set(['ALIPAY_APP', 'WECHATPAY_APP']);

function paymentTypeOf(value: string | undefined): PaymentType {
  if (!value || !PAYMENT_TYPES.has(value)) throw unsupportedPayment();
  return value as PaymentType;
}

function packageOf(itemId: number | undefined, types: number[]): Package {
  const item = PACKAGES.find((p) => p.id === itemId && types.includes(p.type));
  if (!item) throw badInput(`no such package: ${itemId ?? 'none'}`);
  return item;
}

/** The SIM card in a device: paid up when its time has not run out. */
function cardAnswer(card: SimCard, device: Device) {
  return {
    id: card.id,
    activeTime: displayTime(card.activeAt),
    expireTime: displayTime(card.expireAt),
    iccid: card.iccid,
    status: device.simStatus,
    deviceId: device.id,
    deviceName: device.name,
  };
}

function orderAnswer(o: Order) {
  return {
    id: o.id,
    paymentType: o.paymentType,
    paymentOrderNo: o.paymentOrderNo,
    userId: o.userId,
    createDate: displayTime(o.createdAt),
    updateDate: displayTime(o.updatedAt),
    extendsType: o.extendsType,
    price: o.price,
  };
}

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

export function walletArea(app: FastifyInstance, standIn: StandIn): void {
  const wallet = walletState(standIn);
  const data = () => stateOf(standIn).data;
  const { settings } = standIn;

  /** The user's own devices with their SIM cards. */
  const cardsOf = (userId: number) =>
    [...data().devices.values()]
      .filter((d) => d.ownerId === userId)
      .map((device) => ({ device, card: cardOf(wallet, device.id, device.simStatus) }));

  app.get(`${SERVICE_PREFIX}wallet/warn`, async (req) => {
    const balance = balanceOf(wallet, requireUser(req));
    return ok({ id: balance.id, userId: balance.userId, sms: balance.sms, tel: balance.tel });
  });

  const packagesRoute = (path: string, types: Record<string, number>, defaultType?: string) =>
    app.get(`${SERVICE_PREFIX}${path}`, async (req) => {
      requireUser(req);
      const q = queryOf(req.query);
      const type = optionalText(q.type, 'type') ?? defaultType;
      const wanted = type === undefined ? undefined : types[type];
      if (wanted === undefined) throw badInput(`"type" must be one of ${Object.keys(types).join(', ')}`);
      const page = pageOf(q, 20);
      return ok(
        pageSlice(
          PACKAGES.filter((p) => p.type === wanted),
          page,
        ).map(packageAnswer),
      );
    });
  packagesRoute('item/warn', { '0': 0, '1': 1 });
  packagesRoute('item/iot-card', { '2': 2 }, '2');

  app.get(`${SERVICE_PREFIX}iotcard`, async (req) => {
    const userId = requireUser(req);
    return ok(cardsOf(userId).map(({ device, card }) => cardAnswer(card, device)));
  });

  /** A new unpaid order and what its payment app is handed. */
  const placeOrder = (
    req: FastifyRequest,
    userId: number,
    item: Package,
    paymentType: PaymentType,
    iccid?: string,
  ) => {
    const now = Date.now();
    const order: Order = {
      id: `TV${displayTime(now).replace(/\D/g, '')}${randomBytes(6).toString('hex')}`,
      userId,
      paymentType,
      paymentOrderNo: '',
      createdAt: now,
      updatedAt: now,
      extendsType: item.type === 2 ? 'IOT_CARD' : 'WARN',
      price: amountOf(item),
      itemId: item.id,
      iccid,
      paid: false,
    };
    wallet.orders.push(order);
    if (paymentType === 'ALIPAY_APP') {
      order.paymentOrderNo = `${displayTime(now).replace(/\D/g, '').slice(0, 8)}2200${randomBytes(6).toString('hex')}`;
      const response = alipayOrderString(settings, {
        orderId: order.id,
        amount: order.price,
        subject: packageTitle(item),
        notifyUrl: `${originOf(req)}${PAY_NOTIFY_PATH}`,
        now,
      });
      return ok({ orderId: order.id, response });
    }
    order.paymentOrderNo = `wx${displayTime(now).replace(/\D/g, '')}${randomBytes(8).toString('hex')}`;
    return ok({ orderId: order.id, response: wechatCall(settings, order.paymentOrderNo, now) });
  };

  app.post(`${SERVICE_PREFIX}payment/item/warn`, async (req) => {
    const userId = requireUser(req);
    const request = parsedBody(PaymentRequest, req.body);
    const paymentType = paymentTypeOf(request.paymentType);
    const item = packageOf(request.itemId, [0, 1]);
    if (request.deviceId !== undefined && request.deviceId !== NO_DEVICE)
      deviceFor(data(), userId, request.deviceId);
    return placeOrder(req, userId, item, paymentType);
  });

  app.post(`${SERVICE_PREFIX}payment/item/iot`, async (req) => {
    const userId = requireUser(req);
    const request = parsedBody(PaymentIOTRequest, req.body);
    const paymentType = paymentTypeOf(request.paymentType);
    const item = packageOf(request.itemId, [2]);
    const own = cardsOf(userId).find(({ card }) => card.iccid === request.iccid);
    if (!own) throw badInput(`no SIM card ${request.iccid ?? ''} in the user's devices`);
    return placeOrder(req, userId, item, paymentType, own.card.iccid);
  });

  app.get(`${SERVICE_PREFIX}order`, async (req) => {
    const userId = requireUser(req);
    const q = queryOf(req.query);
    const dateText = optionalText(q.date, 'date');
    const day = dateText === undefined || dateText === '' ? undefined : parseDay(dateText);
    if (dateText && !day) throw badInput('"date" must be a day "yyyy-MM-dd"');
    const page = pageOf(q, 10);
    const orders = wallet.orders
      .filter((o) => o.userId === userId && o.paid && (!day || displayTime(o.createdAt).startsWith(day)))
      .sort((a, b) => b.createdAt - a.createdAt);
    return ok(pageSlice(orders, page).map(orderAnswer));
  });

  app.get(`${SERVICE_PREFIX}history/warn/expenses`, async (req) => {
    const userId = requireUser(req);
    const q = queryOf(req.query);
    const dateText = optionalText(q.date, 'date');
    const day = dateText === undefined || dateText === '' ? undefined : parseDay(dateText);
    if (dateText && !day) throw badInput('"date" must be a day "yyyy-MM-dd"');
    const type = optionalText(q.type, 'type');
    if (type !== undefined && type !== '0' && type !== '1') throw badInput('"type" must be 0 or 1');
    const month = day?.slice(0, 7);
    const page = pageOf(q, 100);
    const account = authOf(req).accounts.get(userId);
    const charges = wallet.charges
      .filter(
        (c) =>
          c.userId === userId &&
          (!month || displayTime(c.createdAt).startsWith(month)) &&
          (type === undefined || c.type === Number(type)),
      )
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    return ok(
      pageSlice(charges, page).map((c) => ({
        id: c.id,
        warnId: c.warnId,
        deviceId: c.deviceId,
        type: c.type,
        ownerUserId: c.ownerUserId,
        userId: c.userId,
        createTime: displayTime(c.createdAt),
        username: account?.nickname ?? '',
        mobile: account?.phone ?? '',
      })),
    );
  });

  if (standIn.settings.control) alarmDrillRoute(app, standIn);

  if (settings.payNotice) {
    app.post(PAY_NOTIFY_PATH, async (req) => {
      credit(paidOrder(settings, wallet.orders, req.body));
      return ok();
    });
  }

  function credit(order: Order): void {
    const item = PACKAGES.find((p) => p.id === order.itemId) as Package;
    const now = Date.now();
    order.paid = true;
    order.updatedAt = now;
    if (item.type === 0) balanceOf(wallet, order.userId).sms += item.num;
    else if (item.type === 1) balanceOf(wallet, order.userId).tel += item.num;
    else {
      const own = cardsOf(order.userId).find(({ card }) => card.iccid === order.iccid);
      if (!own) return;
      own.card.expireAt = Math.max(own.card.expireAt, now) + (item.month ?? 0) * MONTH_MS;
      own.device.simStatus = true;
    }
  }
}
