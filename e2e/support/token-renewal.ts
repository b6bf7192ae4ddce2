import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import type { TokenKind } from '../../sim/tokens';
import { type AppHarness, startApp } from './app';
import { openDashboard } from './dashboard';
import { callHook } from './hook';
import { openHomeWifiEdit } from './home-wifi';

const WAIT = { timeout: 30_000, interval: 100 };
const ROOT = '3C-58-5D-10-20-01';
const HUB = `/cloud/home-hub/networks/${ROOT}`;
const HOME_WIFI = `/cloud/homehub/networks/${ROOT}/main_wifi`;
const PHONE_MAC = 'A4-83-E7-11-22-01';
/** Calls that renew a token: the cloud login and the identity token call. */
const RENEWALS = ['/cloud/auth/token', '/idp/oauth/token'];
/** Where a user sent away from the place ends. */
const LEFT = ['/landing-page', '/no-wifi-connection'];
/** Texts of the household that must be gone once the app has let it go. */
const HOUSEHOLD_TEXTS = /Berg|Anna's phone|Work laptop|Media server/;

interface LoggedCall {
  method: string;
  path: string;
  headers: Record<string, string>;
  at: number;
}

/** Which tokens expire, and whether a renewal can still succeed. */
export interface TokenCase {
  name: string;
  kinds: TokenKind[];
  /** False when no renewal can succeed: the interactive sign-in is cancelled too. */
  renews: boolean;
}

export const TOKEN_CASES: readonly TokenCase[] = [
  { name: 'the cloud access token', kinds: ['cloud-access'], renews: true },
  { name: 'the cloud refresh token', kinds: ['cloud-refresh'], renews: true },
  { name: 'the identity access token', kinds: ['identity-access'], renews: true },
  { name: 'the identity refresh token', kinds: ['identity-refresh'], renews: true },
  // The cloud refresh refused: the identity refresh renews.
  { name: 'both cloud tokens', kinds: ['cloud-access', 'cloud-refresh'], renews: true },
  {
    name: 'every token, the sign-in page cancelled',
    kinds: ['cloud-access', 'cloud-refresh', 'identity-access', 'identity-refresh'],
    renews: false,
  },
];

/** A change the user makes: its write call and how the simulation holds it. */
interface Change {
  method: 'PATCH' | 'PUT';
  path: string;
  held(app: AppHarness): Promise<boolean>;
  /** The page shows the change as done. */
  shown(page: Page): Promise<boolean>;
}

/** Where the user is when the tokens expire, and what they do next. */
export interface Place {
  name: string;
  /** From the dashboard to the place, before the tokens expire. */
  reach?(page: Page): Promise<void>;
  /** What the user does with the tokens expired. */
  act(page: Page): Promise<void>;
  /** The path the user is on after the step. */
  stays: string;
  change?: Change;
}

const visible = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

async function tapTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
  await page.waitForURL(new RegExp(`/bottom-nav/${tab}`), WAIT);
}

/** A tab entered with the tokens expired; the settings tab first when the tab is the home tab. */
function tab(name: string, tabId: string): Place {
  return {
    name,
    reach: tabId === 'home-tab' ? (page) => tapTab(page, 'settings-tab') : undefined,
    act: (page) => tapTab(page, tabId),
    stays: `/bottom-nav/${tabId}`,
  };
}

async function openPhone(page: Page): Promise<void> {
  await tapTab(page, 'client-devices-tab');
  await visible(page, 'devices-connected-list').waitFor(WAIT);
  await page.locator(`[data-mac="${PHONE_MAC.toLowerCase()}"]`).first().click();
  await page.waitForURL(/\/client-device-details/, WAIT);
  await visible(page, 'device-details-name').waitFor(WAIT);
}

const homeInput = (page: Page, testId: string): Locator => visible(page, testId).locator('input');
const NEW_KEY = 'green-teapot-9';

