/*
 * Takes guest WiFi changes through the app in a browser page, from the confirming sheet over the
 * apply page to the guest page, the failure page or the error screen. Each test begins with
 * `dashboard`, which installs a clock in the page; once that clock is held, only the test moves
 * the app's time, up to the page where `runUntil` lets it flow again. Results are read in three
 * places: the page's text, the harness's request log and the household it holds. The harness is
 * shared by all tests here, while the page and its clock belong to one test.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { type AppHarness, startApp } from './support/app';
import { pauseClock, runClockUntil, stepClockUntil } from './support/clock';
import { openDashboard } from './support/dashboard';
import { callHook } from './support/hook';
import { transitionsEnded } from './support/transitions';

/**
 * Real time, not the page's clock, so these waits still end while that clock is held. The
 * Playwright waits use only the timeout; `interval` is for `vi.waitFor` and `expect.poll`.
 */
const WAIT = { timeout: 20_000, interval: 100 };
const NETWORK = '/cloud/homehub/networks/3C-58-5D-10-20-01';
/**
 * The route pattern in the lost-request case spells out the same ending, so the two must change
 * together.
 */
const GUEST_PATCH = `${NETWORK}/guest_wifis/guest-1`;
const STATUS = '/cloud/device-management/devices/3C-58-5D-10-20-01/status';
/**
 * The interface a PATCH must carry in full when only the switch is changed. The rename and
 * creation cases spread it and replace single fields, and `toEqual` then also catches a field that
 * was dropped.
 */
const BERG_GUEST = {
  ssid: 'Berg Guest',
  key: 'welcome-home-7',
  type: 'WPA2',
  bands: ['2.4GHz', '5GHz'],
};

interface LoggedCall {
  method: string;
  path: string;
  body?: unknown;
}

/**
 * Every field is optional because the type serves both for entries read from the household and for
 * the partial changes given to `setGuest`. `timeout` is a text of minutes, not a number.
 */
interface GuestEntry {
  id?: string;
  enabled?: boolean;
  timeout?: string;
  wifi_ifaces?: { ssid?: string; key?: string; type?: string; bands?: string[] }[];
}

