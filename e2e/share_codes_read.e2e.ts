// Every share code reads: a hundred codes drawn by the share page (each for a share code the stand-in issued,
// with the mask the QR package chose for it) are held one after another to a second browser's fake camera,
// whose scanner (the browser build's; Debian's Chromium has no BarcodeDetector, so the ZXing-C++ polyfill
// reads) reads each to the text drawn. The camera shows each code for a frame of 200 ms and starts again after
// the last: a code passed over between two looks is read on a later round, one the reader cannot read never.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import QRCode from 'qrcode';
import { afterAll, describe, expect, it } from 'vitest';
import { frameOf, y4mOf } from '../scripts/fake_camera/feed';
import { type Luma, readPng } from '../scripts/fake_camera/png';
import { launchBrowser, phoneContext, watchErrors } from './harness';
import { fileStandIn } from './standin_file';
import { fingerTap } from './touch';

const CODES = 100;
/** The share pages that draw the codes side by side, each a quarter of them. */
const PAGES = 4;
const FPS = 5;
const ROUND_MS = (CODES / FPS) * 1000;
const DEVICE = 10002;

const standIn = fileStandIn({ fixtures: true, fresh: 'once' });
let cameraBrowser: Browser | undefined;
afterAll(async () => {
  await cameraBrowser?.close();
});

/** The codes one share page draws, one per tap on "Refresh the QR code": their texts and pictures. */
async function drawShareCodes(count: number): Promise<{ texts: string[]; pictures: Luma[] }> {
  const { page, errors } = await standIn.open({ path: '/__e2e__/sharing.html' });
  await page.evaluate((id) => window.sharingFixture.share(id), String(DEVICE));
  const share = page.locator('.tv-route--page[data-page="ShareDevicePage"]:not([data-phase="leaving"])');
  const qr = share.getByTestId('qr-image');
  const texts: string[] = [];
  const pictures: Luma[] = [];
  while (texts.length < count) {
    if (texts.length > 0) await fingerTap(page, share.locator('.sd-share__refresh'));
    // A new code drawn and the loading dialog gone, looked for at every frame.
    await page.waitForFunction(
      (before) =>
        !document.querySelector('.tv-loading-dialog') &&
        [...document.querySelectorAll<HTMLElement>('[data-testid="qr-image"]')].some(
          (el) => el.dataset.text && el.dataset.text !== before,
        ),
      texts.at(-1) ?? '',
    );
    const text = (await qr.getAttribute('data-text')) ?? '';
    expect(JSON.parse(text)).toEqual({
      Action: 'sharedevice',
      Content: { deviceid: DEVICE, shareCode: expect.stringMatching(/^[0-9a-f]{32}$/) },
    });
    texts.push(text);
    pictures.push(frameOf(readPng(await qr.screenshot())));
  }
  expect(errors).toEqual([]);
  return { texts, pictures };
}

describe('the share codes', () => {
  it('drawn by the share page, are read by the browser scanner from the camera: 100 of 100', async () => {
    const drawn = await Promise.all(Array.from({ length: PAGES }, () => drawShareCodes(CODES / PAGES)));
    const texts = drawn.flatMap((d) => d.texts);
    const pictures = drawn.flatMap((d) => d.pictures);
    expect(new Set(texts).size).toBe(CODES);
    // The package's own mask choice, mask 2 among them (the old scanner missed half of those).
    const masks = new Map<number, number>();
    for (const text of texts) {
      const mask = QRCode.create(text, { errorCorrectionLevel: 'L' }).maskPattern as number;
      masks.set(mask, (masks.get(mask) ?? 0) + 1);
    }
    console.log(`masks of the ${CODES} codes: ${[...masks].map(([m, n]) => `${m}: ${n}`).join(', ')}`);
    expect(masks.has(2)).toBe(true);

    const feed = join(mkdtempSync(join(tmpdir(), 'telvio-codes-')), 'share-codes.y4m');
    writeFileSync(feed, y4mOf(pictures, { fps: FPS }));
    cameraBrowser = await launchBrowser({ fakeCamera: feed });
    const context = await phoneContext(cameraBrowser, 'zh-CN', { baseURL: standIn.url });
    await context.grantPermissions(['camera'], { origin: standIn.url });
    const page = await context.newPage();
    const errors = watchErrors(page);
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(r.url()));
    await page.goto('/__e2e__/scanner.html');
    expect(await page.evaluate(() => window.scannerFixture.ownDetector)).toBe(false);
    expect(await page.evaluate(() => window.scannerFixture.start())).toBe('started');

    const started = Date.now();
    await expect
      .poll(() => page.evaluate(() => window.scannerFixture.read.length), { timeout: 4 * ROUND_MS })
      .toBeGreaterThanOrEqual(CODES);
    const read = await page.evaluate(() => window.scannerFixture.read);
    console.log(`${read.length} codes read in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    expect([...read].sort()).toEqual([...texts].sort());

    // The polyfill's WebAssembly came from the app's own assets, and nothing from elsewhere.
    expect(fetched.filter((url) => /\/assets\/zxing_reader-[\w-]+\.wasm$/.test(url))).toHaveLength(1);
    expect(fetched.filter((url) => !url.startsWith(standIn.url))).toEqual([]);
    expect(await page.evaluate(() => 'BarcodeDetector' in window)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  }, 240_000);
});
