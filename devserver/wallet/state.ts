// The users' wallets, in memory: alarm balances, the SIM cards of their devices, payment orders and the charged
// alarms. Seeded for the demo accounts relative to the moment of seeding; back to the seed on reset.
import { DEMO_USER, SECOND_USER } from '../demo_accounts';
import type { StandIn } from '../standin';

export interface Balance {
  id: number;
  userId: number;
  sms: number;
  tel: number;
}

export interface SimCard {
  id: number;
  deviceId: number;
  iccid: string;
  activeAt: number;
  expireAt: number;
}

export type PaymentType = 'ALIPAY_APP' | 'WECHATPAY_APP';

export interface Order {
  id: string;
  userId: number;
  paymentType: PaymentType;
  paymentOrderNo: string;
  createdAt: number;
  updatedAt: number;
  /** "IOT_CARD" for SIM-card traffic, "WARN" for an alarm package. */
  extendsType: 'IOT_CARD' | 'WARN';
  price: number;
  itemId: number;
  /** The card a traffic order tops up. */
  iccid?: string;
  paid: boolean;
}

export interface Charge {
  id: number;
  warnId: number;
  deviceId: number;
  /** 0: an alarm SMS, 1: an alarm voice call. */
  type: 0 | 1;
  ownerUserId: number;
  userId: number;
  createdAt: number;
}

export interface WalletData {
  seededAt: number;
  balances: Map<number, Balance>;
  cards: Map<number, SimCard>;
  orders: Order[];
  charges: Charge[];
  nextBalanceId: number;
  nextChargeId: number;
}

const DAY_MS = 86_400_000;

function seed(now: number): WalletData {
  const charges: Charge[] = [];
  const devices = [10004, 10007, 10009, 10001, 10005];
  for (let i = 0; i < 60; i++) {
    charges.push({
      id: i + 1,
      warnId: 5000 + i,
      deviceId: devices[i % devices.length] as number,
      type: i % 3 === 0 ? 1 : 0,
      ownerUserId: DEMO_USER.id,
      userId: DEMO_USER.id,
      createdAt: now - Math.round(i * 1.5 * DAY_MS) - (i % 7) * 3600_000,
    });
  }
  const order = (
    n: number,
    daysAgo: number,
    paymentType: PaymentType,
    itemId: number,
    price: number,
    iccid?: string,
  ): Order => {
    const at = now - daysAgo * DAY_MS - n * 3600_000;
    return {
      id: `TVSEED${String(n).padStart(6, '0')}`,
      userId: DEMO_USER.id,
      paymentType,
      paymentOrderNo: `${paymentType === 'ALIPAY_APP' ? '2024' : '4200'}${String(910000 + n)}`,
      createdAt: at,
      updatedAt: at + 60_000,
      extendsType: iccid ? 'IOT_CARD' : 'WARN',
      price,
      itemId,
      iccid,
      paid: true,
    };
  };
  return {
    seededAt: now,
    balances: new Map([
      [DEMO_USER.id, { id: 1, userId: DEMO_USER.id, sms: 86, tel: 12 }],
      [SECOND_USER.id, { id: 2, userId: SECOND_USER.id, sms: 0, tel: 0 }],
    ]),
    cards: new Map(),
    orders: [
      order(1, 2, 'ALIPAY_APP', 2, 25),
      order(2, 9, 'WECHATPAY_APP', 12, 27.5),
      order(3, 9, 'ALIPAY_APP', 22, 39, iccidOf(10004)),
      order(4, 35, 'WECHATPAY_APP', 1, 10),
      order(5, 64, 'ALIPAY_APP', 11, 10),
      order(6, 120, 'ALIPAY_APP', 23, 72, iccidOf(10005)),
    ],
    charges,
    nextBalanceId: 3,
    nextChargeId: charges.length + 1,
  };
}

/** The ICCID of the SIM card in a device. */
export function iccidOf(deviceId: number): string {
  return `898604${String(deviceId).padStart(14, '0')}`;
}

const states = new WeakMap<StandIn, WalletData>();

export function walletState(standIn: StandIn): WalletData {
  let state = states.get(standIn);
  if (!state) {
    const created = seed(Date.now());
    standIn.onReset.push(() => Object.assign(created, seed(Date.now())));
    states.set(standIn, created);
    state = created;
  }
  return state;
}

export function balanceOf(wallet: WalletData, userId: number): Balance {
  let balance = wallet.balances.get(userId);
  if (!balance) {
    balance = { id: wallet.nextBalanceId++, userId, sms: 0, tel: 0 };
    wallet.balances.set(userId, balance);
  }
  return balance;
}

/** The card of a device, made at first sight: in good standing with months left, or expired days ago. */
export function cardOf(wallet: WalletData, deviceId: number, inGoodStanding: boolean): SimCard {
  let card = wallet.cards.get(deviceId);
  if (!card) {
    const t = wallet.seededAt;
    card = {
      id: deviceId,
      deviceId,
      iccid: iccidOf(deviceId),
      activeAt: t - (150 + (deviceId % 90)) * DAY_MS,
      expireAt: inGoodStanding ? t + (30 + (deviceId % 200)) * DAY_MS : t - 3 * DAY_MS,
    };
    wallet.cards.set(deviceId, card);
  }
  return card;
}

export const MONTH_MS = 30 * DAY_MS;
