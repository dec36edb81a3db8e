// The rules of the two record lists: the query of one page, the days and months the date picker's choices
// come to, and what a row shows of its record.
import type { JsonMap } from '../../../network/operations/operation';
import type { AssetPath } from '../../../utils/image/picture_address';
import { Drawables } from '../../../utils/value/drawables';
import type { TextKey } from '../../../utils/value/strings';

export const RECHARGE_PAGE_SIZE = 10;
export const EXPENSES_PAGE_SIZE = 100;

/** Consumption types: SMS charges, voice-call charges. */
export const EXPENSES_SMS = '0';
export const EXPENSES_VOICE = '1';

export const ARROW_UP = 'assets/images/up.png';
export const ARROW_DOWN = 'assets/images/down.png';

/** A page of top-up records: "date" only when a day is chosen, then "index" and "size". */
export function rechargeQuery(day: string | undefined, index: number): JsonMap {
  const query: JsonMap = {};
  if (day !== undefined) query.date = day;
  query.index = index;
  query.size = RECHARGE_PAGE_SIZE;
  return query;
}

/** A page of consumption records of the date's month and the type. */
export function expensesQuery(date: string, type: string, index: number): JsonMap {
  return { date, type, index, size: EXPENSES_PAGE_SIZE };
}

export interface Ymd {
  year: number;
  month: number;
  day: number;
}

const two = (n: number) => String(n).padStart(2, '0');
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

export function dayText(d: Ymd): string {
  return `${String(d.year).padStart(4, '0')}-${two(d.month)}-${two(d.day)}`;
}

export function ymdOf(date: Date): Ymd {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The year, month and day a "yyyy-MM-dd…" text begins with; null for any other text. */
export function ymdOfText(text: string): Ymd | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return null;
  const d = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  return d.month >= 1 && d.month <= 12 && d.day >= 1 && d.day <= daysIn(d.year, d.month) ? d : null;
}

/** d, or today when d lies after today. */
export function notAfterToday(d: Ymd, now: Date): Ymd {
  const today = ymdOf(now);
  const later = [d.year - today.year, d.month - today.month, d.day - today.day].find((x) => x !== 0) ?? 0;
  return later > 0 ? today : d;
}

/** The day a confirmed top-up choice comes to ("yyyy-MM-dd"); null when the picker's text is no date. */
export function chosenDay(picked: string, now: Date): string | null {
  const d = ymdOfText(picked);
  return d && dayText(notAfterToday(d, now));
}

/**
 * The date a confirmed month choice comes to: the chosen year and month with the start date's day, cut to the
 * month's length, and never after today (a later month gives today).
 */
export function chosenMonthDay(picked: string, startDay: number, now: Date): string | null {
  const d = ymdOfText(picked);
  if (!d) return null;
  const day = Math.min(startDay, daysIn(d.year, d.month));
  return dayText(notAfterToday({ year: d.year, month: d.month, day }, now));
}

/** A top-up row's title and payment picture. */
export function rechargeTitle(extendsType: string | undefined): TextKey {
  return extendsType === 'IOT_CARD' ? '物联网卡充值' : '报警充值';
}

export function paymentPicture(paymentType: string | undefined): AssetPath {
  return paymentType === 'ALIPAY_APP' ? Drawables.icWalletAlipay : Drawables.icWalletWechat;
}

/** A consumption row's title: 0 an SMS charge, any other type a voice-call charge. */
export function expenseTitle(type: number | undefined): TextKey {
  return type === 0 ? '短信消费' : '语音消费';
}
