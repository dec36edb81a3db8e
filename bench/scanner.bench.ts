// The camera QR-code scanner's code: what a browser without a BarcodeDetector of its own (Debian's Chromium,
// an iPhone's web view before the shells scanned natively) fetches when the scan view opens: the scan view's
// chunks and the polyfill's, and the polyfill's WebAssembly file; beside it the same for the ZXing scanner
// that read the codes before. And what the phone shells fetch instead (the ML Kit plugin's bridge), and that
// none of it is in the first load.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { report } from './support/budget';
import { builtApp } from './support/build';
import { closure, manifestOf } from './support/manifest';

/** Measured on the build before the change: the scan view's chunk and @zxing/browser's, gzipped. */
const ZXING_SCAN_VIEW_KB = 1.3;
const ZXING_READER_KB = 120.2;

const dist = builtApp();
const manifest = manifestOf(dist);
const gzKb = (file: string) => gzipSync(readFileSync(join(dist, file))).length / 1024;

const keyOf = (src: string) => {
  const key = Object.keys(manifest).find((k) => manifest[k]?.src === src);
  if (!key) throw new Error(`no chunk of ${src} in the build`);
  return key;
};

const firstLoad = closure(
  manifest,
  Object.keys(manifest).filter((k) => manifest[k]?.isEntry),
);
/** What opening the scan view and starting a scan fetches beyond the first load, and its WebAssembly files. */
function fetchedWith(srcs: string[]) {
  const keys = [...closure(manifest, srcs.map(keyOf))].filter((k) => !firstLoad.has(k));
  const wasm = keys.flatMap((k) => manifest[k]?.assets ?? []).filter((f) => f.endsWith('.wasm'));
  return {
    kb: keys.reduce((sum, k) => sum + gzKb(manifest[k]!.file), 0),
    files: keys.length,
    wasmKb: wasm.reduce((sum, f) => sum + gzKb(f), 0),
    wasmFiles: wasm,
  };
}

const VIEW = 'src/home/device/devicereg/scan_view_demo.tsx';
const browser = fetchedWith([VIEW, 'src/platform/qr_polyfill.ts']);
const shell = fetchedWith([VIEW, 'src/platform/qr_scanner_native.ts']);
const scannerInFirst = ['src/platform/qr_scanner.ts', 'src/platform/qr_polyfill.ts'].some((src) =>
  [...firstLoad].some((k) => manifest[k]?.src === src),
);

report({
  name: 'scanner in a browser without a detector: scan view and polyfill chunks',
  value: browser.kb,
  unit: 'KB gzipped',
  beside: `${browser.files} files; before: ${(ZXING_SCAN_VIEW_KB + ZXING_READER_KB).toFixed(1)} KB (scan view ${ZXING_SCAN_VIEW_KB} + ZXing ${ZXING_READER_KB})`,
});
report({
  name: "scanner in a browser without a detector: the polyfill's WebAssembly",
  value: browser.wasmKb,
  unit: 'KB gzipped',
  beside: `${browser.wasmFiles.join(', ') || 'NONE'}, from the app's assets; before: none`,
});
report({
  name: 'scanner in the phone shells: scan view and ML Kit bridge chunks',
  value: shell.kb,
  unit: 'KB gzipped',
  beside: `${shell.files} files; no WebAssembly`,
});
report({
  name: 'scanner code in the first load',
  value: scannerInFirst ? 1 : 0,
  unit: 'modules',
  budget: 0,
});
