/*
 * Follows a client device's bandwidth priority from the details page to the simulated cloud and
 * back. Each step is checked from three sides: what the page shows, which PUT requests the control
 * log holds, and what the household's member profile then contains. The first test walks one
 * device through the toggle and the expiry choices with no other holder; the second starts with a
 * television holding the priority and makes the change-over fail after its first request. Both
 * reach the device through openDetails and depend on faults being cleared after each test.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { type AppHarness, startApp } from './support/app';
import { openDashboard } from './support/dashboard';
import { callHook } from './support/hook';

const WAIT = { timeout: 20_000, interval: 100 };
const PROFILES = '/cloud/station-profiles/networks/3C-58-5D-10-20-01/member_profiles/';
const HOUR_MS = 3_600_000;
const PHONE_MAC = 'A4-83-E7-11-22-01';
const TV_MAC = '70-EE-50-77-88-05';

type Json = Record<string, unknown>;
interface LoggedCall {
  method: string;
  path: string;
  at: number;
  body: Json | null;
}

/**
 * The expiry choices in an order where each differs from the one before, so
 * every step is a change; the journey starts from the toggle's own hour.
 */
const EXPIRY_CASES = [
  { label: '4 hrs', duration: '4', remaining: /^3hrs 59mins$|^4hrs $/ },
  { label: '8 hrs', duration: '8', remaining: /^7hrs 59mins$|^8hrs $/ },
  { label: '1 day', duration: '24', remaining: /^23hrs 59mins$|^1day $/ },
  { label: 'Never', duration: '0', remaining: /^Never$/ },
  { label: '1 hr', duration: '1', remaining: /^59mins$|^1hr $/ },
] as const;

