import { defineConfig } from 'vitest/config';

// Browser tests: one stand-in server for the run, one Chromium per test file.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // On a busy machine a page takes its time: a poll waits up to ten seconds (not one) for what it expects.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    maxWorkers: 4,
    pool: 'forks',
  },
});
