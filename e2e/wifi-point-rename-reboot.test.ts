/*
 * Drives the renaming and rebooting of a WiFi point through the app and checks both what the page
 * shows and what the simulation holds and was asked. One app harness serves the whole suite, and
 * each test signs in afresh through openPoint, which resets the household first. The exact request
 * counts rely on that fresh start, so the tests cannot run side by side. The two tests of the
 * waiting page put the page on a fake clock before the app loads and move it on by hand, while
 * answers still arrive in real time.
 */
import { mkdirSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { pauseClock, stepClockUntil } from './support/clock';
import { type AppHarness, startApp } from './support/app';
import { openDashboard } from './support/dashboard';
import { callHook } from './support/hook';

const WAIT = { timeout: 20_000, interval: 100 };
const GATEWAY = '3C-58-5D-10-20-01';
const HALLWAY = '3C-58-5D-10-20-02';
const PROFILES = `/cloud/station-profiles/networks/${GATEWAY}/member_profiles/`;
const REBOOT = `/cloud/devicehub/devices/${GATEWAY}/system/reboot`;
const STATUS = `/cloud/device-management/devices/${GATEWAY}/status`;
const TAB = '/bottom-nav/network-devices-tab';
const DETAILS = '/network-device-details';

type Json = Record<string, unknown>;
interface LoggedCall {
  method: string;
  path: string;
  body: Json | null;
}

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Pages left below in the stack stay in the document, so the last match is the one on top.
 */
const details = (page: Page) => page.locator('page-network-device-details').last();
const renamePage = (page: Page) => page.locator('page-network-name-edit').last();
const shownSheet = (page: Page) => page.locator('ion-modal.show-modal').last();

/** Waits for the page transitions to end, so a screenshot shows the page alone. */
async function shot(page: Page, name: string): Promise<void> {
  // An animation that loops without end would keep this waiting until it times out; a finished or
  // paused one does not.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.screenshot({ path: `test-results/${name}.png` });
}

describe('renaming and rebooting a WiFi point', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
    mkdirSync('test-results', { recursive: true });
  });

  afterAll(async () => {
    await app.close();
  });

  afterEach(async () => {
    // Runs after a failed test too, so a fault that was set but not used up cannot reach the next
    // one.
    await app.control('faults', 'DELETE');
  });

  // The simulation narrows its log by path and the method is filtered here. Requests answered by a
  // fault count as well.
  const calls = async (prefix: string, method: string): Promise<LoggedCall[]> =>
    (
      (await app.control(`requests?path=${encodeURIComponent(prefix)}&limit=5000`)) as LoggedCall[]
    ).filter((call) => call.method === method);
  const profileOf = async (mac: string): Promise<Json | undefined> =>
    ((await app.control('household')) as { member_profiles: Json[] }).member_profiles.find(
      (profile) => profile['member_id'] === mac,
    );

  /** Signed in on the WiFi points household, on the details of one point. */
  async function openPoint(
    mac: string,
    clock = false,
    beforeSignIn?: () => Promise<void>,
  ): Promise<Page> {
    // The clock has to be installed before the app loads, or the app's timers would run on real
    // time. beforeSignIn runs after the reset, which would otherwise undo its changes.
    const page = await openDashboard(app, 'wifi-points', {
      prepare: clock ? (p) => p.clock.install() : undefined,
      beforeSignIn,
    });
    await page.getByTestId('tab-network-devices-tab').click();
    await vi.waitFor(() => expect(path(page)).toBe(TAB), WAIT);
    await page.locator(`page-network-devices [data-mac="${mac}"]`).click();
    await vi.waitFor(() => expect(path(page)).toBe(DETAILS), WAIT);
    // The path alone does not tell that the details are drawn; the MAC row does.
    await details(page).getByTestId('point-details-mac').waitFor(WAIT);
    return page;
  }

  async function tapInSheet(page: Page, target: (sheet: Locator) => Locator): Promise<void> {
    const sheet = shownSheet(page);
    const control = target(sheet);
    await control.waitFor(WAIT);
    // A locator is looked up again at each use, and after the tap it could match no sheet or the
    // next one. The handle stays with the sheet that was tapped, so the wait ends when that one
    // has gone and a following call cannot pick it up while it closes.
    const shown = await sheet.elementHandle();
    await control.click();
    await shown?.waitForElementState('hidden', { timeout: 10_000 });
  }

  async function chooseOption(page: Page, action: string): Promise<void> {
    await details(page).locator('qx-header button[aria-label="options"]').click();
    await tapInSheet(page, (sheet) => sheet.locator(`.sheet-row[data-action="${action}"]`));
  }

  async function openRename(mac: string): Promise<Page> {
    const page = await openPoint(mac);
    await chooseOption(page, 'EDIT_MIREL');
    await vi.waitFor(() => expect(path(page)).toBe('/network-name-edit'), WAIT);
    await renamePage(page).getByTestId('rooms').waitFor(WAIT);
    return page;
  }

  async function askReboot(page: Page): Promise<void> {
    // Two sheets come in turn: the options, then the question whether to reboot. The second tap
    // relies on chooseOption having waited for the first sheet to close.
    await chooseOption(page, 'REBOOT_DEVICE');
    await tapInSheet(page, (sheet) => sheet.getByText('Reboot', { exact: true }).last());
  }

  // hasText matches part of the text in any case, so a title has to fit one row only; a click on
  // two matches throws.
  const room = (page: Page, title: string) =>
    renamePage(page).locator('label.radio-row', { hasText: title });
  const customField = (page: Page) => renamePage(page).locator('[data-testid="custom-name"] input');
  const next = (page: Page) => renamePage(page).getByTestId('onboarding-primary').locator('button');

  it('renames a WiFi point to a room, keeping the rest of its profile', async () => {
    const page = await openRename(HALLWAY);
    // Read before the change, as the expected request and the expected profile are both built from
    // it.
    const before = await profileOf(HALLWAY);
    // "Hallway" is no room: Custom is chosen with the name in its field, and Next waits for a change.
    await expect.poll(() => customField(page).inputValue(), WAIT).toBe('Hallway');
    await expect.poll(() => next(page).isDisabled(), WAIT).toBe(true);
    await shot(page, 'wifi-point-rename-custom');
    await room(page, 'Bedroom').click();
    // The custom field goes with the tap's redraw, which a busy machine may not have done yet.
    await renamePage(page)
      .getByTestId('custom-name')
      .waitFor({ state: 'detached', ...WAIT });
    await next(page).click();
    await vi.waitFor(() => expect(path(page)).toBe(DETAILS), WAIT);
    await vi.waitFor(async () => expect(await calls(PROFILES, 'PUT')).toHaveLength(1), WAIT);
    const [put] = await calls(PROFILES, 'PUT');
    // The whole body is compared, so a field added or dropped by the app fails here. State and
    // type must be sent back as they were, with the name alone taken from the chosen room.
    expect(put.body).toEqual({
      state: before?.['state'],
      type: before?.['type'],
      name: 'Bedroom',
      pc: false,
    });
    expect(await profileOf(HALLWAY)).toEqual({ ...before, name: 'Bedroom' });
    await details(page).locator('qx-header button[aria-label="back"]').click();
    await vi.waitFor(() => expect(path(page)).toBe(TAB), WAIT);
    await vi.waitFor(
      async () =>
        expect(
          await page.locator(`page-network-devices [data-mac="${HALLWAY}"]`).innerText(),
        ).toContain('Bedroom'),
      WAIT,
    );
  });

  it('renames a WiFi point to a custom name, refusing one too long and retrying a refused save', async () => {
    const page = await openRename(HALLWAY);
    // Nine characters are fewer than the 17 the message names, but each é takes two bytes in
    // UTF-8, which makes 18. The refusal therefore shows that the length is counted in bytes.
    await customField(page).fill('é'.repeat(9));
    await next(page).click();
    await renamePage(page)
      .locator('qx-inputbox', { hasText: /can be at most 17 characters long/ })
      .first()
      .waitFor(WAIT);
    // The page itself refuses the name, so no save may have gone out.
    expect(await calls(PROFILES, 'PUT')).toEqual([]);
    await shot(page, 'wifi-point-rename-too-long');

    // Set only after the check for no requests, so it meets the first real save. The fault answers
    // one request, which lets the retry succeed.
    await app.control('faults', 'POST', {
      method: 'PUT',
      path: `${PROFILES}${HALLWAY}`,
      status: 500,
    });
    // The curly apostrophe takes three bytes, so the name has 16 and fits. It is stored with a
    // straight one, as the last check of this test expects.
    await customField(page).fill('Anna’s landing');
    await customField(page).press('Enter');
    await vi.waitFor(
      async () =>
        expect(
          await callHook<{ buttons: string[] } | null>(page, 'buttonDialog', 'current'),
        ).toMatchObject({
          buttons: ['Try again', 'Cancel'],
        }),
      WAIT,
    );
    // With Next disabled, the button cannot start a second save beside the one the dialog offers.
    await expect.poll(() => next(page).isDisabled(), WAIT).toBe(true);
    // Buttons are counted from one here: 1 is Try again, and the new name is stored only if the
    // save is sent again.
    await callHook(page, 'buttonDialog', 'press', 1);
    await vi.waitFor(() => expect(path(page)).toBe(DETAILS), WAIT);
    await expect
      .poll(async () => (await profileOf(HALLWAY))?.['name'], WAIT)
      .toBe("Anna's landing");
  });

  it('shows a hostile name as written in the custom field', async () => {
    // At 28 characters the name is too long to be saved on the rename page, so it is put straight
    // into the household.
    const name = '<img src=x onerror=alert(2)>';
    const page = await openPoint(HALLWAY, false, async () => {
      const { member_profiles: profiles } = (await app.control('household')) as {
        member_profiles: Json[];
      };
      // The full list is sent with one name changed, so the other points keep their profiles.
      await app.control('household', 'PATCH', {
        member_profiles: profiles.map((p) => (p['member_id'] === HALLWAY ? { ...p, name } : p)),
      });
    });
    await chooseOption(page, 'EDIT_MIREL');
    await renamePage(page).getByTestId('rooms').waitFor(WAIT);
    await expect.poll(() => customField(page).inputValue(), WAIT).toBe(name);
    // An image element with this source would mean the name had been read as markup instead of
    // text.
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    await shot(page, 'wifi-point-rename-hostile');
  });

  /** Runs the page's clock 5 s at a time until `done`, at most `rounds` times. */
  async function runPolls(page: Page, done: () => Promise<boolean>, rounds: number): Promise<void> {
    // Running out of rounds is no error here, so the caller has to check the outcome itself.
    for (let round = 0; round < rounds && !(await done()); round++) {
      // Counted before the clock moves, so that a request made during this round can be told from
      // earlier ones.
      const asked = (await calls(STATUS, 'GET')).length;
      await page.clock.runFor(5000);
      // The answer of this round, or the details once the run-down has ended.
      await vi.waitFor(async () => {
        const more = (await calls(STATUS, 'GET')).length > asked;
        expect(more || path(page) === DETAILS).toBe(true);
      }, WAIT);
      // The log shows that the request was made, not that the page has handled the answer; this
      // gives it real time to do so before done is read again.
      await page.waitForTimeout(50);
    }
  }

  it('waits for the gateway to go down and come back, then opens its details', async () => {
    const page = await openPoint(GATEWAY, true);
    const bootBefore = ((await app.control('household')) as { device_status: Record<string, Json> })
      .device_status[GATEWAY]['last_boot'];
    await askReboot(page);
    await vi.waitFor(() => expect(path(page)).toBe('/reboot-wifi-point'), WAIT);
    // Held from here on, so the countdown and the polls move only with the steps below.
    await pauseClock(page);
    const rebooting = page.locator('varnak-kaldora-reboot-wifi-point');
    await stepClockUntil(
      page,
      async () => (await rebooting.getByTestId('waiting-countdown').count()) > 0,
    );
    // Matches 03:20 to 03:29. The wait starts at 209 s, which is 03:29, so the check holds during
    // its first ten seconds.
    await expect
      .poll(() => rebooting.getByTestId('waiting-countdown').innerText(), WAIT)
      .toMatch(/03:2\d\s*Remaining/);
    await shot(page, 'wifi-point-rebooting');

    // Eight rounds of 5 s make at most 40 s of the page's clock, far less than the 209 s after
    // which the page gives up.
    await runPolls(page, async () => path(page) === DETAILS, 8);
    await vi.waitFor(() => expect(path(page)).toBe(DETAILS), WAIT);
    const statuses = await calls(STATUS, 'GET');
    expect(statuses.length).toBeGreaterThanOrEqual(3);
    const after = ((await app.control('household')) as { device_status: Record<string, Json> })
      .device_status[GATEWAY];
    expect(after['online']).toBe(1);
    // A later boot time proves that the gateway did restart; being online would also hold if it
    // had never gone down.
    expect(Number(after['last_boot'])).toBeGreaterThan(Number(bootBefore));
  });

  it('shows the network error 209 s after entry when the gateway never goes down', async () => {
    const page = await openPoint(GATEWAY, true);
    // The cloud takes the reboot, but the gateway does not restart.
    await app.control('faults', 'POST', { method: 'POST', path: REBOOT, status: 200, body: {} });
    await askReboot(page);
    await vi.waitFor(() => expect(path(page)).toBe('/reboot-wifi-point'), WAIT);
    // The clock is not paused, so real time since entry adds to these 200 s. The 9 s left before
    // the limit have to cover it.
    await page.clock.runFor(200_000);
    await page.waitForTimeout(200);
    expect(path(page)).toBe('/reboot-wifi-point');
    expect((await calls(STATUS, 'GET')).length).toBeGreaterThan(0);
    // Brings the total to at least 210 s, just past the limit.
    await page.clock.runFor(10_000);
    await page.getByTestId('error-screen').waitFor(WAIT);
    expect(path(page)).not.toBe(DETAILS);
    await shot(page, 'wifi-point-reboot-timeout');
  });

  it('offers Try again when the reboot request fails, and Cancel back to the details', async () => {
    const page = await openPoint(GATEWAY);
    // Two failures cover the first request and the first Try again, so the third request goes
    // through.
    await app.control('faults', 'POST', { method: 'POST', path: REBOOT, status: 404, times: 2 });
    await askReboot(page);
    await vi.waitFor(() => expect(path(page)).toBe('/something-went-wrong'), WAIT);
    const failure = page.locator('varnak-kaldora-something-went-wrong');
    await expect
      .poll(() => failure.innerText(), WAIT)
      .toContain('We were unable to reboot your device.');
    await shot(page, 'wifi-point-reboot-failed');

    // A second failure leaves the page as it was, with both buttons usable.
    await failure.getByTestId('onboarding-primary').locator('button').click();
    // The count takes in the request from the sheet and the one from Try again. Waiting for it
    // ensures that the buttons are checked after the second attempt has begun.
    await vi.waitFor(async () => expect(await calls(REBOOT, 'POST')).toHaveLength(2), WAIT);
    await failure.getByTestId('onboarding-primary').locator('button:not([disabled])').waitFor(WAIT);
    await expect
      .poll(() => failure.getByTestId('onboarding-secondary').locator('button').isDisabled(), WAIT)
      .toBe(false);
    expect(path(page)).toBe('/something-went-wrong');

    await failure.getByTestId('onboarding-primary').locator('button').click();
    await vi.waitFor(() => expect(path(page)).toBe('/reboot-wifi-point'), WAIT);
    expect(await calls(REBOOT, 'POST')).toHaveLength(3);
  });

  it('goes back to the details on Cancel of the failure page', async () => {
    const page = await openPoint(GATEWAY);
    await app.control('faults', 'POST', { method: 'POST', path: REBOOT, status: 404 });
    await askReboot(page);
    await vi.waitFor(() => expect(path(page)).toBe('/something-went-wrong'), WAIT);
    await page
      .locator('varnak-kaldora-something-went-wrong')
      .getByTestId('onboarding-secondary')
      .locator('button')
      .click();
    await vi.waitFor(() => expect(path(page)).toBe(DETAILS), WAIT);
  });
});
