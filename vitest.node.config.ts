import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vitest/config';

export default defineConfig({
  // The app's path aliases, so node tests can drive its plain TypeScript (request builders).
  resolve: {
    alias: {
      '@core': fileURLToPath(new URL('./src/app/core', import.meta.url)),
      '@api': fileURLToPath(new URL('./src/app/api', import.meta.url)),
    },
  },
  test: {
    include: ['sim/**/*.test.ts', 'tools/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    globals: true,
  },
});
