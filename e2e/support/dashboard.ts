import type { Page } from 'playwright-core';

import type { AppHarness, OpenOptions } from './app';

export interface DashboardOptions {
  /** The test id to wait for once signed in: the dashboard, or its empty state. */
  shows?: string;
  /** Runs after the reset, before the sign-in: faults, household changes. */
  beforeSignIn?: () => Promise<void>;
  /** Runs on the new page before it loads the app. */
  prepare?: OpenOptions['prepare'];
}

/**
 * Resets the simulation to `fixture`, signs in on the simulated sign-in page
 * and opens the dashboard as the launch does, once its loading overlay is gone.
 */
export async function openDashboard(
  app: AppHarness,
  fixture: string,
  options: DashboardOptions = {},
): Promise<Page> {
  const page = await signInOnDashboardEntry(app, fixture, options);
  await page.getByTestId(options.shows ?? 'home-dashboard').waitFor({ timeout: 20_000 });
  // The overlay goes 1500 ms after the capability is known.
  await page.locator('.dashboard.visibilityHidden').waitFor({ state: 'detached', timeout: 20_000 });
  return page;
}

/**
 * Resets the simulation to `fixture` and signs in on the simulated sign-in
 * page from the development dashboard entry, without waiting for what the app
 * shows next.
 */
export async function signInOnDashboardEntry(
  app: AppHarness,
  fixture: string,
  options: Omit<DashboardOptions, 'shows'> = {},
): Promise<Page> {
  await app.control('reset', 'POST', { fixture });
  await options.beforeSignIn?.();
  const page = await app.open('/dev-dashboard', { prepare: options.prepare });
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('enter-dashboard').click(),
  ]);
  await popup.waitForSelector('#username');
  await popup.fill('#username', 'anna@example.org');
  await popup.fill('#password', 'correct horse');
  await popup.click('#sign-in');
  return page;
}
