import { describe, expect, it } from 'vitest';
import { Navigator } from '../base/customNavigator';
import { ALIPAY_STATUS, PaymentApps } from './payment';
import { alipayOrderParams } from './payment_notice';

describe('the payment apps without the native plugin', () => {
  it('reads an Alipay order string, values URL-encoded', () => {
    const content = JSON.stringify({ out_trade_no: 'TV1', total_amount: '25.00', subject: '报警短信 300条' });
    const order = `app_id=2021&biz_content=${encodeURIComponent(content)}&sign=a%2Bb%3D&empty=`;
    expect(alipayOrderParams(order)).toEqual({
      app_id: '2021',
      biz_content: content,
      sign: 'a+b=',
      empty: '',
    });
  });

  it.each([
    ['no order content', 'app_id=2021&sign=x'],
    ['content without a trade number', `biz_content=${encodeURIComponent('{"total_amount":"1.00"}')}`],
    ['content that is no JSON', 'biz_content=%7Bnot'],
  ])('fails an order with %s at once, without a sheet', async (_name, order) => {
    const before = Navigator.routes.length;
    expect(await PaymentApps.aliPay(order)).toMatchObject({ resultStatus: ALIPAY_STATUS.failed });
    expect(Navigator.routes.length).toBe(before);
  });
});
