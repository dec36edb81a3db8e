import react from '@vitejs/plugin-react';
import { configDefaults, defineConfig } from 'vitest/config';

/** Tests of time-zone rules (*.tz.test.ts) run once in each of these zones, and only there. */
const ZONES = ['Asia/Shanghai', 'Asia/Kathmandu', 'America/St_Johns', 'Europe/Berlin'];

// Units and components run in jsdom; integration tests against the stand-in start with
// a "// @vitest-environment node" line.
export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    setupFiles: ['test/setup.ts'],
    testTimeout: 20000,
    hookTimeout: 30000,
    pool: 'forks',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
          exclude: [...configDefaults.exclude, '**/*.tz.test.ts'],
        },
      },
      ...ZONES.map((zone) => ({
        extends: true as const,
        test: { name: `tz ${zone}`, include: ['src/**/*.tz.test.ts'], env: { TZ: zone } },
      })),
    ],
  },
});
