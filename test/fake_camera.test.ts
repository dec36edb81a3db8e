// @vitest-environment node
// The fake camera's feed: the frame it writes reads back as the QR text it was made from, whether the code was
// made from the text or given as a PNG picture, and a feed of several codes shows them in turn.
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { FRAME_HEIGHT, FRAME_WIDTH, frameOf, qrPicture, y4m, y4mOf } from '../scripts/fake_camera/feed';
import { type Luma, readPng } from '../scripts/fake_camera/png';
import { readQr } from './support/qr_reader';

const TEXT = '{"Action":"newdevice","Content":{"ID":20001,"SN":"TV20001SN"}}';

/** The luma plane of frame n (from 0) of a y4m stream. */
function frameAt(stream: Buffer, n: number): Luma {
  const header = stream.subarray(0, stream.indexOf(0x0a)).toString('latin1');
  const width = Number(/ W(\d+)/.exec(header)?.[1]);
  const height = Number(/ H(\d+)/.exec(header)?.[1]);
  const start = stream.indexOf(0x0a) + 1 + n * (width * height * 1.5 + 6);
  expect(stream.subarray(start, start + 6).toString('latin1')).toBe('FRAME\n');
  return { width, height, data: stream.subarray(start + 6, start + 6 + width * height) };
}
const firstFrame = (stream: Buffer) => frameAt(stream, 0);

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

  it('shows several codes one after another, each for its frames, at the rate asked for', async () => {
    const stream = y4mOf([frameOf(qrPicture('one')), frameOf(qrPicture('two'))], { fps: 5, repeat: 2 });
    expect(stream.subarray(0, stream.indexOf(0x0a)).toString('latin1')).toContain(' F5:1 ');
    const frames = await Promise.all([0, 1, 2, 3].map((n) => readQr(frameAt(stream, n))));
    expect(frames).toEqual([['one'], ['one'], ['two'], ['two']]);
    expect(stream.length).toBe(stream.indexOf(0x0a) + 1 + 4 * (FRAME_WIDTH * FRAME_HEIGHT * 1.5 + 6));
  });

  it('refuses what is not a PNG', () => {
    expect(() => readPng(Buffer.from('GIF89a'))).toThrow('not a PNG file');
  });
});
