import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Units and components run in jsdom; integration tests against the stand-in start with
// a "// @vitest-environment node" line.
export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
    environment: 'jsdom',
    setupFiles: ['test/setup.ts'],
    testTimeout: 20000,
    hookTimeout: 30000,
    pool: 'forks',
  },
});
