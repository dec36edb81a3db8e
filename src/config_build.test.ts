// @vitest-environment node
// The debug setting as the builds have it: the app's logger is built the way `vite build` builds the app, and
// the built module is asked whether it writes debug lines.
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

/** Builds src/utils/log.ts for production and tells whether the built logger has debug lines on. */
async function builtDebugOn(env: Record<string, string>): Promise<boolean> {
  const { build } = await import('vite');
  // As `vite build` runs: NODE_ENV is "production" there (the test runner sets "test").
  const nodeEnv = process.env.NODE_ENV;
  Object.assign(process.env, env, { NODE_ENV: 'production' });
  let out: Awaited<ReturnType<typeof build>>;
  try {
    out = await build({
      root,
      configFile: false,
      logLevel: 'silent',
      mode: 'production',
      build: {
        write: false,
        minify: false,
        lib: { entry: resolve(root, 'src/utils/log.ts'), formats: ['es'], fileName: 'log' },
      },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const [bundle] = Array.isArray(out) ? out : [out];
  const chunk = (bundle as { output: Array<{ type: string; code?: string }> }).output.find(
    (o) => o.type === 'chunk',
  );
  const code = chunk?.code ?? '';
  const built = (await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`)) as {
    Log: { debugOn: boolean };
  };
  return built.Log.debugOn;
}

afterEach(() => {
  delete process.env.VITE_DEBUG_LOG;
});

describe('a production build', () => {
  it('writes no debug lines unless the setting turns them on', async () => {
    expect(await builtDebugOn({})).toBe(false);
    expect(await builtDebugOn({ VITE_DEBUG_LOG: '1' })).toBe(true);
  });
});
