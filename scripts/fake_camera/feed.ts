// The fake camera's feed: a picture (a QR code made from a text, or a PNG) centred on a white frame, or several
// shown one after another, written as a YUV4MPEG2 file, which Chromium plays in a loop for
// --use-file-for-fake-video-capture.
import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';
import { type Luma, readPng } from './png';

export const FRAME_WIDTH = 640;
export const FRAME_HEIGHT = 480;

/** The QR code of text, as black modules on white with a quiet zone of four modules, size pixels square. */
export function qrPicture(text: string, size = 400): Luma {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const count = modules.size + 8;
  const scale = Math.max(1, Math.floor(size / count));
  const side = count * scale;
  const data = new Uint8Array(side * side).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      const inside = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size;
      if (inside && modules.get(my, mx)) data[y * side + x] = 0;
    }
  }
  return { width: side, height: side, data };
}

/** The picture scaled down to fit (never up) and centred on a white frame. */
export function frameOf(picture: Luma, width = FRAME_WIDTH, height = FRAME_HEIGHT): Luma {
  const shrink = Math.min(1, width / picture.width, height / picture.height);
  const w = Math.floor(picture.width * shrink);
  const h = Math.floor(picture.height * shrink);
  const left = Math.floor((width - w) / 2);
  const top = Math.floor((height - h) / 2);
  const data = new Uint8Array(width * height).fill(255);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const sx = Math.min(picture.width - 1, Math.floor(x / shrink));
      const sy = Math.min(picture.height - 1, Math.floor(y / shrink));
      data[(top + y) * width + left + x] = picture.data[sy * picture.width + sx];
    }
  }
  return { width, height, data };
}

/**
 * A YUV4MPEG2 stream (4:2:0, full range, grey: both chroma planes at 128) that shows the pictures one after
 * another, each for `repeat` frames, at `fps` frames a second; all pictures of one size.
 */
export function y4mOf(pictures: readonly Luma[], { fps = 10, repeat = 1 } = {}): Buffer {
  const [first] = pictures;
  if (!first) throw new Error('no picture to show');
  if (first.width % 2 || first.height % 2) throw new Error('the frame needs an even width and height');
  if (pictures.some((p) => p.width !== first.width || p.height !== first.height))
    throw new Error('every frame needs the same size');
  const header = Buffer.from(
    `YUV4MPEG2 W${first.width} H${first.height} F${fps}:1 Ip A1:1 C420jpeg\n`,
    'latin1',
  );
  const chroma = Buffer.alloc((first.width / 2) * (first.height / 2) * 2, 128);
  const frames = pictures.map((p) =>
    Buffer.concat([Buffer.from('FRAME\n', 'latin1'), Buffer.from(p.data), chroma]),
  );
  return Buffer.concat([header, ...frames.flatMap((f) => Array.from({ length: repeat }, () => f))]);
}

/** A stream of one picture, `frames` frames long, at 10 frames a second. */
export function y4m(frame: Luma, frames = 2): Buffer {
  return y4mOf([frame], { repeat: frames });
}

export type FeedSource = { text: string } | { png: Buffer };

/** Writes the fake camera's file for source to path. */
export function writeFakeCamera(path: string, source: FeedSource): void {
  const picture = 'text' in source ? qrPicture(source.text) : readPng(source.png);
  writeFileSync(path, y4m(frameOf(picture)));
}
