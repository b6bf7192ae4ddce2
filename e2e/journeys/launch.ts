import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, vi } from 'vitest';

import { type AppHarness, type OpenOptions, startApp } from '../support/app';

export const ANNA = { username: 'anna@example.org', password: 'correct horse' };
export const BO = { username: 'bo@example.org', password: 'quiet river' };
const WAIT = { timeout: 20_000, interval: 100 };

/** One simulation and browser for a journey's file; gives the harness once it runs. */
export function journeyApp(): () => AppHarness {
  let app: AppHarness | undefined;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });
  return () => app!;
}

/** Completes the operator sign-in page that the app opened. */
export async function signInAs(signInPage: Page, user: typeof ANNA): Promise<void> {
  await signInPage.waitForSelector('#username', WAIT);
  await signInPage.fill('#username', user.username);
  await signInPage.fill('#password', user.password);
  await signInPage.click('#sign-in');
}

/** The dashboard once it is shown: its loading overlay gone. */
export async function dashboardShown(page: Page): Promise<void> {
  await vi.waitFor(() => expect(new URL(page.url()).pathname).toBe('/bottom-nav/home-tab'), WAIT);
  await page.getByTestId('home-dashboard').filter({ visible: true }).waitFor(WAIT);
  await page.locator('.dashboard.visibilityHidden').waitFor({ state: 'detached', ...WAIT });
}

/**
 * A cold start of a phone whose network is set up, on `fixture`: the launch
 * plays its splash, opens the operator sign-in and lands on the dashboard.
 */
export async function launchSignedIn(
  app: AppHarness,
  fixture: string,
  options: { user?: typeof ANNA; prepare?: OpenOptions['prepare'] } = {},
): Promise<Page> {
  await app.control('reset', 'POST', { fixture });
  let signInPage: Promise<Page> | undefined;
  const page = await app.open('/', {
    prepare: async (fresh) => {
      await fresh.addInitScript(() => {
        // Set up before the first launch only: a sign-out stays signed out.
        if (!sessionStorage.getItem('launched')) {
          sessionStorage.setItem('launched', '1');
          localStorage.setItem('CapacitorStorage.IS_ONBOARDED', 'true');
        }
      });
      signInPage = fresh.context().waitForEvent('page', WAIT);
      await options.prepare?.(fresh);
    },
  });
  await signInAs(await signInPage!, options.user ?? ANNA);
  await dashboardShown(page);
  return page;
}
