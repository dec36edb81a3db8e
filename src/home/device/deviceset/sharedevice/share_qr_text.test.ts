import { describe, expect, it } from 'vitest';
import { readScanText } from '../../devicereg/scan_text';
import { shareQrText } from './share_qr_text';

const PIECE_1 = '{"Action":"sharedevice","Content":{"deviceid":';
const PIECE_3 = ',"shareCode":"';
const PIECE_5 = '"}}';
const joined = (id: string, code: string) => PIECE_1 + id + PIECE_3 + code + PIECE_5;

describe('the share QR text', () => {
  it('is joined from fixed pieces of 46, 14 and 3 characters', () => {
    expect([PIECE_1.length, PIECE_3.length, PIECE_5.length]).toEqual([46, 14, 3]);
  });

  it.each([
    [17, '0123456789abcdef0123456789abcdef'],
    [10004, 'ABC-def_123'],
    [1, ''],
    [17, '分享码 with blanks'],
  ])('for the device %s and an ordinary code %j is the pieces joined', (id, code) => {
    const text = shareQrText(id, code);
    expect(text).toBe(joined(String(id), code));
    expect(readScanText(text)).toEqual({ kind: 'share', body: { token: code } });
  });

  it.each([
    ['a quote', 'ab"cd'],
    ['a backslash', 'ab\\cd'],
    ['a quote that would end the member', 'x"},"Action":"newdevice","Content":{"ID":1,"SN":"y'],
    ['a control character', 'a\nb'],
  ])('keeps %s inside the share code member', (_, code) => {
    const text = shareQrText(17, code);
    const value = JSON.parse(text);
    expect(Object.keys(value)).toEqual(['Action', 'Content']);
    expect(value).toEqual({ Action: 'sharedevice', Content: { deviceid: 17, shareCode: code } });
    expect(readScanText(text)).toEqual({ kind: 'share', body: { token: code } });
  });
});
