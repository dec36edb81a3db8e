// @vitest-environment node
// src/ holds the app and the tests beside its code, nothing else: the app's modules import no test support,
// testing library or stand-in code, and every module of src/ but the tests is part of the app (reached by
// imports from its entry), so neither test support nor a dead file sits among them.
import { readdirSync, readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const ENTRY = 'src/main.tsx';
const TEST_FILE = /\.test\.tsx?$/;
/** Packages that only tests use. */
const TEST_PACKAGES = /^(vitest|@vitest\/|@testing-library\/|playwright-core|jsdom)/;
/** Folders of the repository that are not the app: test support, browser tests, benches, the stand-in, tools. */
const NOT_THE_APP = ['test/', 'e2e/', 'bench/', 'devserver/', 'scripts/'];

const options = ts.parseJsonConfigFileContent(
  JSON.parse(readFileSync(resolve(root, 'tsconfig.json'), 'utf8')),
  ts.sys,
  root,
).options;

const appModules = readdirSync(resolve(root, 'src'), { recursive: true, encoding: 'utf8' })
  .map((name) => `src/${name.replaceAll('\\', '/')}`)
  .filter((path) => /\.tsx?$/.test(path) && !path.endsWith('.d.ts') && !TEST_FILE.test(path));

/** What a module imports (static, dynamic and type imports): each specifier and the file it resolves to. */
function importsOf(path: string): Array<{ specifier: string; file: string | null }> {
  const file = resolve(root, path);
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return importedFiles.map(({ fileName: specifier }) => {
    const resolved = ts.resolveModuleName(specifier, file, options, ts.sys).resolvedModule;
    const inRepo = resolved && !resolved.isExternalLibraryImport;
    return {
      specifier,
      file: inRepo ? relative(root, resolved.resolvedFileName).replaceAll('\\', '/') : null,
    };
  });
}

describe('the app in src/', () => {
  it('imports no test support, testing library or stand-in code', () => {
    const offenders = appModules.flatMap((path) =>
      importsOf(path)
        .filter(
          ({ specifier, file }) =>
            TEST_PACKAGES.test(specifier) ||
            (file !== null && (TEST_FILE.test(file) || NOT_THE_APP.some((dir) => file.startsWith(dir)))),
        )
        .map(({ specifier }) => `${path} imports ${specifier}`),
    );
    expect(offenders).toEqual([]);
  });

  it('has no module outside the tests that its entry does not reach', () => {
    const reached = new Set<string>();
    const pending = [ENTRY];
    while (pending.length > 0) {
      const path = pending.pop() as string;
      if (reached.has(path)) continue;
      reached.add(path);
      for (const { file } of importsOf(path)) if (file?.startsWith('src/')) pending.push(file);
    }
    expect(appModules.filter((path) => !reached.has(path))).toEqual([]);
  });
});
