// Reads QR codes in grey pictures with the decoder that the browser build's scanner runs (ZXing-C++ compiled
// to WebAssembly, the file the app serves), with the options the detector gives it: QR codes only, plain text.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import type { Luma } from '../../scripts/fake_camera/png';

const wasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'));
prepareZXingModule({
  overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.length) },
});

/** The texts of the QR codes found in picture. */
export async function readQr(picture: Luma): Promise<string[]> {
  const rgba = new Uint8ClampedArray(picture.width * picture.height * 4);
  picture.data.forEach((v, i) => {
    rgba.set([v, v, v, 255], i * 4);
  });
  const image = { width: picture.width, height: picture.height, data: rgba, colorSpace: 'srgb' };
  const found = await readBarcodes(image as ImageData, { formats: ['QRCode'], textMode: 'Plain' });
  return found.filter((r) => r.isValid).map((r) => r.text);
}