describe('bandwidth priority of a client device', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
    mkdirSync('test-results', { recursive: true });
  });

  afterAll(async () => {
    await app.close();
  });

  // Faults live in the shared harness, so one left over by a failed test would hit the next test's
  // requests.
  afterEach(async () => {
    await app.control('faults', 'DELETE');
  });

  // The match is exact, so the MAC must be in upper case with dashes, as in the constants;
  // openDetails lowers it for the row's data-mac.
  const profileOf = async (mac: string): Promise<Json | undefined> =>
    ((await app.control('household')) as { member_profiles: Json[] }).member_profiles.find(
      (profile) => profile['member_id'] === mac,
    );

  // The raised limit keeps early entries in the answer, since callers compare positions and whole
  // lists. The log holds other methods on this path too, hence the filter.
  const priorityPuts = async (): Promise<LoggedCall[]> =>
    (
      (await app.control(
        `requests?path=${encodeURIComponent(PROFILES)}&limit=5000`,
      )) as LoggedCall[]
    ).filter((call) => call.method === 'PUT');

  /** Takes the priority away from the household's holder, so a toggle needs no change-over. */
  async function withoutHolder(): Promise<void> {
    // Every profile is sent back with its other fields untouched and just the four priority fields
    // reset, so names survive for the later check on "Anna's phone".
    const { member_profiles: profiles } = (await app.control('household')) as {
      member_profiles: Json[];
    };
    await app.control('household', 'PATCH', {
      member_profiles: profiles.map((profile) => ({
        ...profile,
        atf_priority: 'NORMAL',
        atf_duration: 0,
        atf_starttime: 0,
        atf_endtime: 0,
      })),
    });
  }

  /** From the dashboard to the device's details, once its priority card shows. */
  async function openDetails(page: Page, mac: string): Promise<void> {
    await page.getByTestId('tab-client-devices-tab').click();
    await page.getByTestId('devices-connected-list').waitFor(WAIT);
    await page.locator(`[data-mac="${mac.toLowerCase()}"]`).first().click();
    await page.waitForURL(/\/client-device-details/, WAIT);
    // The priority card can appear later than the route changes, and every caller goes on to use
    // it at once.
    await page.getByTestId('device-details-priority').waitFor(WAIT);
  }

  const priorityToggle = (page: Page) =>
    page.getByTestId('device-details-priority-toggle').locator('ion-toggle');
  // Reads the element's live checked property, which follows the state of the toggle.
  const isToggleOn = (page: Page) =>
    priorityToggle(page).evaluate((toggle) => (toggle as unknown as { checked: boolean }).checked);
  const remainingText = async (page: Page) =>
    (await page.getByTestId('device-details-time-remaining').innerText())
      .replace('Time remaining', '')
      .trim();
  const shownAlerts = (page: Page) =>
    callHook<{ title: string; message: string }[]>(page, 'dialog', 'shown');

  it('gives a device priority, moves it through every expiry choice and removes it', async () => {
    // The holder is cleared before the sign-in, so the app never loads a profile with priority and
    // the first toggle brings up no change-over sheet.
    const page = await openDashboard(app, 'household', { beforeSignIn: withoutHolder });
    // A browser dialog blocks the page until it is answered, so each is dismissed at once; alerts
    // are read from the dialog hook instead.
    page.on('dialog', (dialog) => void dialog.dismiss());
    await openDetails(page, PHONE_MAC);
    await expect.poll(() => isToggleOn(page), WAIT).toBe(false);
    expect(await page.getByTestId('device-details-time-remaining').count()).toBe(0);

    // The toggle gives one hour.
    await priorityToggle(page).click();
    // Both texts are right for a fresh hour: it reads 1hr at the very start and 59mins as soon as
    // a moment has passed.
    await vi.waitFor(
      async () => expect(await remainingText(page)).toMatch(/^59mins$|^1hr $/),
      WAIT,
    );
    await expect.poll(() => isToggleOn(page), WAIT).toBe(true);
    // Here atf_starttime carries the chosen number of hours, not a moment in time: 1 for one hour,
    // 4 for four, 0 for Never.
    await expect
      .poll(() => profileOf(PHONE_MAC), WAIT)
      .toMatchObject({ atf_priority: 'HIGH', atf_starttime: 1 });
    await page.getByTestId('device-details-priority').screenshot({
      path: 'test-results/bandwidth-priority-card.png',
    });
    await page.screenshot({ path: 'test-results/bandwidth-priority-details.png' });

    // Holds the label the list must show as checked on opening, which proves that the last choice
    // was read back and not just sent.
    let previous = '1 hr';
    for (const choice of EXPIRY_CASES) {
      await page.getByTestId('device-details-time-remaining').click();
      await page.waitForURL(/\/bandwidth-priority-expiry-list/, WAIT);
      const choices = page.getByTestId('expiry-choices').filter({ visible: true });
      await vi.waitFor(
        async () => expect(await choices.locator('.radio-row.checked').innerText()).toBe(previous),
        WAIT,
      );
      const save = page.locator('button[aria-label="save"]').filter({ visible: true });
      // True in the first round only: "1 hr" is also the last case, but by the time it becomes
      // previous the loop is over.
      if (previous === '1 hr') {
        await page.waitForTimeout(600); // the page's slide-in
        await page.screenshot({ path: 'test-results/bandwidth-priority-expiry-list.png' });
      }
      // The log grows through the whole test, so its length before the save marks where this
      // round's requests begin.
      const putsBefore = (await priorityPuts()).length;
      const sentAfter = Date.now();
      await choices.locator('.radio-row', { hasText: choice.label }).click();
      await save.click();
      await page.waitForURL(/\/client-device-details/, WAIT);

      // Compares the whole list, so a second PUT or one for another device fails as surely as
      // none. The duration travels as text: '4' here, while the profile below holds the number 4.
      await expect
        .poll(
          async () =>
            (await priorityPuts())
              .slice(putsBefore)
              .map((put) => [put.path, put.body?.['atf_duration']]),
          WAIT,
        )
        .toEqual([[`${PROFILES}${PHONE_MAC}`, choice.duration]]);
      const hours = Number(choice.duration);
      await expect
        .poll(() => profileOf(PHONE_MAC), { ...WAIT, message: choice.label })
        .toMatchObject({
          atf_priority: 'HIGH',
          atf_starttime: hours,
          name: "Anna's phone",
        });
      // Read only after the poll above has seen the new hours, so the end time belongs to this
      // choice and not to the one before.
      const profile = await profileOf(PHONE_MAC);
      // Never is zero hours and is stored with an end time of 0, so the window below would not fit
      // it.
      if (hours === 0) {
        expect(profile?.['atf_endtime']).toBe(0);
      } else {
        // The end time must fall between the moment before the tap and now, each plus the chosen
        // hours. For "4 hrs" that adds 4 × 3,600,000 = 14,400,000 ms to both bounds, so no fixed
        // tolerance is needed.
        expect(Number(profile?.['atf_endtime'])).toBeGreaterThanOrEqual(
          sentAfter + hours * HOUR_MS,
        );
        expect(Number(profile?.['atf_endtime'])).toBeLessThanOrEqual(Date.now() + hours * HOUR_MS);
      }
      await vi.waitFor(
        async () => expect(await remainingText(page), choice.label).toMatch(choice.remaining),
        WAIT,
      );
      await expect.poll(() => isToggleOn(page), WAIT).toBe(true);
      previous = choice.label;
    }

    // Removing it sets the device back to normal, with neither time.
    await priorityToggle(page).click();
    await page.getByTestId('device-details-time-remaining').waitFor({ state: 'detached', ...WAIT });
    await expect.poll(() => isToggleOn(page), WAIT).toBe(false);
    await expect
      .poll(() => profileOf(PHONE_MAC), WAIT)
      .toMatchObject({
        atf_priority: 'NORMAL',
        atf_starttime: 0,
        atf_endtime: 0,
      });
    // The newest PUT is the removal; everything before it in the log belongs to the expiry rounds.
    expect((await priorityPuts()).at(-1)?.body?.['atf_priority']).toBe('NORMAL');
    expect(await shownAlerts(page)).toEqual([]);
  });

  it('tells the user the other device lost its priority when the change-over fails half way', async () => {
    const page = await openDashboard(app, 'household');
    page.on('dialog', (dialog) => void dialog.dismiss());
    await openDetails(page, PHONE_MAC);
    // Aimed at the phone's own path and good for one use: the television's PUT still succeeds, the
    // phone's first one fails, and the second attempt at the end gets through.
    await app.control('faults', 'POST', {
      method: 'PUT',
      path: `${PROFILES}${PHONE_MAC}`,
      status: 500,
      times: 1,
    });

    await priorityToggle(page).click();
    const sheet = page.getByTestId('action-sheet').filter({ visible: true });
    await sheet.waitFor(WAIT);
    expect(await sheet.innerText()).toContain('Living room TV has priority');
    await page.screenshot({ path: 'test-results/bandwidth-priority-changeover-sheet.png' });
    await sheet.getByText('Continue', { exact: true }).click();

    await vi.waitFor(
      async () =>
        expect((await shownAlerts(page)).map((alert) => alert.message)).toEqual([
          expect.stringContaining('"Living room TV" no longer has priority.'),
        ]),
      WAIT,
    );
    expect((await shownAlerts(page))[0].message).toContain('[Error: 500]');
    // The order is the point: the holder is set back to NORMAL first, then the phone asks for HIGH
    // and is refused. No third request gives the television its priority back.
    expect((await priorityPuts()).map((put) => [put.path, put.body?.['atf_priority']])).toEqual([
      [`${PROFILES}${TV_MAC}`, 'NORMAL'],
      [`${PROFILES}${PHONE_MAC}`, 'HIGH'],
    ]);
    // After the half-done change-over neither device holds the priority, which is what the alert
    // has told the user.
    for (const mac of [TV_MAC, PHONE_MAC]) {
      expect(await profileOf(mac), mac).toMatchObject({
        atf_priority: 'NORMAL',
        atf_starttime: 0,
        atf_endtime: 0,
      });
    }
    // The page shows what the cloud holds: no priority here, and none left to change over from.
    await vi.waitFor(async () => expect(await isToggleOn(page)).toBe(false), WAIT);
    expect(await page.getByTestId('device-details-time-remaining').count()).toBe(0);
    // The picture and the next tap both need the sheet gone, since a closing modal still covers
    // the page.
    await page.locator('ion-modal').waitFor({ state: 'detached', ...WAIT });
    await page.waitForTimeout(400); // the toggle's own slide
    await page.screenshot({ path: 'test-results/bandwidth-priority-changeover-failed.png' });

    // With no holder left and the fault used up, the same tap now succeeds directly, and no sheet
    // may ask about a change-over.
    await priorityToggle(page).click();
    await vi.waitFor(
      async () => expect(await profileOf(PHONE_MAC)).toMatchObject({ atf_priority: 'HIGH' }),
      WAIT,
    );
    expect(await page.getByTestId('action-sheet').filter({ visible: true }).count()).toBe(0);
  });
});
