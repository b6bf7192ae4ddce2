import { resolve } from 'node:path';

import { defineConfig } from 'vitest/config';

// Benchmarks (`npm run bench`): plain Vitest on the app's sources, outside the test run.
export default defineConfig({
  resolve: {
    alias: {
      '@core': resolve('src/app/core'),
      '@api': resolve('src/app/api'),
      '@ui-kit': resolve('src/app/ui-kit'),
    },
  },
  test: {
    include: [],
    benchmark: { include: ['src/**/*.bench.ts', 'sim/**/*.bench.ts'] },
    environment: 'jsdom',
    globals: true,
    setupFiles: ['@angular/compiler'],
  },
});
