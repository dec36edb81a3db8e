// The polyfill's WebAssembly file: the one the app serves is the one its code was built for, it is looked for
// among the app's assets, and a fetch that failed is tried again by the next scan.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';

const prepare = vi.hoisted(() => vi.fn());
vi.mock('barcode-detector/ponyfill', async (actual) => ({
  ...(await actual<typeof import('barcode-detector/ponyfill')>()),
  prepareZXingModule: prepare,
  // Made by the real class, the module would be fetched from its default address.
  BarcodeDetector: class {},
}));

const { ZXING_WASM_SHA256, ZXING_WASM_VERSION } = await import('barcode-detector/ponyfill');
const { polyfillDetector } = await import('./qr_polyfill');

describe('the polyfill', () => {
  it("serves the WebAssembly file its code was built for, from the app's assets", async () => {
    const require = createRequire(import.meta.url);
    const wasm = require.resolve('zxing-wasm/reader/zxing_reader.wasm');
    expect(createHash('sha256').update(readFileSync(wasm)).digest('hex')).toBe(ZXING_WASM_SHA256);
    const pkg = JSON.parse(readFileSync(join(dirname(wasm), '../../package.json'), 'utf8'));
    expect(pkg.version).toBe(ZXING_WASM_VERSION);

    prepare.mockResolvedValue({});
    await polyfillDetector();
    const { locateFile } = prepare.mock.calls[0]![0].overrides;
    expect(locateFile('zxing_reader.wasm', 'https://cdn.example/')).toMatch(
      /^\/node_modules\/zxing-wasm\/dist\/reader\/zxing_reader\.wasm/,
    );
  });

  it('tries the fetch again after a failure, and compiles once after a success', async () => {
    vi.resetModules();
    const { polyfillDetector: fresh } = await import('./qr_polyfill');
    prepare.mockReset();
    prepare.mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue({});
    await expect(fresh()).rejects.toThrow('Failed to fetch');
    await fresh();
    await fresh();
    expect(prepare).toHaveBeenCalledTimes(2);
  });
});
