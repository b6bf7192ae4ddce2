import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import type { AppHarness } from './app';
import { callHook } from './hook';

export const WAIT = { timeout: 15_000, interval: 50 };

/** The page on top of the stack: Ionic keeps the pages below it in the document. */
export const top = (page: Page): Locator => page.locator('ion-router-outlet > .ion-page').last();
export const tap = (page: Page, testId: string) => top(page).getByTestId(testId).click();

/** Saves a screenshot of the screen into test-results/<folder>, once the page transition has ended. */
export async function shot(page: Page, folder: string, name: string): Promise<void> {
  const dir = resolve('test-results', folder);
  mkdirSync(dir, { recursive: true });
  await page.waitForTimeout(450);
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

export async function reach(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, WAIT);
}

export const nextPopup = (page: Page) => page.context().waitForEvent('page', WAIT);

/** Completes the operator sign-in on the simulated sign-in page the app opens. */
export async function signInOn(popup: Promise<Page>): Promise<void> {
  const signInPage = await popup;
  await signInPage.waitForSelector('#username', WAIT);
  await signInPage.fill('#username', 'anna@example.org');
  await signInPage.fill('#password', 'correct horse');
  await signInPage.click('#sign-in');
}

/** A fresh phone on the landing page, with the clock under the test's control. */
export async function openLanding(app: AppHarness): Promise<Page> {
  const page = await app.open('/', { prepare: (p) => p.clock.install() });
  await top(page).getByTestId('landing-title').waitFor(WAIT);
  await reach(page, '/landing-page');
  return page;
}

/** Landing, get-started (first start) and the one discovery try, which finds nothing: the model picker. */
export async function toDevicePicker(page: Page): Promise<void> {
  await tap(page, 'landing-get-started');
  await reach(page, '/get-started');
  await tap(page, 'onboarding-primary');
  await reach(page, '/device-picker');
}

/** The model, its power and connect pages, and a discovery run that times out. */
export async function toUnableToFindDevice(page: Page, model: 'Orvane' | 'Telmar'): Promise<void> {
  await toDevicePicker(page);
  await tap(page, `model-${model}`);
  await reach(page, '/connect-power');
  await tap(page, 'onboarding-primary');
  await reach(page, '/connect-device');
  await tap(page, 'onboarding-primary');
  await page.clock.fastForward(20_000);
  await reach(page, '/unable-to-find-device');
}

/** Types a MAC into the six boxes, key by key as on a phone. */
export async function typeMac(page: Page, mac: string): Promise<void> {
  const boxes = top(page).locator('[data-testid="mac-boxes"] input');
  const pairs = mac.split(':');
  for (let i = 0; i < pairs.length; i++) {
    await boxes.nth(i).fill('');
    await boxes.nth(i).pressSequentially(pairs[i]);
  }
}

/** The gateway as the onboarding holds it. */
export interface OnboardingDetails {
  MAC: string;
  PIN: string | null;
  NETWORK_NAME: string;
  IS_USER_SELECTED_MANUAL_FLOW: boolean;
}

export const onboardingDetails = (page: Page) =>
  callHook<OnboardingDetails>(page, 'onboarding', 'details');
