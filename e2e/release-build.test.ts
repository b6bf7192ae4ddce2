/*
 * Runs the same three cases on two builds and flips the expected results with the `production`
 * flag. A block starts one app harness per build, and each case opens a fresh page on it. What a
 * build allows is read from the outside: globals on `window`, the route the app ends on, and
 * console lines gathered by `openWithConsole`.
 */
import type { Page } from 'playwright-core';

import { APP_DIR, type AppHarness, RELEASE_APP_DIR, startApp } from './support/app';

const WAIT = { timeout: 30_000, interval: 100 };
const REFUSED = 'URL_Config refused';

/**
 * What a build does that only development builds may: each case runs on the
 * release build and, for contrast, on the end-to-end build, which is a
 * development build.
 */
describe.each([
  { build: 'release', dir: RELEASE_APP_DIR, production: true },
  { build: 'end-to-end', dir: APP_DIR, production: false },
])('the $build build', ({ dir, production }) => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp(dir);
  });

  afterAll(async () => {
    await app.close();
  });

  /** Opens the app with its console lines collected from the first one. */
  async function openWithConsole(
    path: string,
    prepare?: (page: Page) => Promise<void>,
  ): Promise<{ page: Page; lines: string[] }> {
    const lines: string[] = [];
    const page = await app.open(path, {
      prepare: async (page) => {
        // The listener goes on before the app loads and before the caller's own preparation, so
        // start-up lines are not missed.
        page.on('console', (message) => lines.push(message.text()));
        await prepare?.(page);
      },
    });
    return { page, lines };
  }

  it(`runs Angular in production mode and ${production ? 'hides' : 'exposes'} the test hook`, async () => {
    const { page, lines } = await openWithConsole('/');
    await page.getByTestId('landing-title').waitFor(WAIT);
    const globals = await page.evaluate(() => ({
      hook: 'nativeTestHook' in window,
      // Angular's debugging utilities exist in development mode only.
      ng: 'ng' in window,
    }));
    // Only the hook follows the build: `ng` has to be absent from both.
    expect(globals).toEqual({ hook: !production, ng: false });
    expect(lines.some((line) => /development mode/i.test(line))).toBe(false);
  });

  it(`${production ? 'has no' : 'has'} development pages`, async () => {
    const page = await app.open('/dev-nav/network');
    if (production) {
      await page.getByTestId('landing-title').waitFor(WAIT);
      expect(new URL(page.url()).pathname).toBe('/landing-page');
    } else {
      await page.getByTestId('network-test-title').waitFor(WAIT);
    }
  });

  it(`${production ? 'refuses' : 'takes'} a stored base URL of this machine over http`, async () => {
    const loopback = `${app.sim.origin}/cloud/`;
    const { page, lines } = await openWithConsole('/', async (page) => {
      // An init script runs before the app's own scripts, so the stored address is there at
      // start-up. The callback runs in the browser, which is why the URL is passed in as an
      // argument.
      await page.addInitScript((url) => {
        localStorage.setItem(
          'CapacitorStorage.URL_CONFIG',
          JSON.stringify({ remoteUrl: url, varnakUrl: url }),
        );
      }, loopback);
    });
    await page.getByTestId('landing-title').waitFor(WAIT);
    // Waiting for this line first keeps the next check from passing merely because nothing has
    // been logged yet.
    await vi.waitFor(
      () => expect(lines.some((line) => line.includes('URL_Config on success:'))).toBe(true),
      WAIT,
    );
    expect(lines.some((line) => line.includes(REFUSED))).toBe(production);
  });
});
