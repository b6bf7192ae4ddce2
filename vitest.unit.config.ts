import { defineConfig } from 'vitest/config';

// Extra settings for the unit tests run by Angular's unit-test builder. Each
// test file gets fresh modules: the app's state holders are module-level, so
// files sharing them would see each other's changes.
export default defineConfig({
  test: {
    isolate: true,
  },
});
