import { defineConfig } from 'vitest/config';

// Extra settings for the unit tests run by Angular's unit-test builder. Each
// test file gets fresh modules: the app's state holders are module-level, so
// files sharing them would see each other's changes. One cloud simulation
// serves the tests that drive the cloud client over real HTTP. The time limits
// leave room for the tests that write thousands of log rows or load every page
// module when all files run at once on a busy machine.
export default defineConfig({
  test: {
    isolate: true,
    testTimeout: 15_000,
    hookTimeout: 30_000,
    globalSetup: ['sim/testing/unit-global-setup.ts'],
  },
});
