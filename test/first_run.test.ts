// What a fresh clone's `npm install` and `npm start` print: no warning about unreviewed install scripts (every
// locked package with one is approved or denied in package.json), and a start that shows the build's warnings
// and errors only, then the stand-in's address; `npm run dev` builds and serves the same way.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '..');
const json = (path: string) => JSON.parse(readFileSync(join(ROOT, path), 'utf8'));
const pkg = json('package.json') as {
  scripts: Record<string, string>;
  allowScripts?: Record<string, boolean>;
};

/** The package name of a lockfile path ("node_modules/a/node_modules/@s/b" → "@s/b"). */
const nameOf = (path: string) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);

/** The vite build of a script and the command that serves after it. */
function buildOf(script: string): { build: string; serve: string } {
  const m = /^(?:\S+=\S+ )*(vite build[^&]*?)\s*&&\s*(.+)$/.exec(pkg.scripts[script] ?? '');
  if (!m) throw new Error(`${script} does not start with a vite build`);
  return { build: m[1], serve: m[2] };
}

describe('a fresh clone', () => {
  it('has every install script of the locked packages reviewed', () => {
    const lock = json('package-lock.json') as { packages: Record<string, { hasInstallScript?: boolean }> };
    const withScripts = Object.entries(lock.packages)
      .filter(([path, entry]) => path !== '' && entry.hasInstallScript)
      .map(([path]) => nameOf(path));
    const reviewed = Object.keys(pkg.allowScripts ?? {}).map((key) => key.replace(/(.)@[^@]*$/, '$1'));
    expect(withScripts.filter((name) => !reviewed.includes(name))).toEqual([]);
  });

  it.each(['start', 'dev'])('npm run %s builds at the warning level, then serves the stand-in', (script) => {
    const { build, serve } = buildOf(script);
    expect(build).toMatch(/(?:--logLevel|-l)[ =](?:warn|error)\b/);
    expect(serve).toBe('exec tsx devserver/main.ts');
  });
});
