import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { type AppHarness, startApp } from './support/app';
import { runClockUntil } from './support/clock';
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
    // The apply page's waits run on this clock.
    await page.clock.install();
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
    return applyPageOpened(page);
  }

  async function applyPageOpened(page: Page): Promise<Record<string, unknown>> {
    await page.waitForURL(/\/configuring-ssid-network/, WAIT);
    return applyParams(page);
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

  const dialogs = (page: Page) =>
    callHook<{ title: string; message: string }[]>(page, 'buttonDialog', 'shown');

  it('switches the guest WiFi on and off only after the warning, and puts a cancelled toggle back', async () => {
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
    expect(await appliedAndBack(page, 0)).toEqual({
      id: 'guest-1',
      enabled: true,
      timeout: '0',
      wifi_ifaces: [BERG_GUEST],
    });
    await visible(page, 'guest-details-card').waitFor(WAIT);
    expect(await isToggleOn(page)).toBe(true);

    await toggle(page).click();
    expect(await continueToApplyPage(page)).toEqual(
      guestChange('guest-network', { enabled: false, wifi_ifaces: [BERG_GUEST] }),
    );
    expect(await appliedAndBack(page, 1)).toMatchObject({
      enabled: false,
      wifi_ifaces: [BERG_GUEST],
    });
    await page.getByTestId('guest-details-card').waitFor({ state: 'detached', ...WAIT });
    expect(await isToggleOn(page)).toBe(false);

    // Back from the page a change came back to is a plain move back.
    await page.getByRole('button', { name: 'back' }).filter({ visible: true }).click();
    await page.waitForURL(/\/bottom-nav\/settings-tab/, WAIT);
  });

  it('changes the guest name as typed, and leaves a changed name only when the user agrees', async () => {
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
    const renamed = { ...BERG_GUEST, ssid: '  Sunday Guests ' };
    expect(await continueToApplyPage(page)).toEqual(
      guestChange('', { enabled: true, wifi_ifaces: [renamed] }),
    );
    expect(await appliedAndBack(page, 0)).toEqual({
      id: 'guest-1',
      enabled: true,
      timeout: '0',
      wifi_ifaces: [renamed],
    });
    await vi.waitFor(
      async () => expect(await rowText(page, 'guest-name-row')).toBe('Name Sunday Guests'),
      WAIT,
    );
    expect(await dialogs(page)).toHaveLength(1);
  });

  it('refuses a short password with its message and changes it to a valid one', async () => {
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
    const rekeyed = { ...BERG_GUEST, key: 'long-enough-8' };
    expect(await continueToApplyPage(page)).toEqual(
      guestChange('', { enabled: true, wifi_ifaces: [rekeyed] }),
    );
    expect((await appliedAndBack(page, 0)).wifi_ifaces).toEqual([rekeyed]);
    await vi.waitFor(
      async () => expect(await rowText(page, 'guest-password-row')).toBe('Password long-enough-8'),
      WAIT,
    );
  });

  /** From the guest page to the expiry list. */
  async function openExpiryList(page: Page): Promise<void> {
    await visible(page, 'guest-expiry-row').click();
    await page.waitForURL(/\/expiry-list/, WAIT);
    await visible(page, 'guest-expiry-choices').waitFor(WAIT);
  }

  const choice = (page: Page, label: string) =>
    visible(page, 'guest-expiry-choices').locator('.radio-row', { hasText: label });
  const isMarked = async (page: Page, label: string) =>
    ((await choice(page, label).getAttribute('class')) ?? '').includes('checked');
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

  it('sets a fixed expiry as its minutes in text, then never, and asks before a choice is dropped', async () => {
    const page = await openGuestPage('household', guestEnabled(true));
    await openExpiryList(page);
    expect(await isMarked(page, 'Never')).toBe(true);
    expect(await isSaveHeldBack(page)).toBe(true);
    await shot(page, 'guest-expiry-list');

    // Leaving with a choice made asks; going back drops it.
    await choice(page, '4 hrs').click();
    await vi.waitFor(async () => expect(await isSaveHeldBack(page)).toBe(false), WAIT);
    await page.getByRole('button', { name: 'back' }).filter({ visible: true }).click();
    await vi.waitFor(async () => expect(await dialogs(page)).toHaveLength(1), WAIT);
    await callHook(page, 'buttonDialog', 'press', 1);
    await page.waitForURL(/\/guest-network$/, WAIT);
    expect(await guestPatches()).toEqual([]);

    await openExpiryList(page);
    await choice(page, '1 week').click();
    await vi.waitFor(async () => expect(await isSaveHeldBack(page)).toBe(false), WAIT);
    await saveIcon(page).click();
    expect(await continueToApplyPage(page)).toEqual(
      guestChange('guest-network', { timeout: '10080' }),
    );
    expect(await appliedAndBack(page, 0)).toMatchObject({ enabled: true, timeout: '10080' });
    await vi.waitFor(
      async () => expect(await rowText(page, 'guest-expiry-row')).toBe('Expires 1 week'),
      WAIT,
    );

    await openExpiryList(page);
    expect(await isMarked(page, '1 week')).toBe(true);
    await choice(page, 'Never').click();
    await saveIcon(page).click();
    expect((await continueToApplyPage(page))['postData']).toEqual({ timeout: '0' });
    expect((await appliedAndBack(page, 1)).timeout).toBe('0');
    await vi.waitFor(
      async () => expect(await rowText(page, 'guest-expiry-row')).toBe('Expires Never'),
      WAIT,
    );
  });

  it('sets a custom expiry, opening the picker again when the picked time has passed', async () => {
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
    expect(await guestPatches()).toEqual([]);
    await shot(page, 'guest-expiry-picker-again');

    // A time two hours ahead goes on at once: the user has already agreed.
    await pickMinutesAhead(page, 120);
    const { timeout } = (await applyPageOpened(page))['postData'] as { timeout: string };
    expect(timeout).toMatch(/^1(19|20)$/);
    expect((await appliedAndBack(page, 0)).timeout).toBe(timeout);
    await vi.waitFor(
      async () =>
        expect(await rowText(page, 'guest-expiry-row')).toBe(
          timeout === '120' ? 'Expires 2 hrs' : 'Expires 1 hr 59 mins',
        ),
      WAIT,
    );
  });

  it('creates a guest network switched on with its name and the default key', async () => {
    const page = await openGuestPage('household', async () => {
      // The cloud holds a guest entry that was never set up.
      await app.control('household', 'PATCH', {
        guest_wifis: [{ id: 'guest-1', enabled: false, timeout: '0', wifi_ifaces: [] }],
      });
    });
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
    expect(await applyPageOpened(page)).toEqual(
      guestChange(
        'first-guest-enable',
        { enabled: true, wifi_ifaces: [{ ssid: 'Visitors', key: '' }] },
        'create',
      ),
    );
    expect(await appliedAndBack(page, 0)).toEqual({
      id: 'guest-1',
      enabled: true,
      timeout: '0',
      wifi_ifaces: [{ ssid: 'Visitors', key: '50515015', type: 'WPA2', bands: BANDS }],
    });
    await visible(page, 'guest-details-card').waitFor(WAIT);
    expect(await rowText(page, 'guest-password-row')).toBe('Password 50515015');
    await shot(page, 'guest-network-created');
    await page.getByRole('button', { name: 'back' }).filter({ visible: true }).click();
    await page.waitForURL(/\/bottom-nav\/settings-tab/, WAIT);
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
