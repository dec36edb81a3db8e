// Reports the gzipped size of the JavaScript the first screen loads: the entry script of dist/index.html and
// the chunks it preloads. Budget: 120 KB (the start-up bench counts what a signed-in start really fetches). Lazily loaded chunks are listed apart.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 120;
const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const firstLoad = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) firstLoad.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) firstLoad.add(m[1]);

const gz = (file) => gzipSync(readFileSync(join(dist, file.replace(/^\.?\//, '')))).length;
let total = 0;
for (const f of firstLoad) total += gz(f);
const all = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
let lazy = 0;
for (const f of all) if (![...firstLoad].some((x) => x.endsWith(f))) lazy += gz(`assets/${f}`);

const kb = (n) => (n / 1024).toFixed(1);
const verdict = total / 1024 <= BUDGET_KB ? 'within budget' : 'OVER BUDGET';
console.log(
  `first-load JavaScript: ${kb(total)} KB gzipped (${firstLoad.size} files, budget ${BUDGET_KB} KB, ${verdict}); lazy chunks: ${kb(lazy)} KB`,
);
if (process.env.SIZE_STRICT === '1' && verdict !== 'within budget') process.exit(1);