/** The four tabs, each entered with the tokens expired. */
export const TAB_PLACES: readonly Place[] = [
  tab('the home tab', 'home-tab'),
  tab('the devices tab', 'client-devices-tab'),
  tab('the network tab', 'network-devices-tab'),
  tab('the settings tab', 'settings-tab'),
];

/** A poll, a details page and two changes. */
export const PAGE_PLACES: readonly Place[] = [
  {
    name: 'the home tab during a poll',
    // The poll goes on by itself.
    act: async () => undefined,
    stays: '/bottom-nav/home-tab',
  },
  {
    name: "a device's details page",
    reach: openPhone,
    act: async () => undefined,
    stays: '/client-device-details',
  },
  {
    name: 'the home WiFi edit, saving a new password',
    reach: async (page) => {
      await openHomeWifiEdit(page);
      await expect
        .poll(() => homeInput(page, 'home-name-input').inputValue(), WAIT)
        .toBe('Berg Home');
      await homeInput(page, 'home-password-input').fill(NEW_KEY);
    },
    act: async (page) => {
      await page
        .locator('page-edit-home-network qx-header')
        .getByRole('button', { name: 'save' })
        .click();
    },
    stays: '/home-network',
    change: {
      method: 'PATCH',
      path: HOME_WIFI,
      held: async (app) =>
        JSON.stringify(
          ((await app.control('household')) as Record<string, unknown>)['home_wifi'],
        ).includes(NEW_KEY),
      shown: async (page) =>
        new URL(page.url()).pathname === '/home-network' &&
        (await visible(page, 'home-wifi-password').allInnerTexts()).join(' ').includes(NEW_KEY),
    },
  },
  {
    name: 'pausing a device',
    reach: openPhone,
    act: async (page) => {
      await visible(page, 'device-details-internet').getByText('Pause', { exact: true }).click();
    },
    stays: '/client-device-details',
    change: {
      method: 'PATCH',
      path: `${HUB}/members/${PHONE_MAC}`,
      held: async (app) => {
        const members = ((await app.control('household')) as { members: unknown[] }).members;
        return JSON.stringify(members.find((m) => JSON.stringify(m).includes(PHONE_MAC))).includes(
          '"paused":true',
        );
      },
      shown: (page) =>
        visible(page, 'device-details-internet').getByText('Unpause', { exact: true }).isVisible(),
    },
  },
];

/** Records each page path the app moves to, replaced or pushed, so a test can count them. */
async function recordPaths(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { pathsShown: string[] }).pathsShown = seen;
    const note = () => {
      const path = location.pathname;
      if (seen[seen.length - 1] !== path) {
        seen.push(path);
      }
    };
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        note();
      };
    }
    addEventListener('popstate', note);
  });
}

const pathsShown = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { pathsShown: string[] }).pathsShown.slice());

const bearer = (call: LoggedCall): string => call.headers['authorization'] ?? '';

async function calls(app: AppHarness): Promise<LoggedCall[]> {
  return (await app.control('requests?limit=5000')) as LoggedCall[];
}

/**
 * The cloud calls sent after the last renewal with a token the cloud still
 * takes, once one of them was made a second time: the app's next round after
 * the replays.
 */
async function nextRoundAfterRenewal(app: AppHarness, expired: string): Promise<boolean> {
  const all = await calls(app);
  const lastRenewal = all.findLastIndex((call) => RENEWALS.includes(call.path));
  const seen = new Set<string>();
  for (const call of all.slice(lastRenewal + 1)) {
    if (call.method !== 'GET' || !call.path.startsWith('/cloud/') || bearer(call) === expired) {
      continue;
    }
    if (seen.has(call.path)) {
      return true;
    }
    seen.add(call.path);
  }
  return false;
}

/** Neither an alert nor a dialog with buttons (an error, the unsaved-edits question) was shown. */
async function noDialogShown(page: Page): Promise<void> {
  expect(await callHook<unknown[]>(page, 'dialog', 'shown')).toEqual([]);
  expect(await callHook<unknown[]>(page, 'buttonDialog', 'shown')).toEqual([]);
}

