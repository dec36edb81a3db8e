// The PDF screen's code: the gzipped size of the chunks that load with the PDF viewer (pdf.js and the viewer,
// none of them part of the first load) and of the bundled pdf.js worker it starts, beside the first-load
// JavaScript of the app. The viewer chunk is taken from the app's build; while no screen of the app reaches
// the PDF screen yet, from the browser-test fixtures' build, which does.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { closure, type Manifest, manifestOf } from './support/manifest';

const root = join(import.meta.dirname, '..');
const VIEWER = 'src/platform/pdf_viewer.ts';

function build(args: string[]): void {
  execFileSync('npx', ['vite', 'build', '--manifest', '--logLevel', 'error', ...args], {
    cwd: root,
    stdio: 'inherit',
  });
}

/** The key of the viewer's chunk (keys are relative to the build's root). */
const viewerKey = (manifest: Manifest) =>
  Object.keys(manifest).find((k) => manifest[k].src?.replace(/^(\.\.\/)+/, '') === VIEWER);

const gzKb = (dist: string, file: string) => gzipSync(readFileSync(join(dist, file))).length / 1024;
const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

build([]);
const appDist = join(root, 'dist');
const app = manifestOf(appDist);
const appEntries = Object.keys(app).filter((k) => app[k].isEntry);
const firstLoad = closure(app, appEntries);
console.log(
  `first-load JavaScript: ${sum([...firstLoad].map((k) => gzKb(appDist, app[k].file))).toFixed(1)} KB gzipped ` +
    `(${firstLoad.size} files); the viewer in it: ${[...firstLoad].includes(viewerKey(app) ?? '-') ? 'YES' : 'no'}`,
);

let dist = appDist;
let manifest = app;
let source = 'the app';
if (!viewerKey(app)) {
  build(['--config', 'e2e/fixtures/vite.config.ts']);
  dist = join(root, 'dist-e2e');
  manifest = manifestOf(dist);
  source = 'the browser-test fixtures (no screen of the app opens the PDF screen yet)';
}
const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
const loaded = closure(manifest, entries);
const key = viewerKey(manifest);
if (!key) throw new Error(`no chunk of ${VIEWER} in ${dist}`);
const viewerChunks = [...closure(manifest, [key])].filter((k) => !loaded.has(k));
const viewerKb = sum(viewerChunks.map((k) => gzKb(dist, manifest[k].file)));
const worker = manifest[key].assets?.find((f) => f.includes('pdf.worker'));
console.log(
  `PDF screen chunk: ${viewerKb.toFixed(1)} KB gzipped (${viewerChunks.length} file(s), loaded with the PDF ` +
    `screen); pdf.js worker: ${worker ? gzKb(dist, worker).toFixed(1) : '?'} KB gzipped; from ${source}`,
);
