// The drawn codes read back by the decoder of the browser build's scanner: told where the code lies (is it the
// text's code?) and finding it in a camera-like frame as the scan view does.
import { createHash } from 'node:crypto';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { readQr } from '../../test/support/qr_reader';
import { loadGenerator, type QrMatrix, qrMatrix } from './qr_image';

/** The matrix drawn 6 pixels a module, inside a white border (none when pure); the texts read. */
function read(matrix: QrMatrix, pure = false): Promise<string[]> {
  const scale = 6;
  const border = pure ? 0 : 40;
  const side = matrix.size * scale + 2 * border;
  const data = new Uint8Array(side * side).fill(255);
  for (let y = 0; y < matrix.size * scale; y++)
    for (let x = 0; x < matrix.size * scale; x++)
      if (matrix.dark(Math.floor(y / scale), Math.floor(x / scale)))
        data[(y + border) * side + x + border] = 0;
  return readQr({ width: side, height: side, data });
}

const shareText = (code: string) =>
  `{"Action":"sharedevice","Content":{"deviceid":10002,"shareCode":"${code}"}}`;
/** Share codes as the service issues them (32 hex digits), fixed. */
const codes = (count: number) =>
  Array.from({ length: count }, (_, n) => createHash('sha256').update(String(n)).digest('hex').slice(0, 32));

describe('the QR image', () => {
  it.each([
    shareText('0123456789abcdef0123456789abcdef'),
    '{"Action":"sharedevice","Content":{"deviceid":17,"shareCode":"a\\"b\\\\c"}}',
    '分享设备',
  ])('draws the code of %s', async (text) => {
    const generator = await loadGenerator();
    expect(await read(qrMatrix(generator, text), true)).toEqual([text]);
  });

  it('uses the smallest version at level L, and draws the empty text', async () => {
    const generator = await loadGenerator();
    // 17 bytes fill version 1 at level L; one more needs version 2.
    expect(qrMatrix(generator, 'x'.repeat(17)).size).toBe(21);
    expect(qrMatrix(generator, 'x'.repeat(18)).size).toBe(25);
    expect(qrMatrix(generator, '').size).toBe(21);
  });

  it("draws with the generator's own mask choice, mask 2 included", async () => {
    const generator = await loadGenerator();
    const masks = new Set<number>();
    for (const text of codes(20).map(shareText)) {
      const own = QRCode.create(text, { errorCorrectionLevel: 'L' });
      masks.add(own.maskPattern as number);
      const drawn = qrMatrix(generator, text);
      const dark = (m: QrMatrix) =>
        Array.from({ length: m.size * m.size }, (_, i) => m.dark(Math.floor(i / m.size), i % m.size));
      expect(dark(drawn)).toEqual(
        dark({ size: own.modules.size, dark: (r, c) => own.modules.get(r, c) === 1 }),
      );
    }
    expect(masks).toContain(2);
  });

  it('draws share codes that the scanner finds in a frame: 100 of 100', async () => {
    const generator = await loadGenerator();
    const texts = codes(100).map(shareText);
    const read100 = await Promise.all(texts.map((text) => read(qrMatrix(generator, text))));
    expect(read100).toEqual(texts.map((text) => [text]));
  });
});
