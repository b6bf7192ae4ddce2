import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['sim/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    globals: true,
  },
});
