import { describe, expect, it } from 'vitest';
import { paymentIOTRequestToJson, paymentRequestToJson, setmealRequestToJson } from './user_wallet_request';

describe('wallet requests', () => {
  it('asks a page of packages with the size 20 added', () => {
    expect(JSON.stringify(setmealRequestToJson({ index: '1', type: '0' }))).toBe(
      '{"index":"1","type":"0","size":"20"}',
    );
  });

  it.each([
    [
      'leaves out the device -1',
      { deviceId: -1, itemId: 4, paymentType: 'ALIPAY_APP' },
      '{"itemId":4,"paymentType":"ALIPAY_APP"}',
    ],
    [
      'sends a device first',
      { deviceId: 7, itemId: 4, paymentType: 'WECHATPAY_APP' },
      '{"deviceId":7,"itemId":4,"paymentType":"WECHATPAY_APP"}',
    ],
    [
      'writes an unset device as null',
      { deviceId: undefined, itemId: 4, paymentType: 'ALIPAY_APP' },
      '{"deviceId":null,"itemId":4,"paymentType":"ALIPAY_APP"}',
    ],
  ])('a package order %s', (_name, value, expected) => {
    expect(JSON.stringify(paymentRequestToJson(value))).toBe(expected);
  });

  it('writes all three keys of a traffic order', () => {
    expect(
      JSON.stringify(
        paymentIOTRequestToJson({ itemId: undefined, paymentType: 'ALIPAY_APP', iccid: '8986' }),
      ),
    ).toBe('{"iccid":"8986","itemId":null,"paymentType":"ALIPAY_APP"}');
  });
});
