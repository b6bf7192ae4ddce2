/*
 * Checks that the app reaches a usable page from a plain start and from a path it does not know,
 * both when launched on that path and when sent there while running. The outcome depends on the
 * sign-in: the landing page when signed out, the dashboard when signed in. The link tests finish
 * through expectWorkingPage, which wants the right path, visible content and no splash layer left
 * on top.
 */
import type { Page } from 'playwright-core';

import { launchSignedIn } from './journeys/launch';
import { type AppHarness, moveInApp, startApp } from './support/app';

const WAIT = { timeout: 20_000, interval: 100 };
const UNKNOWN = '/no-such-page?from=an-old-link';

describe('app start', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
  });

  afterAll(async () => {
    await app.close();
  });

  // Drops the query, so /landing-page?animate=false counts as /landing-page.
  const pathOf = (page: Page) => new URL(page.url()).pathname;

  /** The page shown is usable: at its path, its own content visible, no splash layer over it. */
  async function expectWorkingPage(page: Page, path: string, testId: string): Promise<void> {
    await vi.waitFor(() => expect(pathOf(page)).toBe(path), WAIT);
    // Ionic can keep earlier pages hidden in the document, so only a visible match counts as the
    // page's content.
    await page.getByTestId(testId).filter({ visible: true }).first().waitFor(WAIT);
    await page.getByTestId('splash-layer').waitFor({ state: 'detached', timeout: 10_000 });
  }

  it('starts and shows its first page', async () => {
    const page = await app.open('/');
    await page.getByTestId('landing-title').waitFor();
    expect(page.url()).toContain('/landing-page');
  });

  it('exposes the test hook in the test build', async () => {
    const page = await app.open('/');
    await page.getByTestId('landing-title').waitFor();
    const facilities = await page.evaluate(() => Object.keys(window.nativeTestHook ?? {}));
    // Further facilities may be present; a missing hook gives an empty list and fails here with a
    // readable difference.
    expect(facilities).toEqual(expect.arrayContaining(['network', 'dialog']));
  });

  describe('a link to a path the app does not know', () => {
    it('opening the app: the launch goes on to the landing page', async () => {
      const page = await app.open(UNKNOWN);
      await expectWorkingPage(page, '/landing-page', 'landing-title');
    });

    it('signed out: the landing page, with no splash over it', async () => {
      const page = await app.open('/');
      await expectWorkingPage(page, '/landing-page', 'landing-title');
      await page.waitForTimeout(500);
      // Unlike in the test before, the app is already running and past its start when the unknown
      // path reaches it.
      await moveInApp(page, UNKNOWN);
      await expectWorkingPage(page, '/landing-page', 'landing-title');
      await page.waitForTimeout(800);
      await page.screenshot({ path: 'test-results/app-start-unknown-link-signed-out.png' });
    });

    it('signed in: the dashboard, with no splash over it', async () => {
      const page = await launchSignedIn(app, 'household');
      await moveInApp(page, UNKNOWN);
      await expectWorkingPage(page, '/bottom-nav/home-tab', 'home-dashboard');
      await page.waitForTimeout(800);
      await page.screenshot({ path: 'test-results/app-start-unknown-link-signed-in.png' });
      // The tab bar works from there.
      await page.getByTestId('tab-settings-tab').click();
      // A tab that answers shows that the dashboard reached this way can be used, not merely seen.
      await vi.waitFor(() => expect(pathOf(page)).toBe('/bottom-nav/settings-tab'), WAIT);
    });
  });
});
