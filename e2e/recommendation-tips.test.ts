/*
 * Checks the network tips and their details page from end to end against a simulated cloud:
 * listing, hiding, showing again, a refused change, a failed read, a healthy network and unusual
 * device names. Each test opens a dashboard on a household fixture and enters through openTips,
 * which waits for the outcome the test expects. Results are compared with the text on the page,
 * the simulator's request log and the alerts recorded by the dialog hook. One app serves all the
 * tests, so faults are cleared after each.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { type AppHarness, startApp } from './support/app';
import { openDashboard } from './support/dashboard';
import { callHook } from './support/hook';

/**
 * Holds only a timeout, so it can be passed to Playwright waits, spread into their options, or
 * given to expect.poll.
 */
const WAIT = { timeout: 20_000 };
const MEASURES = '/cloud/measures/networks/3C-58-5D-10-20-01/';
/**
 * This path and the one below serve twice: to filter the request log and to aim a fault at one
 * call.
 */
const RECOMMENDATIONS = `${MEASURES}recommendations`;
const CONFIG_OF = (recId: string) => `${MEASURES}config/recommendation/${recId}`;
const DEVICE_TIP = 'DEVICE_UNSTABLE_CONNECTION';

type Json = Record<string, unknown>;
interface LoggedCall {
  method: string;
  path: string;
  body: Json | null;
}

