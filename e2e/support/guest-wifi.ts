import type { Page } from 'playwright-core';
import { expect, vi } from 'vitest';

import type { AppHarness } from './app';
import { runClockUntil } from './clock';
import { openDashboard } from './dashboard';
import { callHook } from './hook';

export const WAIT = { timeout: 20_000, interval: 100 };
export const GUESTS_PATH = '/cloud/homehub/networks/3C-58-5D-10-20-01/guest_wifis';
export const BANDS = ['2.4GHz', '5GHz'];
/** The household's guest network. */
export const BERG_GUEST = { ssid: 'Berg Guest', key: 'welcome-home-7', type: 'WPA2', bands: BANDS };

export interface GuestEntry {
  id?: string;
  enabled?: boolean;
  timeout?: string;
  wifi_ifaces?: { ssid?: string; key?: string; type?: string; bands?: string[] }[];
}

interface LoggedCall {
  method: string;
  path: string;
  body?: unknown;
}

export const path = (page: Page) => new URL(page.url()).pathname;

export const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true });

export const shot = async (page: Page, name: string) => {
  // The page's slide-in and the sheet's rise.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `test-results/${name}.png` });
};

/** A row's label and value as one line of plain text. */
export const rowText = async (page: Page, testId: string) =>
  (await visible(page, testId).innerText())
    .replace(/\u00a0/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

export const dialogs = (page: Page) =>
  callHook<{ title: string; message: string }[]>(page, 'buttonDialog', 'shown');

export const backButton = (page: Page) =>
  page.getByRole('button', { name: 'back' }).filter({ visible: true });

/** The open action sheet. */
export const sheet = (page: Page) => page.getByTestId('action-sheet').filter({ visible: true });

/** Answers the open warning sheet; gives its text. */
export async function answerSheet(page: Page, button: 'Cancel' | 'Continue'): Promise<string> {
  await sheet(page).waitFor(WAIT);
  const text = await sheet(page).innerText();
  await page
    .getByTestId(button === 'Cancel' ? 'action-sheet-button-1' : 'action-sheet-button-2')
    .locator('button')
    .click();
  await page.locator('ion-modal.action-sheet-style').waitFor({ state: 'detached', ...WAIT });
  return text;
}

/** The apply page's parameters for one guest change. */
export const guestChange = (callFrom: string, postData: unknown, configurationMode = 'edit') => ({
  callFrom,
  ssidNetworkType: 'GUEST_ACCESS',
  configurationMode,
  postData,
});

/** What the apply page was opened with, its values read back as they were sent. */
export async function applyPageOpened(page: Page): Promise<Record<string, unknown>> {
  await page.waitForURL(/\/configuring-ssid-network/, WAIT);
  const read = (value: string) => {
    try {
      return JSON.parse(value) as unknown;
    } catch {
      return value;
    }
  };
  const query = new URL(page.url()).searchParams;
  return Object.fromEntries([...query].map(([key, value]) => [key, read(value)]));
}

/** Continue on the warning, then what the apply page was opened with. */
export async function continueToApplyPage(page: Page): Promise<Record<string, unknown>> {
  await answerSheet(page, 'Continue');
  return applyPageOpened(page);
}

/** Sets the open picker's wheels to the time `minutes` from now and presses Done. */
export async function pickMinutesAhead(page: Page, minutes: number): Promise<void> {
  const picker = page.locator('ion-modal.date-time-picker-sheet');
  await picker.waitFor({ state: 'visible', ...WAIT });
  await page.getByTestId('picker-datetime').evaluate((el, ahead) => {
    const at = new Date(Date.now() + ahead * 60_000);
    const two = (n: number) => String(n).padStart(2, '0');
    const value = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}`;
    // What a turn of the wheels reports.
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  }, minutes);
  await page.getByTestId('picker-done').click();
  await picker.waitFor({ state: 'detached', ...WAIT });
}

/** The steps of the guest WiFi journeys against one simulation. */
export function guestWifiSteps(app: AppHarness) {
  const guests = async (): Promise<GuestEntry[]> =>
    ((await app.control('household')) as { guest_wifis: GuestEntry[] }).guest_wifis;

  const guestPatches = async (): Promise<LoggedCall[]> =>
    (
      (await app.control(
        `requests?path=${encodeURIComponent(GUESTS_PATH)}&limit=5000`,
      )) as LoggedCall[]
    ).filter((call) => call.method === 'PATCH');

  /** Switches the household's guest network on (or off) before the app reads it. */
  const guestEnabled = (enabled: boolean) => async () => {
    const [first, ...rest] = await guests();
    await app.control('household', 'PATCH', { guest_wifis: [{ ...first, enabled }, ...rest] });
  };

  /** Signs in on `fixture`, opens the guest page from the settings tab and takes over its clock. */
  async function openGuestPage(fixture: string, beforeSignIn?: () => Promise<void>): Promise<Page> {
    return guestPageFrom(await openDashboard(app, fixture, { beforeSignIn }));
  }

  /** From the signed-in dashboard: the guest page by the settings tab, on a fake clock. */
  async function guestPageFrom(page: Page): Promise<Page> {
    page.on('dialog', (dialog) => void dialog.dismiss());
    await page.getByTestId('tab-settings-tab').click();
    await visible(page, 'settings-guest-wifi').click();
    await page.waitForURL(/\/guest-network$/, WAIT);
    await visible(page, 'guest-enable-card').waitFor(WAIT);
    // The apply page's waits run on this clock.
    await page.clock.install();
    return page;
  }

  /**
   * Once the apply page has sent its one change and the gateway is back, the
   * guest page shows what the simulation then holds: the first guest entry.
   */
  async function appliedAndBack(page: Page, patchesBefore: number): Promise<GuestEntry> {
    await vi.waitFor(
      async () => expect(await guestPatches()).toHaveLength(patchesBefore + 1),
      WAIT,
    );
    await runClockUntil(page, '/guest-network');
    await visible(page, 'guest-enable-card').waitFor(WAIT);
    return (await guests())[0];
  }

  return { guests, guestPatches, guestEnabled, openGuestPage, guestPageFrom, appliedAndBack };
}
