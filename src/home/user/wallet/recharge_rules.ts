// The rules of the top-up screen, as plain functions over its fields: the kinds and their titles, the package
// list and its one selected package, what "确定" may order, the texts of the cards and tiles, and what each
// answer of a payment app comes to.
import type { IotCardInfo } from '../../../models/request/user/IotCard_info';
import type { UserWarnSetmealModel } from '../../../models/response/user/warn_setmeal_model';
import type { Response } from '../../../models/response/user/wxpay_model';
import { ALIPAY_STATUS, type AlipayResult, type WxPayRequest } from '../../../platform/payment_types';
import type { TextKey } from '../../../utils/value/strings';

/** The kinds: alarm voice calls, alarm SMS messages, SIM-card traffic. */
export const KIND_VOICE = 1;
export const KIND_SMS = 0;
export const KIND_TRAFFIC = 2;

/** No package selected. */
export const NO_ITEM = -1;

export const ALIPAY_APP = 'ALIPAY_APP';
export const WECHATPAY_APP = 'WECHATPAY_APP';

export const KIND_TITLES: Readonly<Record<number, TextKey>> = {
  [KIND_VOICE]: '语音充值',
  [KIND_SMS]: '短信充值',
  [KIND_TRAFFIC]: '流量充值',
};

export interface PackageFields {
  type: number;
  itemId: number;
  selectPosition: number;
  setmealList: UserWarnSetmealModel[];
}

/**
 * A tap on the card of kind. Another kind empties the package list and clears the selection, so that nothing of
 * the previous kind can be ordered under the new one; the current kind keeps both until its new list arrives.
 */
export function chooseKind(f: PackageFields, kind: number): void {
  if (kind !== f.type) {
    f.setmealList = [];
    f.itemId = NO_ITEM;
    f.selectPosition = 0;
  }
  f.type = kind;
}

/**
 * The package list answered for kind: it replaces the list, with its first package selected, while kind is the
 * current one; an answer for another kind is dropped (false). An empty answer leaves the item id as it was.
 */
export function takePackages(f: PackageFields, kind: number, list: readonly UserWarnSetmealModel[]): boolean {
  if (kind !== f.type) return false;
  f.setmealList = [...list];
  const first = f.setmealList[0];
  if (first) {
    first.selected = true;
    f.itemId = first.id ?? NO_ITEM;
  }
  f.selectPosition = 0;
  return true;
}

/** A tap on the tile at position p. */
export function selectPackage(f: PackageFields, p: number): void {
  const pkg = f.setmealList[p];
  if (!pkg) return;
  const before = f.setmealList[f.selectPosition];
  if (before) before.selected = false;
  pkg.selected = true;
  f.itemId = pkg.id ?? NO_ITEM;
  f.selectPosition = p;
}

/** The id "确定" orders: the selected package of the current kind's list; null when there is none. */
export function orderableItem(f: PackageFields): number | null {
  const pkg = f.setmealList[f.selectPosition];
  if (!pkg?.selected || pkg.id === undefined || pkg.id !== f.itemId) return null;
  return pkg.id;
}

/** A real number in its shortest form with at least one decimal: 10 → "10.0", 39.9 → "39.9". */
export function realText(n: number | undefined): string {
  if (n === undefined) return '';
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** Line 1 of a tile: the discounted price where there is one, else the price (the unit follows). */
export function tilePrice(pkg: UserWarnSetmealModel): string {
  return realText(pkg.discount ?? pkg.price);
}

/** Line 2 of a tile for kind: the number and the key of its unit. */
export function tileAmount(kind: number, pkg: UserWarnSetmealModel): [string, TextKey] {
  if (kind === KIND_VOICE) return [String(pkg.num ?? 0), '条语音'];
  if (kind === KIND_SMS) return [String(pkg.num ?? 0), '条短信'];
  return [String(pkg.month), '月'];
}

/** The SIM cards in arrears: those whose "status" is false. */
export function arrearsOf(cards: readonly IotCardInfo[]): number {
  return cards.filter((c) => c.status === false).length;
}

export type PayOutcome = 'paid' | 'cancelled' | 'failed';

/** The toast of each outcome: a cancelled payment is one that failed. */
export const OUTCOME_TEXTS: Readonly<Record<PayOutcome, TextKey>> = {
  paid: '支付成功',
  cancelled: '支付失败',
  failed: '支付失败',
};

/** Alipay's answer; none when the hand-over itself failed. */
export function alipayOutcome(answer: AlipayResult | undefined): PayOutcome {
  const status = String(answer?.resultStatus);
  if (status === ALIPAY_STATUS.paid) return 'paid';
  if (status === ALIPAY_STATUS.cancelled) return 'cancelled';
  return 'failed';
}

const WHOLE = /^-?\d+$/;

/** The seven WeChat Pay values of an order's call parameters; null without them or with a time stamp that is no whole number. */
export function wxPayRequestOf(response: Response | undefined): WxPayRequest | null {
  if (!response) return null;
  const stamp = response.timestamp ?? '';
  const timeStamp = Number(stamp);
  if (!WHOLE.test(stamp) || !Number.isSafeInteger(timeStamp)) return null;
  return {
    appId: response.appid ?? '',
    partnerId: response.partnerid ?? '',
    prepayId: response.prepayid ?? '',
    packageValue: response.package ?? '',
    nonceStr: response.noncestr ?? '',
    timeStamp,
    sign: response.sign ?? '',
  };
}
