import { describe, expect, it } from 'vitest';
import {
  chosenDay,
  chosenMonthDay,
  expensesQuery,
  expenseTitle,
  paymentPicture,
  rechargeQuery,
  rechargeTitle,
} from './record_rules';

const NOW = new Date(2021, 2, 20, 15, 30); // 20 March 2021

describe('the record queries', () => {
  it('ask in the order date (only when chosen), index, size', () => {
    expect(Object.entries(rechargeQuery(undefined, 1))).toEqual([
      ['index', 1],
      ['size', 10],
    ]);
    expect(Object.entries(rechargeQuery('2021-03-05', 3))).toEqual([
      ['date', '2021-03-05'],
      ['index', 3],
      ['size', 10],
    ]);
    expect(Object.entries(expensesQuery('2021-03-20', '0', 2))).toEqual([
      ['date', '2021-03-20'],
      ['type', '0'],
      ['index', 2],
      ['size', 100],
    ]);
  });
});

describe('the date choices', () => {
  it.each([
    ['2021-03-05 00:00:00.000', '2021-03-05'],
    ['2021-03-20 00:00:00.000', '2021-03-20'],
    ['2021-03-21 00:00:00.000', '2021-03-20'], // a future day is today
    ['2022-01-01 00:00:00.000', '2021-03-20'],
    ['1999-12-31 00:00:00.000', '1999-12-31'],
    ['2021-02-30 00:00:00.000', null],
  ])('a day picked as %s comes to %s', (picked, day) => {
    expect(chosenDay(picked, NOW)).toBe(day);
  });

  it.each([
    ['2021-02-01 00:00:00.000', 31, '2021-02-28'], // cut to the month's length
    ['2020-02-01 00:00:00.000', 31, '2020-02-29'],
    ['2021-01-01 00:00:00.000', 31, '2021-01-31'],
    ['2021-01-01 00:00:00.000', 15, '2021-01-15'],
    ['2021-03-01 00:00:00.000', 31, '2021-03-20'], // this month, not after today
    ['2021-06-01 00:00:00.000', 10, '2021-03-20'], // a future month is today
  ])('a month picked as %s with the start day %i comes to %s', (picked, startDay, date) => {
    expect(chosenMonthDay(picked, startDay, NOW)).toBe(date);
  });
});

describe('the rows', () => {
  it.each([
    ['IOT_CARD', 'ALIPAY_APP', '物联网卡充值', 'ic_wallet_alipay'],
    ['WARN', 'WECHATPAY_APP', '报警充值', 'ic_wallet_wechat'],
    [undefined, 'OTHER', '报警充值', 'ic_wallet_wechat'],
  ])('a top-up of %s paid by %s shows %s and the %s picture', (extendsType, paymentType, title, picture) => {
    expect(rechargeTitle(extendsType)).toBe(title);
    expect(paymentPicture(paymentType)).toContain(picture);
  });

  it.each([
    [0, '短信消费'],
    [1, '语音消费'],
    [2, '语音消费'],
    [undefined, '语音消费'],
  ])('a charge of type %s shows %s', (type, title) => {
    expect(expenseTitle(type)).toBe(title);
  });
});
