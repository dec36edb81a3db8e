// The drawn codes read back by the browser build's own scanner library: told where the code lies (is it the
// text's code?) and finding it in a camera-like frame as the scan view does.
import { createHash } from 'node:crypto';
import {
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  QRCodeReader,
  RGBLuminanceSource,
} from '@zxing/library';
import { describe, expect, it } from 'vitest';
import { loadGenerator, type QrMatrix, qrMatrix } from './qr_image';

/** The matrix drawn 6 pixels a module, inside a white border (none when pure); the text read, or null. */
function read(matrix: QrMatrix, pure = false): string | null {
  const scale = 6;
  const border = pure ? 0 : 40;
  const side = matrix.size * scale + 2 * border;
  const pixels = new Uint8ClampedArray(side * side).fill(255);
  for (let y = 0; y < matrix.size * scale; y++)
    for (let x = 0; x < matrix.size * scale; x++)
      if (matrix.dark(Math.floor(y / scale), Math.floor(x / scale)))
        pixels[(y + border) * side + x + border] = 0;
  try {
    const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, side, side)));
    // The reader goes by the hint's presence, whatever its value.
    const hints = pure ? new Map([[DecodeHintType.PURE_BARCODE, true]]) : undefined;
    return new QRCodeReader().decode(bitmap, hints).getText();
  } catch {
    return null;
  }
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
    const { generator, penalties } = await loadGenerator();
    expect(read(qrMatrix(generator, penalties, text), true)).toBe(text);
  });

  it('uses the smallest version at level L, and draws the empty text', async () => {
    const { generator, penalties } = await loadGenerator();
    // 17 bytes fill version 1 at level L; one more needs version 2.
    expect(qrMatrix(generator, penalties, 'x'.repeat(17)).size).toBe(21);
    expect(qrMatrix(generator, penalties, 'x'.repeat(18)).size).toBe(25);
    expect(qrMatrix(generator, penalties, '').size).toBe(21);
  });

  it('draws share codes that the scanner finds in a frame: 9 in 10 at least (mask 2 reaches half)', async () => {
    const { generator, penalties } = await loadGenerator();
    const texts = codes(100).map(shareText);
    const found = texts.filter((text) => read(qrMatrix(generator, penalties, text)) === text);
    expect(found.length).toBeGreaterThanOrEqual(90);
  });
});
