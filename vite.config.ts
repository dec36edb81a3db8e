import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/**
 * Marks the entry script for eager compilation: nearly all of it runs at start, and so the engine compiles it
 * off the main thread while it downloads instead of function by function on the main thread when each is
 * first called (Chromium's explicit compile hints; other engines read it as a comment). The mark must be the
 * script's first line.
 */
function compileEntryEagerly(): Plugin {
  return {
    name: 'telvio-compile-entry-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own additions to the top of the chunk.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && chunk.isEntry)
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), compileEntryEagerly()],
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
    // Page names are class names (life-cycle lines, the page list, the first app-bar title).
    rolldownOptions: {
      // The catalogue imports the toast on first use so that it also runs in plain Node (integration tests,
      // benches); in the app the toast is in the first script anyway, which is all this warning says.
      onwarn(warning, warn) {
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && warning.message.includes('src/utils/toast.ts'))
          return;
        warn(warning);
      },
      output: {
        minify: {
          compress: { keepNames: { function: false, class: true } },
          mangle: { keepNames: { function: false, class: true } },
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
});