describe('network tips and their details', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
    mkdirSync('test-results', { recursive: true });
  });

  afterAll(async () => {
    await app.close();
  });

  afterEach(async () => {
    // A fault that a failed test never used up would otherwise hit the next one.
    await app.control('faults', 'DELETE');
  });

  // The high limit keeps the log from being cut short, since tests count its entries.
  const calls = async (path: string): Promise<LoggedCall[]> =>
    (await app.control(`requests?path=${encodeURIComponent(path)}&limit=5000`)) as LoggedCall[];

  /** The device the household's device tip is about, and its name as the user gave it. */
  async function tippedDevice(): Promise<{ mac: string; name: string }> {
    // Looks the device up in the current household, so the same helper works for each fixture.
    const household = (await app.control('household')) as {
      recommendations: { rec_id: string; data: { mac: string }[] }[];
      member_profiles: Json[];
    };
    // Throws when the household has no device tip, so it must not be called once the
    // recommendations are emptied.
    const mac = household.recommendations.find((rec) => rec.rec_id === DEVICE_TIP)!.data[0].mac;
    const name = household.member_profiles.find((p) => p['member_id'] === mac)?.['name'];
    // A missing, empty or non-text name falls back to the MAC. A caller can recognise that case by
    // the name being equal to mac.
    return { mac, name: typeof name === 'string' && name ? name : mac };
  }

  /** From the dashboard's health-check card to the tips, once they are read. */
  async function openTips(page: Page, shows = 'tips'): Promise<void> {
    // The shows argument is the test id of the expected outcome: tips, tips-failed or
    // tips-healthy.
    await page.getByTestId('home-recommendation-card').locator('button').click();
    await page.waitForURL(/\/recommendation-tips/, WAIT);
    await page.getByTestId(shows).waitFor(WAIT);
  }

  /** Waits for the page transitions to end, so a screenshot shows the page alone. */
  const settled = (page: Page) =>
    page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );

  const cardTitles = (page: Page) => page.locator('[data-testid="tip"] .tip-title').allInnerTexts();
  // Reads the alerts from the hook's record, which lists all of those shown so far with their
  // title and message.
  const shownAlerts = (page: Page) =>
    callHook<{ title: string; message: string }[]>(page, 'dialog', 'shown');

  it('lists the tips, hides one, shows it again and follows a tip to the devices tab and back', async () => {
    const page = await openDashboard(app, 'household');
    const device = await tippedDevice();
    await openTips(page);
    // A device without a name of its own goes by its model.
    device.name = device.name === device.mac ? 'Pi Zero' : device.name;
    await expect
      .poll(() => cardTitles(page), WAIT)
      .toEqual([
        'Extend network coverage',
        'Improve WiFi point stability',
        `Improve the connection of “${device.name}”`,
      ]);
    await settled(page);
    await page.screenshot({ path: 'test-results/recommendation-tips-household.png' });

    // The id of a device's card is the tip id followed by the MAC; a tip about the whole network
    // uses the tip id alone, as BAD_HOME_COVERAGE does below.
    const deviceCard = page.locator(`[id="${DEVICE_TIP}${device.mac}"]`);
    await deviceCard.getByTestId('hide-tip').click();
    await deviceCard.waitFor({ state: 'detached', ...WAIT });
    await expect.poll(() => cardTitles(page), WAIT).toHaveLength(2);
    const patches = async () =>
      (await calls(CONFIG_OF(DEVICE_TIP))).filter((c) => c.method === 'PATCH');
    // Comparing the whole list proves that hiding sent exactly one change, carrying this device's
    // MAC.
    await expect
      .poll(async () => (await patches()).map((patch) => patch.body), WAIT)
      .toEqual([{ ignore: true, ignored_devices: [device.mac] }]);
    await settled(page);
    await page.screenshot({ path: 'test-results/recommendation-tips-one-hidden.png' });

    await page.getByTestId('show-hidden-tips').click();
    await deviceCard.waitFor(WAIT);
    await expect.poll(() => cardTitles(page), WAIT).toHaveLength(3);
    // The earlier change is still in the log, so only the latest is compared. Showing the tip
    // again must also empty the list of ignored devices.
    await expect
      .poll(async () => (await patches()).at(-1)?.body, WAIT)
      .toEqual({ ignore: false, ignored_devices: [] });
    await expect.poll(() => page.getByTestId('show-hidden-tips').count(), WAIT).toBe(0);

    // The device tip's details, its link to the devices tab, and the way back.
    await deviceCard.getByTestId('tip-button').click();
    await page.getByTestId('device-view').waitFor(WAIT);
    await expect
      .poll(() => page.getByTestId('device-view').innerText(), WAIT)
      .toContain(`Move “${device.name}”`);
    await settled(page);
    await page.screenshot({ path: 'test-results/recommendation-tip-details-device.png' });
    // The link leaves for the devices tab, whose snack bar is the way back to these details.
    await page.locator('#linkDevice1.hyperlink_primary').click();
    await page.waitForURL(/\/bottom-nav\/client-devices-tab/, WAIT);
    const snackBar = page.getByTestId('devices-goback-snack-bar');
    await snackBar.waitFor(WAIT);
    await snackBar.getByText('Go Back').click();
    await page.getByTestId('device-view').waitFor(WAIT);

    // Counted before going back, for the comparison at the end: returning to the list must not
    // read the tips again.
    const reads = (await calls(RECOMMENDATIONS)).length;
    // Scoped to the details page, because Ionic keeps earlier pages in the DOM and they may have a
    // back button too.
    await page
      .locator('varnak-recommendation-tip-details qx-header button[aria-label="back"]')
      .click();
    await page.waitForURL(/\/recommendation-tips/, WAIT);
    await page.getByTestId('tips').waitFor(WAIT);
    await expect.poll(() => cardTitles(page), WAIT).toHaveLength(3);
    expect((await calls(RECOMMENDATIONS)).length).toBe(reads);
  });

  it('keeps the content of each tip card the kit spacing inside its border', async () => {
    const page = await openDashboard(app, 'household');
    await openTips(page);
    await settled(page);
    await page.screenshot({ path: 'test-results/tips-cards.png' });
    const gaps = await page.getByTestId('tip').evaluateAll((cards) =>
      cards.map((card) => {
        // The rectangle includes the border, so the smallest gap is 1 px of border plus 16 px of
        // spacing, which makes 17.
        const frame = card.querySelector('.qx-card')!.getBoundingClientRect();
        const title = card.querySelector('.tip-title')!.getBoundingClientRect();
        const last = card.querySelector('.qx-card')!.lastElementChild!.getBoundingClientRect();
        return { top: title.top - frame.top, bottom: frame.bottom - last.bottom };
      }),
    );
    // Without this check an empty list would pass the loop untested.
    expect(gaps).toHaveLength(3);
    for (const gap of gaps) {
      // 16 px of spacing within the 1 px border.
      expect(gap.top).toBeGreaterThanOrEqual(17);
      expect(gap.bottom).toBeGreaterThanOrEqual(17);
    }
  });

  it('puts a tip back and says so when the cloud refuses to hide it', async () => {
    const page = await openDashboard(app, 'household');
    await openTips(page);
    await app.control('faults', 'POST', {
      method: 'PATCH',
      path: CONFIG_OF('BAD_HOME_COVERAGE'),
      status: 404,
      body: { message: 'Recommendation not found' },
    });
    await page.locator('[id="BAD_HOME_COVERAGE"]').getByTestId('hide-tip').click();
    // The full comparison also proves that the user is told only once.
    await expect
      .poll(async () => (await shownAlerts(page)).map((a) => a.message), WAIT)
      .toEqual(['[Error: 404] Unable to process your request, please try again.']);
    // Three cards could also mean that the removal is not drawn yet, so the count is taken after a
    // pause.
    await page.waitForTimeout(700);
    await expect.poll(() => cardTitles(page), WAIT).toHaveLength(3);
    expect(await page.getByTestId('show-hidden-tips').count()).toBe(0);
  });

  it('says the tips could not be read, and reads them again on Try again', async () => {
    const page = await openDashboard(app, 'household');
    // Set once the dashboard is open, so that the fault is there for the read made on entering the
    // tips.
    await app.control('faults', 'POST', {
      method: 'GET',
      path: RECOMMENDATIONS,
      status: 404,
      body: { message: 'Network not found' },
    });
    await openTips(page, 'tips-failed');
    // An unread list must not pass for an empty one, which would call the network healthy.
    expect(await page.getByTestId('tips-healthy').count()).toBe(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/recommendation-tips-failed.png' });
    // The fault is still not removed here; the second read relies on it having been used up.
    await page.getByTestId('tips-try-again').click();
    await page.getByTestId('tips').waitFor(WAIT);
    await expect.poll(() => cardTitles(page), WAIT).toHaveLength(3);
  });

  it('calls the network healthy when no tip applies', async () => {
    // The tips are emptied in the callback before signing in, so the app finds none from the
    // start.
    const page = await openDashboard(app, 'household', {
      beforeSignIn: async () => {
        await app.control('household', 'PATCH', { recommendations: [] });
      },
    });
    await openTips(page, 'tips-healthy');
    await expect
      .poll(() => page.getByTestId('tips-healthy').innerText(), WAIT)
      .toContain('Network is healthy');
    await settled(page);
    await page.screenshot({ path: 'test-results/recommendation-tips-healthy.png' });
  });

  it.each(['hostile', 'large'])(
    'writes the names of the %s household as given',
    async (fixture) => {
      const page = await openDashboard(app, fixture);
      const device = await tippedDevice();
      await openTips(page);
      await expect
        .poll(async () => (await cardTitles(page)).at(-1), WAIT)
        .toBe(`Improve the connection of “${device.name.replace(/-/g, '\u2011')}”`);
      await settled(page);
      await page.screenshot({ path: `test-results/recommendation-tips-${fixture}.png` });
    },
  );
});