/** What the two stores still hold of the signed-in household. */
async function leftBehind(page: Page): Promise<string[]> {
  const preferences = await callHook<Record<string, string>>(page, 'storedData', 'preferences');
  const secure = await callHook<Record<string, string>>(page, 'storedData', 'secure');
  return [...Object.keys(preferences), ...Object.keys(secure)].filter(
    (key) => key === 'LOGIN_DATA' || key.startsWith('PF_'),
  );
}

/**
 * One case: sign in, go to the place, expire the tokens, take the step.
 * While a renewal can succeed the user stays with no error and the change
 * made once; otherwise, with the sign-in page cancelled, the user is on the
 * landing page once with nothing of the household left.
 */
export async function runCase(app: AppHarness, place: Place, tokens: TokenCase): Promise<void> {
  const page = await openDashboard(app, 'household', { prepare: recordPaths });
  await place.reach?.(page);
  await callHook(page, 'dialog', 'clear');
  await callHook(page, 'buttonDialog', 'clear');
  const before = (await calls(app)).filter((call) => call.path.startsWith('/cloud/'));
  const inUse = bearer(before[before.length - 1]);
  const expired = tokens.kinds.includes('cloud-access') ? inUse : '';
  await app.control('requests', 'DELETE');
  await app.control('tokens/expire', 'POST', { kinds: tokens.kinds });
  const signInPage = tokens.renews ? null : page.context().waitForEvent('page', WAIT);
  await place.act(page);

  const writes = async () =>
    (await calls(app)).filter(
      (call) =>
        place.change &&
        call.method === place.change.method &&
        call.path === place.change.path &&
        bearer(call) !== expired,
    ).length;

  if (tokens.renews) {
    // Settled: the change shown as done, or else the app's next round after the
    // renewal went out; or the app left the place.
    await vi.waitFor(async () => {
      const left = (await pathsShown(page)).some((path) => LEFT.includes(path));
      const settled = place.change
        ? await place.change.shown(page)
        : await nextRoundAfterRenewal(app, expired);
      if (!left && !settled) {
        throw new Error('the app has not settled after the renewal');
      }
    }, WAIT);
    expect((await pathsShown(page)).filter((path) => LEFT.includes(path))).toEqual([]);
    if (place.change) {
      expect(await place.change.held(app)).toBe(true);
      expect(await writes()).toBe(1);
    }
    expect(new URL(page.url()).pathname).toBe(place.stays);
    await noDialogShown(page);
    if (tokens.kinds.includes('cloud-access')) {
      expect((await calls(app)).some((call) => RENEWALS.includes(call.path))).toBe(true);
    }
    return;
  }

  const signIn = await signInPage!;
  await signIn.waitForSelector('#cancel', WAIT);
  await signIn.click('#cancel');
  await page.getByTestId('landing-title').waitFor(WAIT);
  await expect.poll(() => leftBehind(page), WAIT).toEqual([]);
  await expect.poll(() => page.locator('ion-app').innerText(), WAIT).not.toMatch(HOUSEHOLD_TEXTS);
  const shown = await pathsShown(page);
  expect(shown.filter((path) => path === '/landing-page')).toHaveLength(1);
  expect(shown).not.toContain('/no-wifi-connection');
  expect(new URL(page.url()).pathname).toBe('/landing-page');
  await noDialogShown(page);
  if (place.change) {
    expect(await writes()).toBe(0);
    expect(await place.change.held(app)).toBe(false);
  }
}

/** One simulation and browser for a file; each place with each token case, one sign-in per case. */
export function renewalCases(places: readonly Place[]): void {
  let app: AppHarness;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app.close();
  });
  describe.each(places)('$name', (place) => {
    it.each(TOKEN_CASES)('with $name expired', (tokens) => runCase(app, place, tokens));
  });
}
