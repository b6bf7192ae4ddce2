import { defineConfig } from 'vitest/config';

// Extra settings for the unit tests run by Angular's unit-test builder. Each
// test file gets fresh modules: the app's state holders are module-level, so
// files sharing them would see each other's changes. One cloud simulation
// serves the tests that drive the cloud client over real HTTP.
export default defineConfig({
  test: {
    isolate: true,
    globalSetup: ['sim/testing/unit-global-setup.ts'],
  },
});