describe('applying a guest WiFi change', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
    mkdirSync('test-results', { recursive: true });
  });

  afterAll(async () => {
    await app.close();
  });

  // Faults live in the shared harness, not in the page, so one that is left over, above all one
  // with `times: 0`, could answer calls of the next test.
  afterEach(async () => {
    await app.control('faults', 'DELETE');
  });

  // Asks the harness directly, so a test can compare what the cloud holds with what the page
  // claims.
  const guests = async (): Promise<GuestEntry[]> =>
    ((await app.control('household')) as { guest_wifis: GuestEntry[] }).guest_wifis;

  // Changes the first entry only, but sends the whole list so that the others stay. The merge is
  // shallow: a `wifi_ifaces` in the change replaces the old list, and an empty one clears it.
  const setGuest = async (change: GuestEntry) => {
    const [first, ...rest] = await guests();
    await app.control('household', 'PATCH', { guest_wifis: [{ ...first, ...change }, ...rest] });
  };

  // The path is encoded because it travels inside a query. The exact comparison afterwards makes
  // the counts hold for this path alone, whatever else the query matched; without a method, calls
  // of every method count.
  const calls = async (path: string, method?: string): Promise<LoggedCall[]> =>
    ((await app.control(`requests?path=${encodeURIComponent(path)}&limit=5000`)) as LoggedCall[])
      .filter((call) => call.path === path)
      .filter((call) => !method || call.method === method);

  // Ionic keeps earlier pages in the DOM but hidden, so a test id can match more than once, and
  // Playwright refuses to act on several matches.
  const visible = (page: Page, testId: string) =>
    page.getByTestId(testId).filter({ visible: true });
  // A label and its value may be laid out on separate lines; folding the white space lets a row
  // compare as one string, such as "Name Berg Guest".
  const text = async (page: Page, testId: string) =>
    (await visible(page, testId).innerText()).replace(/\s+/g, ' ').trim();

  const shot = async (page: Page, name: string) => {
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/${name}.png` });
  };

  /** The plain alerts shown so far, as the phone's dialog received them. */
  const alerts = (page: Page) =>
    callHook<{ kind: string; message: string }[]>(page, 'dialog', 'shown');

  /** Stops the page's clock where it is: from here the test moves time. */
  async function holdClock(page: Page): Promise<void> {
    await pauseClock(page);
  }

  /** Runs the held clock until the app reaches the page, then lets it flow again. */
  async function runUntil(page: Page, target: string, limitMs?: number): Promise<void> {
    await runClockUntil(page, target, limitMs);
    // Later clicks and page changes need running timers. A test that returns to the apply page, as
    // after Try again, has to hold the clock anew.
    await page.clock.resume();
  }

  /**
   * The dashboard with a clock the test can hold (installed before the app
   * loads, so the app's timers run as it expects); alerts close as they come.
   */
  async function dashboard(
    fixture: string,
    beforeSignIn?: () => Promise<void>,
    prepare?: (page: Page) => Promise<unknown>,
  ): Promise<Page> {
    const page = await openDashboard(app, fixture, {
      beforeSignIn,
      prepare: async (p) => {
        // Comes before the test's own preparation, and both come before the app loads, so no timer
        // of the app is started on the real clock.
        await p.clock.install();
        await prepare?.(p);
      },
    });
    // An open dialog blocks the page, and later clicks would hang. Its message is not lost by
    // closing it: `alerts` reads it from the hook.
    page.on('dialog', (dialog) => void dialog.dismiss());
    return page;
  }

  async function openGuestPage(page: Page): Promise<void> {
    await page.getByTestId('tab-settings-tab').click();
    await visible(page, 'settings-guest-wifi').click();
    await page.waitForURL(/\/guest-network$/, WAIT);
    await visible(page, 'guest-enable-card').waitFor(WAIT);
  }

  async function continueOnSheet(page: Page): Promise<void> {
    await page.getByTestId('action-sheet').filter({ visible: true }).waitFor(WAIT);
    await page.getByTestId('action-sheet-button-2').locator('button').click();
  }

  /** On the apply page, its clock held. */
  async function onApplyPage(page: Page): Promise<void> {
    // The clock still runs while the page opens, so a little of the countdown has passed by the
    // time it is held. A test that needs exact readings must hold it before confirming the sheet.
    await page.waitForURL(/\/configuring-ssid-network/, WAIT);
    await visible(page, 'configuring-title').waitFor(WAIT);
    await holdClock(page);
  }

  // Like the rename and expiry helpers, returns with the clock held: nothing timed in the app goes
  // on until the caller moves it.
  async function toggleGuest(page: Page): Promise<void> {
    await visible(page, 'guest-enable-toggle').locator('ion-toggle').click();
    await continueOnSheet(page);
    await onApplyPage(page);
  }

  async function renameGuest(page: Page, name: string): Promise<void> {
    await visible(page, 'guest-name-row').click();
    const input = visible(page, 'guest-name-input').locator('input');
    await input.waitFor(WAIT);
    await input.fill(name);
    await visible(page, 'guest-edit-save').locator('button').click();
    await continueOnSheet(page);
    await onApplyPage(page);
  }

  async function chooseExpiry(page: Page, label: string): Promise<void> {
    await visible(page, 'guest-expiry-row').click();
    await visible(page, 'guest-expiry-choices').waitFor(WAIT);
    // `hasText` matches part of a row's text and ignores case, so the label must fit one row only,
    // or the click fails.
    await visible(page, 'guest-expiry-choices').locator('.radio-row', { hasText: label }).click();
    await page.locator('button[aria-label="save"]').filter({ visible: true }).click();
    await continueOnSheet(page);
    await onApplyPage(page);
  }

  /** The toggle of a guest page without a guest network: the warning, then the name of the new one. */
  async function createGuestNamed(page: Page, name: string): Promise<void> {
    await visible(page, 'guest-enable-toggle').locator('ion-toggle').click();
    await continueOnSheet(page);
    const input = visible(page, 'guest-name-input').locator('input');
    await input.waitFor(WAIT);
    // Once the page has slid in.
    await transitionsEnded(page, WAIT);
    await input.fill(name);
    // Unlike the other change helpers, this one neither waits for the apply page nor holds the
    // clock; the caller does both.
    await input.press('Enter');
  }

  /** The failure page after the run-down, and its text. */
  async function expectFailurePage(page: Page): Promise<void> {
    // Needs the clock held on the apply page and allows 5 s of page time. The same title and
    // description are expected whether a rename, a switch or a creation failed.
    await runUntil(page, '/ssid-something-went-wrong', 5000);
    await visible(page, 'ssid-something-went-wrong').waitFor(WAIT);
    await expect.poll(() => text(page, 'ssid-failure-title'), WAIT).toBe('Something went wrong');
    await expect
      .poll(() => text(page, 'ssid-failure-desc'), WAIT)
      .toBe('We were unable to create the guest network.');
  }

  /**
   * Keeps every text the countdown draws, from its first frame on: a mutation
   * observer, which the held clock does not hold back.
   */
  const recordCountdown = (page: Page) =>
    page.addInitScript(() => {
      const drawn: string[] = [];
      (window as unknown as { countdownDrawn: string[] }).countdownDrawn = drawn;
      // Watches the whole document because the countdown element does not exist yet when this
      // script runs. The list hangs on `window`, so it lasts through the app's own page changes
      // but starts empty after a full load.
      new MutationObserver(() => {
        const shown = document.querySelector('[data-testid="configuring-remaining"]');
        const text = shown?.textContent?.trim() ?? '';
        // The observer fires for changes anywhere in the document, so repeats are dropped: 01:30,
        // 01:30, 01:29 is kept as 01:30, 01:29.
        if (text && text !== drawn.at(-1)) {
          drawn.push(text);
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
  const countdownDrawn = (page: Page) =>
    page.evaluate(() => (window as unknown as { countdownDrawn: string[] }).countdownDrawn);

  it('turns the guest WiFi on from the home tab and waits for the gateway before it goes on', async () => {
    const page = await dashboard('household', undefined, recordCountdown);
    // Drops the calls made while signing in and loading the dashboard, so that the counts below
    // concern this change alone.
    await app.control('requests', 'DELETE');
    await page.getByTestId('guest-toggle').click({ force: true });
    await page.getByTestId('action-sheet').filter({ visible: true }).waitFor(WAIT);
    // Held before the page opens, so its countdown starts on the held clock: the
    // steps below are the only time that passes, however busy the machine.
    await holdClock(page);
    await page.getByTestId('action-sheet-button-2').locator('button').click();
    // `count()` answers at once, whereas `text` would wait for an element that may need further
    // clock steps to appear, and those steps come only after this check returns.
    await stepClockUntil(
      page,
      async () =>
        /\/configuring-ssid-network/.test(page.url()) &&
        (await visible(page, 'configuring-remaining').count()) > 0 &&
        (await text(page, 'configuring-remaining')) === '01:29',
    );
    await expect.poll(() => text(page, 'configuring-title'), WAIT).toBe('Updating network');
    // The true time left from the first frame on: never the whole two minutes first.
    const drawn = await countdownDrawn(page);
    expect(drawn.at(-1)).toBe('01:29');
    // Whether 01:30 was drawn is left open, but nothing else may be. A start from two minutes
    // would leave 02:00 in the filtered list, and the failure would show it.
    expect(drawn.filter((shown) => shown !== '01:30' && shown !== '01:29')).toEqual([]);
    await vi.waitFor(async () => expect(await calls(GUEST_PATCH, 'PATCH')).toHaveLength(1), WAIT);
    expect((await calls(GUEST_PATCH, 'PATCH'))[0].body).toEqual({
      enabled: true,
      wifi_ifaces: [BERG_GUEST],
    });
    expect((await guests())[0].enabled).toBe(true);
    await page.clock.runFor(2000);
    await vi.waitFor(
      async () => expect(await text(page, 'configuring-remaining')).toBe('01:27'),
      WAIT,
    );
    await shot(page, 'configuring-ssid-network-waiting');

    // Nothing is asked of the gateway during the first 35 s.
    await page.clock.runFor(31_000);
    // About 1 s down to 01:29, then 2 s and 31 s, make some 34 s of page time, just short of the
    // first check. The real time spent on the screenshot does not count.
    expect(await calls(STATUS)).toHaveLength(0);
    await runUntil(page, '/guest-network');
    // A single good answer from the gateway is enough for the app to go on.
    expect(await calls(STATUS)).toHaveLength(1);
    // The guest network page shows what the cloud now holds.
    await visible(page, 'guest-details-card').waitFor(WAIT);
    await expect.poll(() => text(page, 'guest-name-row'), WAIT).toBe('Name Berg Guest');
  });

  it('renames the guest WiFi after a lock and a Try again, and shows the new name', async () => {
    const page = await dashboard('household', () => setGuest({ enabled: true }));
    await openGuestPage(page);
    // Without `times` the fault answers one call only, which is why the PATCH sent by Try again
    // gets through although nothing clears it.
    await app.control('faults', 'POST', {
      method: 'PATCH',
      path: GUEST_PATCH,
      status: 423,
      body: { remaining_locked_time: 29_600 },
    });
    await renameGuest(page, 'Sunday Guests');
    await vi.waitFor(async () => expect(await alerts(page)).toHaveLength(1), WAIT);
    // The remaining time is in milliseconds: 29,600 is 29.6 s and must be told as 30, not cut down
    // to 29.
    expect((await alerts(page))[0].message).toContain(
      'There is an operation in progress. Please try after 30 seconds.',
    );
    await expectFailurePage(page);
    expect((await guests())[0].wifi_ifaces?.[0].ssid).toBe('Berg Guest');
    await shot(page, 'ssid-something-went-wrong');

    await visible(page, 'ssid-failure-try-again').locator('button').click();
    await onApplyPage(page);
    await vi.waitFor(async () => expect(await calls(GUEST_PATCH, 'PATCH')).toHaveLength(2), WAIT);
    const patches = await calls(GUEST_PATCH, 'PATCH');
    // The refused call is in the log too, so index 0 is the first attempt and index 1 the retry,
    // which must repeat the change without the user entering it again.
    expect(patches[1].body).toEqual(patches[0].body);
    expect(patches[1].body).toEqual({
      enabled: true,
      wifi_ifaces: [{ ...BERG_GUEST, ssid: 'Sunday Guests' }],
    });
    await runUntil(page, '/guest-network');
    await visible(page, 'guest-details-card').waitFor(WAIT);
    await vi.waitFor(
      async () => expect(await text(page, 'guest-name-row')).toBe('Name Sunday Guests'),
      WAIT,
    );
    expect((await guests())[0].wifi_ifaces?.[0]).toEqual({ ...BERG_GUEST, ssid: 'Sunday Guests' });
  });

  it('shows the failure page for a refused switch and exits to the guest page as the cloud holds it', async () => {
    const page = await dashboard('household');
    await openGuestPage(page);
    await app.control('faults', 'POST', { method: 'PATCH', path: GUEST_PATCH, status: 500 });
    await toggleGuest(page);
    await expectFailurePage(page);
    // A plain refusal goes to the failure page without an alert, unlike the lock answered with
    // 423.
    expect(await alerts(page)).toEqual([]);
    expect((await guests())[0].enabled).toBe(false);

    await visible(page, 'ssid-failure-exit').locator('button').click();
    await page.waitForURL(/\/guest-network$/, WAIT);
    await visible(page, 'guest-enable-card').waitFor(WAIT);
    await vi.waitFor(async () => {
      const on = await visible(page, 'guest-enable-toggle')
        .locator('ion-toggle')
        .evaluate((el) => (el as unknown as { checked: boolean }).checked);
      expect(on).toBe(false);
    }, WAIT);
    // Counted without the visibility filter, so the card must be absent from the DOM, not merely
    // hidden.
    expect(await page.getByTestId('guest-details-card').count()).toBe(0);
  });

  it('sets the expiry as a text of minutes and shows it', async () => {
    const page = await dashboard('household', () => setGuest({ enabled: true }));
    await openGuestPage(page);
    await chooseExpiry(page, '1 week');
    await vi.waitFor(async () => expect(await calls(GUEST_PATCH, 'PATCH')).toHaveLength(1), WAIT);
    // One week is 7 × 24 × 60 = 10080 minutes. An expiry change sends this field alone, without
    // the switch or the interfaces.
    expect((await calls(GUEST_PATCH, 'PATCH'))[0].body).toEqual({ timeout: '10080' });
    await runUntil(page, '/guest-network');
    await vi.waitFor(
      async () => expect(await text(page, 'guest-expiry-row')).toBe('Expires 1 week'),
      WAIT,
    );
    expect((await guests())[0].timeout).toBe('10080');
  });

  // Each row gives the case name, the fault, the page it must end on and the minutes the cloud
  // must hold. In both rows the app gets no timely answer, so only reading the entry again can
  // tell a lost change ('0', as before) from one that landed ('60').
  it.each([
    ['lost before it reached the cloud', 'abort', '/ssid-something-went-wrong', '0'],
    ['answered too late, after the cloud took it', { delayMs: 1500 }, '/guest-network', '60'],
  ] as const)('judges an expiry change %s by the re-read', async (_case, fault, target, held) => {
    const page = await dashboard('household', () => setGuest({ enabled: true }));
    await openGuestPage(page);
    await app.control('requests', 'DELETE');
    if (fault === 'abort') {
      // Cut off inside the browser, so the request never reaches the harness and the household
      // stays as it was.
      await page.route('**/guest_wifis/guest-1', (route) => route.abort('connectionreset'));
    } else {
      await app.control('faults', 'POST', {
        method: 'PATCH',
        path: GUEST_PATCH,
        ...fault,
      });
    }
    // The first gateway check fails, so the re-read comes after a late change has landed.
    await app.control('faults', 'POST', { method: 'GET', path: STATUS, status: 503 });
    await chooseExpiry(page, '1 hr');
    // The change request's own 35 s time-out runs on the page's clock.
    await page.clock.runFor(36_000);
    // The harness delays its answer in real time, which `runFor` does not spend: 1600 ms outlasts
    // the 1500 ms delay while the page's clock stands still.
    await page.waitForTimeout(1600);
    // At 36 s only the check due at 35 s has been made, the one answered 503; the next is due 5 s
    // later, after the late change has landed.
    expect(await calls(STATUS)).toHaveLength(1);
    await runUntil(page, target);
    expect((await guests())[0].timeout).toBe(held);
    if (target === '/guest-network') {
      await vi.waitFor(
        async () => expect(await text(page, 'guest-expiry-row')).toBe('Expires 1 hr'),
        WAIT,
      );
    } else {
      await expect
        .poll(() => text(page, 'ssid-failure-desc'), WAIT)
        .toBe('We were unable to create the guest network.');
    }
  });

  it('raises the error screen when the gateway stays out of reach', async () => {
    const page = await dashboard('household');
    await openGuestPage(page);
    // `times: 0` keeps the fault in force for every call until `afterEach` removes it.
    await app.control('faults', 'POST', { path: STATUS, status: 503, times: 0 });
    await toggleGuest(page);
    await runUntil(page, '/no-wifi-connection', 125_000);
    await visible(page, 'error-screen').waitFor(WAIT);
    await expect
      .poll(() => visible(page, 'error-screen').getAttribute('data-kind'), WAIT)
      .toBe('network_connection');
    // Asked every 5 s from 35 s on, one at a time, until the 120 s are up.
    const asked = (await calls(STATUS)).length;
    // From 35 s to 120 s in steps of 5 s gives 85 / 5 + 1 = 18 checks; the bounds leave room for a
    // few more or fewer.
    expect(asked).toBeGreaterThanOrEqual(15);
    expect(asked).toBeLessThanOrEqual(20);
    // The PATCH itself was accepted, so the change stands although the app ends on the error
    // screen.
    expect((await guests())[0].enabled).toBe(true);
    await shot(page, 'configuring-ssid-network-gateway-unreachable');
  });

  it('sends nothing and shows the failure page when the cloud holds no guest entry', async () => {
    const page = await dashboard('no-guest');
    await openGuestPage(page);
    await createGuestNamed(page, 'Visitors');
    await page.waitForURL(/\/configuring-ssid-network/, WAIT);
    await holdClock(page);
    await expectFailurePage(page);
    // With no entry there is no id to put after the last slash. The path is compared exactly, so
    // this rules out a PATCH sent with the id left blank.
    expect(await calls(`${NETWORK}/guest_wifis/`, 'PATCH')).toEqual([]);
    expect(await guests()).toEqual([]);

    await visible(page, 'ssid-failure-exit').locator('button').click();
    await page.waitForURL(/\/guest-network/, WAIT);
    await visible(page, 'guest-enable-card').waitFor(WAIT);
    expect(await page.getByTestId('guest-details-card').count()).toBe(0);
  });

  it('creates a guest network whose entry has no interface yet, with the default key', async () => {
    const page = await dashboard('household');
    // The cloud's entry loses its network after the dashboard read it: the id stays known.
    await setGuest({ enabled: false, wifi_ifaces: [] });
    await openGuestPage(page);
    await createGuestNamed(page, 'Visitors');
    await onApplyPage(page);
    await expect.poll(() => text(page, 'configuring-title'), WAIT).toBe('Creating new network');
    await vi.waitFor(async () => expect(await calls(GUEST_PATCH, 'PATCH')).toHaveLength(1), WAIT);
    // `toMatchObject` checks only the fields named here; whatever else the request carries is left
    // open.
    expect((await calls(GUEST_PATCH, 'PATCH'))[0].body).toMatchObject({
      wifi_ifaces: [{ ssid: 'Visitors', key: '' }],
    });
    await runUntil(page, '/guest-network');
    // The interface list was emptied above, so name, type, bands and key can only have come from
    // this creation.
    expect((await guests())[0].wifi_ifaces).toEqual([
      { ...BERG_GUEST, ssid: 'Visitors', key: '50515015' },
    ]);
    // It was asked for by switching it on, so it is on, as the cloud holds it.
    expect((await guests())[0].enabled).toBe(true);
    await visible(page, 'guest-details-card').waitFor(WAIT);
    await expect.poll(() => text(page, 'guest-password-row'), WAIT).toBe('Password 50515015');
  });
});
