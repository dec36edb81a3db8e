// What the benches run: the app built as it ships (a production build, debug lines off) in dist/, made once
// per run of `npm run bench` (and by a bench run on its own), and the benches' own pages: the start-up
// bench's floor app and the push bench's page.
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..', '..');
let appBuilt = false;

/** Builds the app into dist/ once per process; the path of dist/. */
export function builtApp(): string {
  if (!appBuilt) {
    const env = { ...process.env };
    delete env.VITE_DEBUG_LOG;
    execFileSync('npx', ['vite', 'build', '--manifest', '--logLevel', 'error'], {
      cwd: root,
      stdio: 'inherit',
      env,
    });
    appBuilt = true;
  }
  return join(root, 'dist');
}

/** Builds a page of bench/ (floor, push) into node_modules/.cache; the path of its build. */
export async function builtPage(name: 'floor' | 'push'): Promise<string> {
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  const outDir = join(root, 'node_modules', '.cache', 'telvio-bench', name);
  await build({
    root: join(root, 'bench', name),
    configFile: false,
    base: './',
    logLevel: 'error',
    mode: 'production',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  });
  return outDir;
}
