import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { type AppHarness, startApp } from './support/app';
import { openDashboard } from './support/dashboard';
import { callHook } from './support/hook';

const WAIT = { timeout: 20_000, interval: 100 };
const GUESTS_PATH = '/cloud/homehub/networks/3C-58-5D-10-20-01/guest_wifis';
const BANDS = ['2.4GHz', '5GHz'];
const BERG_GUEST = { ssid: 'Berg Guest', key: 'welcome-home-7', type: 'WPA2', bands: BANDS };

interface GuestEntry {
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

describe('the guest WiFi pages', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
    mkdirSync('test-results', { recursive: true });
  });

  afterAll(async () => {
    await app.close();
  });

  afterEach(async () => {
    await app.control('faults', 'DELETE');
  });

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

  const path = (page: Page) => new URL(page.url()).pathname;

  /** What the apply page was opened with, its values read back as they were sent. */
  function applyParams(page: Page): Record<string, unknown> {
    const query = new URL(page.url()).searchParams;
    const read = (value: string) => {
      try {
        return JSON.parse(value) as unknown;
      } catch {
        return value;
      }
    };
    return Object.fromEntries([...query].map(([key, value]) => [key, read(value)]));
  }

  const shot = async (page: Page, name: string) => {
    // The page's slide-in and the sheet's rise.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `test-results/${name}.png` });
  };

  const visible = (page: Page, testId: string) =>
    page.getByTestId(testId).filter({ visible: true });

  async function openGuestPage(fixture: string, beforeSignIn?: () => Promise<void>): Promise<Page> {
    const page = await openDashboard(app, fixture, { beforeSignIn });
    page.on('dialog', (dialog) => void dialog.dismiss());
    await page.getByTestId('tab-settings-tab').click();
    await visible(page, 'settings-guest-wifi').click();
    await page.waitForURL(/\/guest-network$/, WAIT);
    await visible(page, 'guest-enable-card').waitFor(WAIT);
    return page;
  }

  const toggle = (page: Page) => visible(page, 'guest-enable-toggle').locator('ion-toggle');
  const isToggleOn = (page: Page) =>
    toggle(page).evaluate((el) => (el as unknown as { checked: boolean }).checked);

  const sheet = (page: Page) => page.getByTestId('action-sheet').filter({ visible: true });
  async function answerSheet(page: Page, button: 'Cancel' | 'Continue'): Promise<string> {
    await sheet(page).waitFor(WAIT);
    const text = await sheet(page).innerText();
    await page
      .getByTestId(button === 'Cancel' ? 'action-sheet-button-1' : 'action-sheet-button-2')
      .locator('button')
      .click();
    await page.locator('ion-modal.action-sheet-style').waitFor({ state: 'detached', ...WAIT });
    return text;
  }

  const rowText = async (page: Page, testId: string) =>
    (await visible(page, testId).innerText())
      .replace(/\u00a0/g, ' ')
      .replace(/\s+/g, ' ')
      .trim();

  /** The apply page's parameters for one guest change. */
  const guestChange = (callFrom: string, postData: unknown, configurationMode = 'edit') => ({
    callFrom,
    ssidNetworkType: 'GUEST_ACCESS',
    configurationMode,
    postData,
  });

  /** Continue on the warning, then what the apply page was opened with. */
  async function continueToApplyPage(page: Page): Promise<Record<string, unknown>> {
    await answerSheet(page, 'Continue');
    await page.waitForURL(/\/configuring-ssid-network/, WAIT);
    return applyParams(page);
  }

  const dialogs = (page: Page) =>
    callHook<{ title: string; message: string }[]>(page, 'buttonDialog', 'shown');

  it('switches the guest WiFi on only after the warning, and puts a cancelled toggle back', async () => {
    const page = await openGuestPage('household');
    expect(await isToggleOn(page)).toBe(false);
    expect(await page.getByTestId('guest-details-card').count()).toBe(0);
    expect(await visible(page, 'guest-enable-card').innerText()).toContain(
      'Allow guests to access the Internet without access to your network.',
    );
    await shot(page, 'guest-network-off');

    await toggle(page).click();
    expect(await answerSheet(page, 'Cancel')).toContain(
      'Enabling or disabling the guest network might cause your entire network connection to go down for about 2 minutes.',
    );
    await vi.waitFor(async () => expect(await isToggleOn(page)).toBe(false), WAIT);
    expect(await guestPatches()).toEqual([]);

    await toggle(page).click();
    await sheet(page).waitFor(WAIT);
    await shot(page, 'guest-network-warning');
    expect(await continueToApplyPage(page)).toEqual(
      guestChange('guest-network', { enabled: true, wifi_ifaces: [BERG_GUEST] }),
    );
  });

  it('shows the guest WiFi that is on, and leaves a changed name only when the user agrees', async () => {
    const page = await openGuestPage('household', guestEnabled(true));
    await visible(page, 'guest-details-card').waitFor(WAIT);
    expect(await isToggleOn(page)).toBe(true);
    expect(await rowText(page, 'guest-name-row')).toBe('Name Berg Guest');
    expect(await rowText(page, 'guest-password-row')).toBe('Password welcome-home-7');
    expect(await rowText(page, 'guest-expiry-row')).toBe('Expires Never');
    await shot(page, 'guest-network-on');

    await visible(page, 'guest-name-row').click();
    await page.waitForURL(/\/guest-network-edit/, WAIT);
    const input = visible(page, 'guest-name-input').locator('input');
    await input.waitFor(WAIT);
    expect(await input.inputValue()).toBe('Berg Guest');
    const save = visible(page, 'guest-edit-save').locator('button');
    expect(await save.isDisabled()).toBe(true);
    await shot(page, 'guest-network-edit-name');

    await input.fill('  Sunday Guests ');
    expect(await save.isDisabled()).toBe(false);
    await page.getByRole('button', { name: 'back' }).filter({ visible: true }).click();
    await vi.waitFor(async () => expect(await dialogs(page)).toHaveLength(1), WAIT);
    expect((await dialogs(page))[0]).toMatchObject({
      title: 'Go Back?',
      message: 'Your updates have not been saved and will be permanently lost.',
    });
    await callHook(page, 'buttonDialog', 'press', 2);
    await page.waitForTimeout(500);
    expect(path(page)).toBe('/guest-network-edit');

    await save.click();
    // The name goes on exactly as typed, its spaces included.
    expect(await continueToApplyPage(page)).toEqual(
      guestChange('', {
        enabled: true,
        wifi_ifaces: [{ ...BERG_GUEST, ssid: '  Sunday Guests ' }],
      }),
    );
  });
  it('refuses a short password with its message and hands a valid one on', async () => {
    const page = await openGuestPage('household', guestEnabled(true));
    await visible(page, 'guest-password-row').click();
    await page.waitForURL(/\/guest-network-edit/, WAIT);
    const input = visible(page, 'guest-password-input').locator('input');
    await input.waitFor(WAIT);
    expect(await input.inputValue()).toBe('welcome-home-7');
    expect(await input.getAttribute('type')).toBe('text');

    await input.fill('short-7');
    await input.press('Enter');
    const error = visible(page, 'guest-password-input').locator('.error-line');
    await error.waitFor(WAIT);
    // The language file joins the range with a no-break hyphen.
    expect((await error.innerText()).replace(/\u2011/g, '-')).toBe(
      'Password must be of 8 - 63 characters in length.',
    );
    expect(await sheet(page).count()).toBe(0);
    await shot(page, 'guest-network-edit-password-refused');

    await input.fill('long-enough-8');
    await visible(page, 'guest-edit-save').locator('button').click();
    expect(await continueToApplyPage(page)).toEqual(
      guestChange('', { enabled: true, wifi_ifaces: [{ ...BERG_GUEST, key: 'long-enough-8' }] }),
    );
  });

  /** From the guest page to the expiry list, with its current choice marked. */
  async function openExpiryList(page: Page): Promise<void> {
    await visible(page, 'guest-expiry-row').click();
    await page.waitForURL(/\/expiry-list/, WAIT);
    await visible(page, 'guest-expiry-choices').waitFor(WAIT);
  }

  const choice = (page: Page, label: string) =>
    visible(page, 'guest-expiry-choices').locator('.radio-row', { hasText: label });
  const saveIcon = (page: Page) =>
    page.locator('button[aria-label="save"]').filter({ visible: true });
  /** The header holds the save icon back until a change is made. */
  const isSaveHeldBack = async (page: Page) =>
    (await page.locator('page-expiry-list qx-header .end').getAttribute('qx-disabled')) === 'true';

  /** Sets the picker's wheels to the time `minutes` from now and presses Done. */
  async function pickMinutesAhead(page: Page, minutes: number): Promise<void> {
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

  it('marks the current expiry and hands a fixed choice on as its minutes, as text', async () => {
    const page = await openGuestPage('household', guestEnabled(true));
    await openExpiryList(page);
    expect(await choice(page, 'Never').getAttribute('class')).toContain('checked');
    expect(await isSaveHeldBack(page)).toBe(true);
    await shot(page, 'guest-expiry-list');

    await choice(page, '1 week').click();
    await vi.waitFor(async () => expect(await isSaveHeldBack(page)).toBe(false), WAIT);
    await saveIcon(page).click();
    expect(await continueToApplyPage(page)).toEqual(
      guestChange('guest-network', { timeout: '10080' }),
    );
  });

  it('picks a custom expiry, and opens the picker again when the picked time has passed', async () => {
    const page = await openGuestPage('household', guestEnabled(true));
    await openExpiryList(page);
    await choice(page, 'Custom').click();
    const custom = visible(page, 'guest-expiry-custom');
    await custom.waitFor(WAIT);
    expect(await rowText(page, 'guest-expiry-custom')).toMatch(
      /^Expires Today, \d{1,2}:\d{2} [AP]M$/,
    );

    // Done at once picks this very minute, which has begun by the time of Continue.
    await custom.click();
    await pickMinutesAhead(page, 0);
    await saveIcon(page).click();
    await answerSheet(page, 'Continue');
    await page.locator('ion-modal.date-time-picker-sheet').waitFor({ state: 'visible', ...WAIT });
    expect(path(page)).toBe('/expiry-list');
    await shot(page, 'guest-expiry-picker-again');

    // A time two hours ahead goes on at once, as the user has already agreed.
    await pickMinutesAhead(page, 120);
    await page.waitForURL(/\/configuring-ssid-network/, WAIT);
    expect(String((applyParams(page)['postData'] as { timeout: string }).timeout)).toMatch(
      /^1(19|20)$/,
    );
  });

  it('opens the name page of a new guest network and hands on its name', async () => {
    const page = await openGuestPage('no-guest');
    await toggle(page).click();
    expect(await answerSheet(page, 'Continue')).toContain(
      'Enabling the guest network will cause your entire network connection to go down for about two minutes.',
    );
    await page.waitForURL(/\/guest-network-edit/, WAIT);
    const input = visible(page, 'guest-name-input').locator('input');
    await input.waitFor(WAIT);
    expect(await input.inputValue()).toBe('');
    expect(await visible(page, 'guest-edit-save').locator('button').isDisabled()).toBe(true);

    await input.fill('Visitors');
    await input.press('Enter');
    await page.waitForURL(/\/configuring-ssid-network/, WAIT);
    expect(applyParams(page)).toEqual(
      guestChange('first-guest-enable', { wifi_ifaces: [{ ssid: 'Visitors', key: '' }] }, 'create'),
    );
  });

  it('shows what it holds when its own guest WiFi read fails', async () => {
    const page = await openDashboard(app, 'household', { beforeSignIn: guestEnabled(true) });
    await app.control('faults', 'POST', { method: 'GET', path: GUESTS_PATH, status: 500 });
    await page.getByTestId('tab-settings-tab').click();
    await visible(page, 'settings-guest-wifi').click();
    await page.waitForURL(/\/guest-network$/, WAIT);
    await visible(page, 'guest-details-card').waitFor(WAIT);
    expect(await rowText(page, 'guest-name-row')).toBe('Name Berg Guest');
    await page.waitForTimeout(500);
    expect(await dialogs(page)).toEqual([]);
    expect(await page.locator('page-no-wifi-connection').count()).toBe(0);
  });

  it('shows a hostile guest name as typed, stacked under its label, and edits it as typed', async () => {
    const page = await openGuestPage('hostile', guestEnabled(true));
    await visible(page, 'guest-details-card').waitFor(WAIT);
    expect(await rowText(page, 'guest-name-row')).toBe('Name <script>g</script>');
    expect(await page.locator('page-guest-network script').count()).toBe(0);
    await shot(page, 'guest-network-hostile');

    await visible(page, 'guest-name-row').click();
    await page.waitForURL(/\/guest-network-edit/, WAIT);
    expect(await visible(page, 'guest-name-input').locator('input').inputValue()).toBe(
      '<script>g</script>',
    );
  });
});
