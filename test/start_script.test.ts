// @vitest-environment node
// What the start's first script is made of, read from the app's own build (its chunks and the modules in each):
// the entry chunk and every chunk it imports statically. A signed-in start runs no full record schema, no
// password digest, no version comparison, no sign-in screen and no scanner, and paints its first list before the
// toolkit's animated controls arrive: none of them may come back into the first script by a later import.
import { resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

let chunks: Rolldown.OutputChunk[] = [];
let firstScript: Set<string>;

/** The modules of the chunks named, and of every chunk they import statically. */
function modulesLoadedWith(names: string[]): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const modules = new Set<string>();
  const visit = (name: string) => {
    const chunk = byName.get(name);
    if (!chunk || seen.has(name)) return;
    seen.add(name);
    for (const id of chunk.moduleIds) modules.add(id.replaceAll('\\', '/'));
    for (const imported of chunk.imports) visit(imported);
  };
  for (const name of names) visit(name);
  return modules;
}

beforeAll(async () => {
  const output = await build({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'error',
    build: { write: false, outDir: resolve(root, 'node_modules/.cache/start-script-test') },
  });
  const outputs = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
  chunks = outputs.flatMap((o) => o.output.filter((c): c is Rolldown.OutputChunk => c.type === 'chunk'));
  firstScript = modulesLoadedWith(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
}, 120_000);

describe("the start's first script", () => {
  it('holds the start itself: the root, the tab screen, the device tab and the HTTP client', () => {
    for (const module of [
      'src/main.tsx',
      'src/index_tab.tsx',
      'src/home/device/devicereg/device_page.tsx',
      'src/network/HttpManager.ts',
      'src/models/schema.ts',
    ])
      expect([...firstScript].some((id) => id.endsWith(module))).toBe(true);
  });

  it.each([
    ['the schema library (zod)', '/node_modules/zod/'],
    ['the full record schemas', '/src/models/full_schema.ts'],
    ['the password digest (js-md5)', '/node_modules/js-md5/'],
    ['the version comparison (semver)', '/node_modules/semver/'],
    ['the sign-in page', '/src/login/login_page.tsx'],
    ['the animation library', '/node_modules/@react-spring/'],
    ['the gesture library', '/node_modules/@use-gesture/'],
    ['the browser scanner (BarcodeDetector polyfill)', '/node_modules/barcode-detector/'],
    ['the browser scanner (ZXing)', '/node_modules/zxing-wasm/'],
    ['the native scanner', '/node_modules/@capacitor-mlkit/barcode-scanning/'],
  ])('leaves out %s, which a chunk loaded later still holds', (_what, path) => {
    expect([...firstScript].filter((id) => id.includes(path))).toEqual([]);
    const later = modulesLoadedWith(chunks.filter((c) => !c.isEntry).map((c) => c.fileName));
    expect([...later].some((id) => id.includes(path))).toBe(true);
  });
});
