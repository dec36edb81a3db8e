// The BarcodeDetector polyfill (ZXing-C++ compiled to WebAssembly) for browsers without a detector of their
// own. Its WebAssembly file is one of the app's assets: the polyfill would fetch it from a CDN otherwise.
import { BarcodeDetector, prepareZXingModule, purgeZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { Log } from '../utils/log';

const overrides = {
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  // The module's own failure lines go to the app's logger, not the console.
  printErr: (line: string) => Log.d('qr reader', line),
};

let ready: Promise<unknown> | null = null;

/** The module compiled once; a failed fetch is tried again by the next scan. */
function prepared(): Promise<unknown> {
  ready ??= prepareZXingModule({ overrides, fireImmediately: true }).catch((e: unknown) => {
    ready = null;
    purgeZXingModule();
    throw e;
  });
  return ready;
}

export async function polyfillDetector(): Promise<BarcodeDetector> {
  await prepared();
  return new BarcodeDetector({ formats: ['qr_code'] });
}
