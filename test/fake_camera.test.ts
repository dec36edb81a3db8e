// @vitest-environment node
// The fake camera's feed: the frame it writes reads back as the QR text it was made from, whether the code was
// made from the text or given as a PNG picture.
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { FRAME_HEIGHT, FRAME_WIDTH, frameOf, qrPicture, y4m } from '../scripts/fake_camera/feed';
import { type Luma, readPng } from '../scripts/fake_camera/png';
import { readQr } from './qr_reader';

const TEXT = '{"Action":"newdevice","Content":{"ID":20001,"SN":"TV20001SN"}}';

/** The luma plane of the first frame of a y4m stream. */
function firstFrame(stream: Buffer): Luma {
  const header = stream.subarray(0, stream.indexOf(0x0a)).toString('latin1');
  const width = Number(/ W(\d+)/.exec(header)?.[1]);
  const height = Number(/ H(\d+)/.exec(header)?.[1]);
  const start = stream.indexOf('FRAME\n', 0, 'latin1') + 6;
  return { width, height, data: stream.subarray(start, start + width * height) };
}

describe('the fake camera feed', () => {
  it('writes a 4:2:0 stream whose frame shows the code of the text', async () => {
    const stream = y4m(frameOf(qrPicture(TEXT)));
    expect(stream.subarray(0, stream.indexOf(0x0a)).toString('latin1')).toBe(
      `YUV4MPEG2 W${FRAME_WIDTH} H${FRAME_HEIGHT} F10:1 Ip A1:1 C420jpeg`,
    );
    const frame = FRAME_WIDTH * FRAME_HEIGHT * 1.5 + 'FRAME\n'.length;
    expect(stream.length).toBe(stream.indexOf(0x0a) + 1 + 2 * frame);
    expect(await readQr(firstFrame(stream))).toEqual([TEXT]);
  });

  it.each([
    ['grey', { color: { dark: '#000000', light: '#ffffff' } }],
    ['coloured on a transparent ground', { color: { dark: '#1a237eff', light: '#00000000' } }],
  ])('reads a %s PNG picture of a code', async (_, options) => {
    const png = await QRCode.toBuffer(TEXT, { type: 'png', width: 900, ...options });
    const picture = readPng(png);
    expect([picture.width, picture.height]).toEqual([900, 900]);
    expect(await readQr(firstFrame(y4m(frameOf(picture))))).toEqual([TEXT]);
  });

  it('refuses what is not a PNG', () => {
    expect(() => readPng(Buffer.from('GIF89a'))).toThrow('not a PNG file');
  });
});
