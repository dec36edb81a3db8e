// A small PNG reader for the fake camera: 8-bit, non-interlaced pictures of every colour type (grey, grey with
// alpha, RGB, RGBA, palette), reduced to one luma byte per pixel over a white background.
import { inflateSync } from 'node:zlib';

export interface Luma {
  width: number;
  height: number;
  /** One byte per pixel, row by row: 0 black, 255 white. */
  data: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Undoes the per-row filters in place; bpp is the bytes per pixel. */
function unfilter(raw: Buffer, width: number, height: number, bpp: number): Uint8Array {
  const stride = width * bpp;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? out[row + x - bpp] : 0;
      const b = y > 0 ? out[row - stride + x] : 0;
      const c = x >= bpp && y > 0 ? out[row - stride + x - bpp] : 0;
      const v = raw[src + x];
      const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      if (predicted === undefined) throw new Error(`PNG: unknown row filter ${filter}`);
      out[row + x] = (v + predicted) & 0xff;
    }
  }
  return out;
}

export function readPng(file: Buffer): Luma {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let width = 0;
  let height = 0;
  let colourType = 0;
  let palette: Buffer | null = null;
  let transparency: Buffer | null = null;
  const idat: Buffer[] = [];
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      colourType = body[9];
      if (body[8] !== 8) throw new Error('PNG: only 8-bit pictures are read');
      if (body[12] !== 0) throw new Error('PNG: interlaced pictures are not read');
      if (CHANNELS[colourType] === undefined) throw new Error(`PNG: colour type ${colourType}`);
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  const channels = CHANNELS[colourType];
  const pixels = unfilter(inflateSync(Buffer.concat(idat)), width, height, channels);
  const data = new Uint8Array(width * height);
  for (let i = 0; i < width * height; i++) {
    const p = i * channels;
    let r: number;
    let g: number;
    let b: number;
    let alpha = 255;
    if (colourType === 3) {
      const k = pixels[p];
      if (!palette) throw new Error('PNG: palette missing');
      [r, g, b] = [palette[k * 3], palette[k * 3 + 1], palette[k * 3 + 2]];
      alpha = transparency && k < transparency.length ? transparency[k] : 255;
    } else if (colourType === 0 || colourType === 4) {
      r = g = b = pixels[p];
      if (colourType === 4) alpha = pixels[p + 1];
    } else {
      [r, g, b] = [pixels[p], pixels[p + 1], pixels[p + 2]];
      if (colourType === 6) alpha = pixels[p + 3];
    }
    const y = 0.299 * r + 0.587 * g + 0.114 * b;
    data[i] = Math.round((y * alpha + 255 * (255 - alpha)) / 255);
  }
  return { width, height, data };
}
