/*
 * Drives the guest WiFi pages through a real page and compares what three places show: the page
 * itself, the change handed to the apply page, and the guest entry held afterwards. A typical test
 * opens a page through the shared steps, taps or types, answers the warning sheet, checks the
 * change, then lets it apply and return before reading the rows again. All tests share one app
 * started up front, so the household or faults they need are set through its control calls. Order
 * matters within a test, because a change must be applied and come back before its result can be
 * read.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { type AppHarness, startApp } from './support/app';
import { openDashboard } from './support/dashboard';
import { callHook } from './support/hook';
import {
  answerSheet,
  applyPageOpened,
  backButton,
  BANDS,
  BERG_GUEST,
  continueToApplyPage,
  dialogs,
  GUESTS_PATH,
  guestChange,
  guestWifiSteps,
  path,
  rowText,
  sheet,
  shot,
  visible,
  WAIT,
} from './support/guest-wifi';

describe('the guest WiFi pages', () => {
  let app: AppHarness;
  let steps: ReturnType<typeof guestWifiSteps>;

  beforeAll(async () => {
    app = await startApp();
    steps = guestWifiSteps(app);
    // With the recursive option an existing folder is no error, so repeated runs can share it.
    mkdirSync('test-results', { recursive: true });
  });

  afterAll(async () => {
    await app.close();
  });

  // Faults live in the app shared by all tests here. The failing-read test sets one and does not
  // remove it itself, so without this it would reach the next test's reads.
  afterEach(async () => {
    await app.control('faults', 'DELETE');
  });

  const toggle = (page: Page) => visible(page, 'guest-enable-toggle').locator('ion-toggle');
  // The on state is read from the element's checked property, which the DOM typings do not know
  // for this custom element, hence the cast.
  const isToggleOn = (page: Page) =>
    toggle(page).evaluate((el) => (el as unknown as { checked: boolean }).checked);

  it('switches the guest WiFi on and off only after the warning, and puts a cancelled toggle back', async () => {
    const page = await steps.openGuestPage('household');
    await expect.poll(() => isToggleOn(page), WAIT).toBe(false);
    // This count is taken once, without retrying, so it has to follow the poll that shows the
    // toggle has settled on off.
    expect(await page.getByTestId('guest-details-card').count()).toBe(0);
    await expect
      .poll(() => visible(page, 'guest-enable-card').innerText(), WAIT)
      .toContain('Allow guests to access the Internet without access to your network.');
    await shot(page, 'guest-network-off');

    await toggle(page).click();
    expect(await answerSheet(page, 'Cancel')).toContain(
      'Enabling or disabling the guest network might cause your entire network connection to go down for about 2 minutes.',
    );
    // The tap itself may already have moved the toggle, so its return to off is awaited. Only then
    // does the empty list of patches show that cancelling sent nothing.
    await vi.waitFor(async () => expect(await isToggleOn(page)).toBe(false), WAIT);
    expect(await steps.guestPatches()).toEqual([]);

    await toggle(page).click();
    await sheet(page).waitFor(WAIT);
    await shot(page, 'guest-network-warning');
    expect(await continueToApplyPage(page)).toEqual(
      guestChange('guest-network', { enabled: true, wifi_ifaces: [BERG_GUEST] }),
    );
    // The whole entry is compared, so a change that touched the id or the timeout would fail here,
    // although the request names only the on state and the interfaces. The index is 0 for this
    // first change and 1 for the switch-off below.
    expect(await steps.appliedAndBack(page, 0)).toEqual({
      id: 'guest-1',
      enabled: true,
      timeout: '0',
      wifi_ifaces: [BERG_GUEST],
    });
    await visible(page, 'guest-details-card').waitFor(WAIT);
    await expect.poll(() => isToggleOn(page), WAIT).toBe(true);

    await toggle(page).click();
    expect(await continueToApplyPage(page)).toEqual(
      guestChange('guest-network', { enabled: false, wifi_ifaces: [BERG_GUEST] }),
    );
    expect(await steps.appliedAndBack(page, 1)).toMatchObject({
      enabled: false,
      wifi_ifaces: [BERG_GUEST],
    });
    // Waits for the card to leave the DOM, not merely to be hidden; the details belong to a guest
    // network that is on.
    await page.getByTestId('guest-details-card').waitFor({ state: 'detached', ...WAIT });
    await expect.poll(() => isToggleOn(page), WAIT).toBe(false);

    // Back from the page a change came back to is a plain move back.
    await backButton(page).click();
    await page.waitForURL(/\/bottom-nav\/settings-tab/, WAIT);
  });

  it('changes the guest name as typed, and leaves a changed name only when the user agrees', async () => {
    const page = await steps.openGuestPage('household', steps.guestEnabled(true));
    await visible(page, 'guest-details-card').waitFor(WAIT);
    await expect.poll(() => isToggleOn(page), WAIT).toBe(true);
    await expect.poll(() => rowText(page, 'guest-name-row'), WAIT).toBe('Name Berg Guest');
    await expect
      .poll(() => rowText(page, 'guest-password-row'), WAIT)
      .toBe('Password welcome-home-7');
    await expect.poll(() => rowText(page, 'guest-expiry-row'), WAIT).toBe('Expires Never');
    await shot(page, 'guest-network-on');

    await visible(page, 'guest-name-row').click();
    await page.waitForURL(/\/guest-network-edit/, WAIT);
    const input = visible(page, 'guest-name-input').locator('input');
    await input.waitFor(WAIT);
    // The stored name may land after the field appears. Waiting for it makes the disabled Save
    // below a statement about an unchanged name, not about a field still empty.
    await vi.waitFor(async () => expect(await input.inputValue()).toBe('Berg Guest'), WAIT);
    const save = visible(page, 'guest-edit-save').locator('button');
    await expect.poll(() => save.isDisabled(), WAIT).toBe(true);
    await shot(page, 'guest-network-edit-name');

    await input.fill('  Sunday Guests ');
    await expect.poll(() => save.isDisabled(), WAIT).toBe(false);
    await backButton(page).click();
    await vi.waitFor(async () => expect(await dialogs(page)).toHaveLength(1), WAIT);
    expect((await dialogs(page))[0]).toMatchObject({
      title: 'Go Back?',
      message: 'Your updates have not been saved and will be permanently lost.',
    });
    await callHook(page, 'buttonDialog', 'press', 2);
    // The path is already the edit page, so polling for it would pass at once. The fixed pause
    // gives a wrong move back time to happen before the path is read.
    await page.waitForTimeout(500);
    expect(path(page)).toBe('/guest-network-edit');

    await save.click();
    // The name goes on exactly as typed, its spaces included.
    const renamed = { ...BERG_GUEST, ssid: '  Sunday Guests ' };
    expect(await continueToApplyPage(page)).toEqual(
      guestChange('', { enabled: true, wifi_ifaces: [renamed] }),
    );
    expect(await steps.appliedAndBack(page, 0)).toEqual({
      id: 'guest-1',
      enabled: true,
      timeout: '0',
      wifi_ifaces: [renamed],
    });
    // The row's text comes back without the outer spaces, so it cannot prove they were kept. The
    // comparison of the held entry above does that.
    await vi.waitFor(
      async () => expect(await rowText(page, 'guest-name-row')).toBe('Name Sunday Guests'),
      WAIT,
    );
    // Still the one dialog from the back button: saving and returning must not ask about unsaved
    // changes again.
    expect(await dialogs(page)).toHaveLength(1);
  });

  it('refuses a short password with its message and changes it to a valid one', async () => {
    const page = await steps.openGuestPage('household', steps.guestEnabled(true));
    await visible(page, 'guest-password-row').click();
    await page.waitForURL(/\/guest-network-edit/, WAIT);
    const input = visible(page, 'guest-password-input').locator('input');
    await input.waitFor(WAIT);
    await vi.waitFor(async () => expect(await input.inputValue()).toBe('welcome-home-7'), WAIT);
    await expect.poll(() => input.getAttribute('type'), WAIT).toBe('text');

    // Seven characters, one below the lower limit of 8. Enter submits here and the Save button
    // submits the valid password later, so both ways are exercised.
    await input.fill('short-7');
    await input.press('Enter');
    const error = visible(page, 'guest-password-input').locator('.error-line');
    // The language file joins the range with a no-break hyphen.
    await expect
      .poll(async () => (await error.innerText()).replace(/\u2011/g, '-'), WAIT)
      .toBe('Password must be of 8 - 63 characters in length.');
    // Read only after the error line has appeared, when the refusal has been handled and a sheet
    // would mean the short password went on.
    expect(await sheet(page).count()).toBe(0);
    await shot(page, 'guest-network-edit-password-refused');

    await input.fill('long-enough-8');
    await visible(page, 'guest-edit-save').locator('button').click();
    const rekeyed = { ...BERG_GUEST, key: 'long-enough-8' };
    expect(await continueToApplyPage(page)).toEqual(
      guestChange('', { enabled: true, wifi_ifaces: [rekeyed] }),
    );
    expect((await steps.appliedAndBack(page, 0)).wifi_ifaces).toEqual([rekeyed]);
    await vi.waitFor(
      async () => expect(await rowText(page, 'guest-password-row')).toBe('Password long-enough-8'),
      WAIT,
    );
  });

  it('creates a guest network switched on with its name and the default key', async () => {
    // With no interfaces in the entry, agreeing to the warning leads to the name field first
    // instead of straight to the apply page.
    const page = await steps.openGuestPage('household', async () => {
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
    await expect.poll(() => input.inputValue(), WAIT).toBe('');
    await expect
      .poll(() => visible(page, 'guest-edit-save').locator('button').isDisabled(), WAIT)
      .toBe(true);

    await input.fill('Visitors');
    await input.press('Enter');
    // The warning was already answered before the name was typed, so this waits for the apply page
    // without expecting another sheet.
    expect(await applyPageOpened(page)).toEqual(
      guestChange(
        'first-guest-enable',
        { enabled: true, wifi_ifaces: [{ ssid: 'Visitors', key: '' }] },
        'create',
      ),
    );
    // The request names neither type nor bands, yet the held entry has both, along with the key
    // that the password row then shows.
    expect(await steps.appliedAndBack(page, 0)).toEqual({
      id: 'guest-1',
      enabled: true,
      timeout: '0',
      wifi_ifaces: [{ ssid: 'Visitors', key: '50515015', type: 'WPA2', bands: BANDS }],
    });
    await expect.poll(() => rowText(page, 'guest-password-row'), WAIT).toBe('Password 50515015');
    await shot(page, 'guest-network-created');
    await backButton(page).click();
    await page.waitForURL(/\/bottom-nav\/settings-tab/, WAIT);
  });

  it('goes back to the home tab from the guest page a home-tab change came back to', async () => {
    const page = await openDashboard(app, 'household');
    // Puts the page's timers on Playwright's controllable clock, after the dashboard has opened
    // and before the toggle starts the change.
    await page.clock.install();
    await page.getByTestId('guest-toggle').click({ force: true });
    // The change records the tab it began on, and the last steps check that going back from the
    // guest page leads there, not to the settings tab as in the first test.
    expect((await continueToApplyPage(page))['callFrom']).toBe('home-tab');
    const entry = await steps.appliedAndBack(page, 0);
    expect(entry.enabled).toBe(true);
    await visible(page, 'guest-details-card').waitFor(WAIT);
    await backButton(page).click();
    await page.waitForURL(/\/bottom-nav\/home-tab/, WAIT);
    await page.getByTestId('home-dashboard').filter({ visible: true }).waitFor(WAIT);
  });

  it('shows what it holds when its own guest WiFi read fails', async () => {
    const page = await openDashboard(app, 'household', { beforeSignIn: steps.guestEnabled(true) });
    // Set only after the dashboard has opened with the guest network on, so the app already holds
    // the entry when the guest page's own read gets the 500.
    await app.control('faults', 'POST', { method: 'GET', path: GUESTS_PATH, status: 500 });
    await page.getByTestId('tab-settings-tab').click();
    await visible(page, 'settings-guest-wifi').click();
    // The end anchor keeps the edit page's path, which starts the same way, from matching.
    await page.waitForURL(/\/guest-network$/, WAIT);
    await expect.poll(() => rowText(page, 'guest-name-row'), WAIT).toBe('Name Berg Guest');
    // An empty dialog list would pass immediately, so the pause leaves time for the failed read to
    // raise a dialog or the no-connection page.
    await page.waitForTimeout(500);
    expect(await dialogs(page)).toEqual([]);
    expect(await page.locator('page-no-wifi-connection').count()).toBe(0);
  });

  it('shows a hostile guest name as typed, stacked under its label, and edits it as typed', async () => {
    const page = await steps.openGuestPage('hostile', steps.guestEnabled(true));
    await expect.poll(() => rowText(page, 'guest-name-row'), WAIT).toBe('Name <script>g</script>');
    // Had the name been parsed as markup, a script element would exist inside the page and the
    // row's text would lack the tags.
    expect(await page.locator('page-guest-network script').count()).toBe(0);
    await shot(page, 'guest-network-hostile');

    await visible(page, 'guest-name-row').click();
    await page.waitForURL(/\/guest-network-edit/, WAIT);
    const input = visible(page, 'guest-name-input').locator('input');
    await vi.waitFor(async () => expect(await input.inputValue()).toBe('<script>g</script>'), WAIT);
  });
});
