// Rasterises the picture sources scripts/images/**/*.svg to public/assets/images/**/*.png (same relative path),
// each at the pixel size its width and height attributes give, with a transparent background. Run it after
// changing a source: `node scripts/render-images.mjs [name-filter]`. Uses Debian's Chromium via playwright-core.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'scripts', 'images');
const targetDir = join(root, 'public', 'assets', 'images');
const filter = process.argv[2] ?? '';

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

function sizeOf(svg, path) {
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error(`${path}: the <svg> element needs whole-pixel width and height`);
  return { width, height };
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const path of sources(sourceDir).sort()) {
    const name = relative(sourceDir, path).replace(/\.svg$/, '.png');
    if (!name.includes(filter)) continue;
    const svg = readFileSync(path, 'utf8');
    const { width, height } = sizeOf(svg, path);
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent;overflow:hidden">${svg}</body></html>`,
    );
    const out = join(targetDir, name);
    mkdirSync(dirname(out), { recursive: true });
    await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
    console.log(`${name}  ${width}x${height}`);
  }
} finally {
  await browser.close();
}
