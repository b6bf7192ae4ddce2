/*
 * Drives the app through Playwright against a simulated household and checks the network tab, the
 * page of one WiFi point, its option sheets and its device list. One app harness is started for
 * the whole suite, and each test opens its own page on a named fixture. Control then runs from the
 * network tab to a point's page and from there into the sheets, each helper waiting until its step
 * has taken effect. What the page shows is checked against the simulation's own state and request
 * log, both read through the harness's control calls. Injected faults live in that shared app, so
 * they are cleared after each test.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { type AppHarness, startApp } from './support/app';
import { openDashboard } from './support/dashboard';

const SHOTS = resolve('test-results/wifi-points');
/**
 * Shared by the polling helpers, which use both values, and by Playwright's own waitFor, which
 * uses the timeout and has no use for the interval.
 */
const WAIT = { timeout: 20_000, interval: 100 };
/** The removal waits for the next mesh answers without the point, 5 s apart. */
const REMOVAL_WAIT = { timeout: 40_000, interval: 200 };
/**
 * Each address has to match the simulation's exactly: the same string selects a row by data-mac,
 * indexes device_status and ends the path of a removal request.
 */
const GATEWAY = '3C-58-5D-10-20-01';
const HALLWAY = '3C-58-5D-10-20-02';
const ATTIC = '3C-58-5D-10-20-03';
const GARAGE = '3C-58-5D-10-20-04';
const TAB = '/bottom-nav/network-devices-tab';
const DETAILS = '/network-device-details';

type Json = Record<string, unknown>;
/**
 * Path and query are kept apart, so a check on how the path ends is not disturbed by parameters
 * such as force.
 */
interface LoggedCall {
  method: string;
  path: string;
  query: Record<string, string>;
}
/**
 * The parts of the simulation's state read here. A member points to its WiFi point by device_id, a
 * profile points to its member by member_id, and device_status is keyed by the point's MAC
 * address.
 */
interface Household {
  members: Json[];
  member_profiles: Json[];
  mesh: { aps: Json[] };
  device_status: Record<string, Json>;
}

/**
 * Drops the query, so a page opened with parameters still compares equal to its bare route; the
 * reboot page, for one, carries macAddress there.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/** A shown text with its no-break spaces and hyphens as typed ones ("Wi‑Fi" reads "WiFi"). */
const plain = (text: string | null) =>
  (text ?? '').replace(/\s+/g, ' ').replace(/Wi\u2011Fi/g, 'WiFi');
const pointRow = (page: Page, mac: string) =>
  page.locator(`page-network-devices [data-mac="${mac}"]`);
/**
 * Ionic can keep earlier pages in the DOM while a newer one is on top, so the last match is taken.
 */
const details = (page: Page) => page.locator('page-network-device-details').last();

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // The fixed pause gives a running transition time to finish before the picture. The pictures are
  // not compared with anything, so a test does not fail on how they look.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

describe('WiFi points: the network tab, a point and its devices', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
  });

  afterAll(async () => {
    await app.close();
  });

  // The app outlives the single test. A fault still unused because a test failed early, such as
  // the one-time 409 for a removal, would otherwise hit a request of the next test.
  afterEach(async () => {
    await app.control('faults', 'DELETE');
  });

  const household = async () => (await app.control('household')) as Household;
  // The simulation narrows the log by path and the method is filtered here afterwards, so calls
  // with other methods on the same path also count toward the limit of 5000.
  const calls = async (prefix: string, method: string) =>
    (
      (await app.control(`requests?path=${encodeURIComponent(prefix)}&limit=5000`)) as LoggedCall[]
    ).filter((call) => call.method === method);
  const removals = () => calls('/cloud/subscribers/subscribers/', 'DELETE');

  /** Signed in on `fixture`, the network tab open with its cards drawn. */
  async function openNetworkTab(fixture: string): Promise<Page> {
    const page = await openDashboard(app, fixture);
    await page.getByTestId('tab-network-devices-tab').click();
    // The route can change before anything is drawn, so the first card is awaited as well. Further
    // cards or rows may still be missing at that point, which is why the tests poll for them.
    await vi.waitFor(() => expect(path(page)).toBe(TAB), WAIT);
    await page
      .locator('page-network-devices qx-card[data-testid^="network-card-"]')
      .first()
      .waitFor(WAIT);
    return page;
  }

  // Needs the network tab in front. The path alone would not tell which point is shown, so the MAC
  // address in the page is awaited too; after that, details(page) can be read as this point's
  // page.
  async function openPoint(page: Page, mac: string): Promise<void> {
    await pointRow(page, mac).click();
    await vi.waitFor(() => expect(path(page)).toBe(DETAILS), WAIT);
    await vi.waitFor(
      async () =>
        expect(await details(page).getByTestId('point-details-mac').textContent()).toContain(mac),
      WAIT,
    );
  }

  // A locator is looked up anew at each use, so after one sheet gives way to another this same
  // locator means the new one.
  const shownSheet = (page: Page) => page.locator('ion-modal.show-modal').last();

  // Returns the actions in the order shown and leaves the sheet open, so the caller has to choose
  // an option or close it before using the page behind it.
  async function openOptions(page: Page): Promise<string[]> {
    await details(page).locator('qx-header button[aria-label="options"]').click();
    const rows = shownSheet(page).locator('.sheet-row');
    await rows.first().waitFor(WAIT);
    return rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-action') ?? ''));
  }

  /** Taps something on the sheet shown and waits until that sheet is gone (another may open). */
  async function tapInSheet(page: Page, target: (sheet: Locator) => Locator): Promise<void> {
    const sheet = shownSheet(page);
    const control = target(sheet);
    await control.waitFor(WAIT);
    // Pins the element before the click. Choosing REMOVE_MIREL opens a question in a second sheet,
    // and a wait through the locator would then watch that new sheet and time out. The wait for
    // hidden also ends when the pinned element is taken out of the DOM.
    const shown = await sheet.elementHandle();
    await control.click();
    await shown?.waitForElementState('hidden', { timeout: 10_000 });
  }

  const chooseOption = (page: Page, action: string) =>
    tapInSheet(page, (sheet) => sheet.locator(`.sheet-row[data-action="${action}"]`));
  // The exact match keeps "Remove" from hitting the longer question that contains the word, and
  // last() settles on one element if the label occurs twice in the sheet.
  const pressSheetButton = (page: Page, label: string) =>
    tapInSheet(page, (sheet) => sheet.getByText(label, { exact: true }).last());

  const cardText = (page: Page, card: string) =>
    page.getByTestId(`network-card-${card}`).textContent();

  it('groups the gateway and three points by the quality of their link', async () => {
    const page = await openNetworkTab('wifi-points');
    // Text content joins neighbouring elements without a space, hence the \s* between name and
    // quality. The pattern also demands that Living Room comes before Hallway within the card.
    await expect
      .poll(() => cardText(page, 'connectedDevices'), WAIT)
      .toMatch(/Living Room\s*Strong signal[\s\S]*Hallway\s*Strong signal/);
    await expect
      .poll(() => cardText(page, 'averageDevices'), WAIT)
      .toMatch(/Attic\s*Normal signal/);
    await expect
      .poll(() => cardText(page, 'notConnectedDevices'), WAIT)
      .toMatch(/Garage\s*No signal/);
    // Not connected first, then average, then connected.
    const order = () =>
      page
        .locator('page-network-devices qx-card[data-testid^="network-card-"]')
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
    await expect
      .poll(order, WAIT)
      .toEqual([
        'network-card-notConnectedDevices',
        'network-card-averageDevices',
        'network-card-connectedDevices',
      ]);
    await shot(page, 'network-tab');

    await openPoint(page, ATTIC);
    const attic = details(page);
    await expect
      .poll(() => attic.getByTestId('point-details-status').textContent(), WAIT)
      .toMatch(/Connected\s*Normal signal/);
    await expect
      .poll(() => attic.getByTestId('point-details-connected-to').textContent(), WAIT)
      .toContain('Living Room');
    await expect
      .poll(() => attic.getByTestId('point-details-connection-type').textContent(), WAIT)
      .toContain('Wireless 5 GHz');
    await attic.getByTestId('point-details-running-time').waitFor(WAIT);
    await expect
      .poll(() => attic.getByTestId('point-details-software').textContent(), WAIT)
      .toContain('4.2.1');
    await shot(page, 'details-attic');
  });

  it('reboots the gateway from its page, and offers no reboot on a further point', async () => {
    const page = await openNetworkTab('wifi-points');
    await openPoint(page, HALLWAY);
    expect(await openOptions(page)).toEqual(['EDIT_MIREL', 'REMOVE_MIREL']);
    await shot(page, 'options-hallway');
    // The handle is taken before Escape, while the sheet is still the one shown. The sheet must be
    // gone before the back button behind it can take the click.
    const sheet = await shownSheet(page).elementHandle();
    await page.keyboard.press('Escape');
    await sheet?.waitForElementState('hidden', { timeout: 10_000 });
    await details(page).locator('qx-header button[aria-label="back"]').click();
    await vi.waitFor(() => expect(path(page)).toBe(TAB), WAIT);

    await openPoint(page, GATEWAY);
    // Has to be read before the reboot is sent, since the last check of this test compares the
    // boot time with it.
    const bootedBefore = (await household()).device_status[GATEWAY]['last_boot'];
    // The count is taken once, without polling. That is enough because openPoint has already
    // waited for this point's details to be drawn.
    expect(await details(page).getByTestId('point-details-connection').count()).toBe(0);
    expect(await openOptions(page)).toEqual(['EDIT_MIREL', 'REBOOT_DEVICE', 'REMOVE_MIREL']);
    await shot(page, 'options-gateway');
    await chooseOption(page, 'REBOOT_DEVICE');
    await pressSheetButton(page, 'Reboot');
    await vi.waitFor(() => expect(path(page)).toBe('/reboot-wifi-point'), WAIT);
    const reboots = await calls(`/cloud/devicehub/devices/${GATEWAY}/system/reboot`, 'POST');
    expect(reboots).toHaveLength(1);
    expect(new URL(page.url()).searchParams.get('macAddress')).toContain(GATEWAY);
    // The gateway restarts: it is down, or already back with a new boot time.
    const status = (await household()).device_status[GATEWAY];
    expect(status['online'] === 0 || status['last_boot'] !== bootedBefore).toBe(true);
  });

  it('removes an unplugged point after a failed first try, and the tab says so', async () => {
    const page = await openNetworkTab('wifi-points');
    await openPoint(page, GARAGE);
    await expect
      .poll(() => details(page).getByTestId('point-details-status').textContent(), WAIT)
      .toMatch(/Offline\s*No signal/);
    await shot(page, 'details-garage');
    // Must be in place before Remove is pressed. With times at 1 the first DELETE gets the 409 and
    // the retry goes through to the simulation.
    await app.control('faults', 'POST', {
      method: 'DELETE',
      path: `/cloud/subscribers/subscribers/*`,
      status: 409,
      body: { message: 'Device is busy' },
      times: 1,
    });
    await openOptions(page);
    await chooseOption(page, 'REMOVE_MIREL');
    // An unplugged point skips the power-off question.
    await expect
      .poll(async () => plain(await shownSheet(page).textContent()), WAIT)
      .toContain('Are you sure you want to remove this WiFi point?');
    await pressSheetButton(page, 'Remove');
    const failed = details(page).getByTestId('point-details-removal-failed');
    // The bar's state is read from its attribute, because the element being in the page does not
    // tell whether it is shown.
    await vi.waitFor(
      async () => expect(await failed.getAttribute('bar-state')).toBe('shown'),
      WAIT,
    );
    await expect
      .poll(async () => plain(await failed.textContent()), WAIT)
      .toContain('An error occurred, Garage WiFi point was not removed.');
    await shot(page, 'removal-failed');
    // The refused try must leave the household unchanged, so Garage is still among the access
    // points here and is missing only after the retry.
    expect((await household()).mesh.aps.map((ap) => ap['macaddress'])).toContain(GARAGE);

    await failed.getByText('Retry', { exact: true }).click();
    // Gets the longer limit, as the app returns to the tab only once the mesh answers no longer
    // hold the point.
    await vi.waitFor(() => expect(path(page)).toBe(TAB), REMOVAL_WAIT);
    const notice = page.getByTestId('network-removal-notice');
    await vi.waitFor(
      async () => expect(await notice.getAttribute('bar-state')).toBe('shown'),
      WAIT,
    );
    await expect
      .poll(async () => plain(await notice.textContent()), WAIT)
      .toContain('Garage WiFi point removed');
    await vi.waitFor(async () => expect(await pointRow(page, GARAGE).count()).toBe(0), WAIT);
    await shot(page, 'removed-notice');
    // The refused try and the retry, both for the unplugged point only.
    const sent = await removals();
    expect(sent).toHaveLength(2);
    for (const call of sent) {
      // Both values are compared as one pair, so a failure prints them together: the path must end
      // in Garage's address and force must be the text "true".
      expect([call.path.endsWith(`/devices/${GARAGE}`), call.query['force']]).toEqual([
        true,
        'true',
      ]);
    }
    expect((await household()).mesh.aps.map((ap) => ap['macaddress'])).not.toContain(GARAGE);

    await notice.getByText('Dismiss', { exact: true }).click();
    // Waits for the state "hidden" and not for a missing element, so the notice has to stay in the
    // page after it is dismissed.
    await vi.waitFor(
      async () => expect(await notice.getAttribute('bar-state')).toBe('hidden'),
      WAIT,
    );
  });

  it('sends no removal for the gateway: on, it asks again; off, the error screen shows', async () => {
    const page = await openNetworkTab('wifi-points');
    await openPoint(page, GATEWAY);
    await openOptions(page);
    await chooseOption(page, 'REMOVE_MIREL');
    await pressSheetButton(page, 'The Power is off');
    // The gateway still answers that it is on: the same question again.
    await vi.waitFor(
      async () => expect(await shownSheet(page).textContent()).toContain('Turn off the power'),
      WAIT,
    );
    await shot(page, 'gateway-still-on');
    await pressSheetButton(page, 'Cancel');

    // The map is read, changed for the gateway alone and sent back whole, so the patch carries the
    // other points' entries too. With online at 0, the same answer in the sheet now leads to the
    // error screen instead of the repeated question.
    const { device_status } = await household();
    device_status[GATEWAY] = { ...device_status[GATEWAY], online: 0 };
    await app.control('household', 'PATCH', { device_status });
    await openOptions(page);
    await chooseOption(page, 'REMOVE_MIREL');
    await pressSheetButton(page, 'The Power is off');
    await vi.waitFor(() => expect(path(page)).toBe('/no-wifi-connection'), WAIT);
    await shot(page, 'gateway-off');
    // Covers both passes, gateway on and gateway off. It relies on a log without the DELETE calls
    // of the removal test before it.
    expect(await removals()).toEqual([]);
  });

  it('lists the devices of one point as the simulation holds them', async () => {
    const page = await openNetworkTab('wifi-points');
    await openPoint(page, HALLWAY);
    const expected = await namesOn(HALLWAY);
    // The card shows five devices, so the point needs more than five for that count to prove that
    // the list is cut short.
    expect(expected.length).toBeGreaterThan(5);
    const card = details(page).getByTestId('point-details-devices');
    await vi.waitFor(
      async () => expect(await card.locator('qx-list[data-mac]').count()).toBe(5),
      WAIT,
    );
    await expect
      .poll(() => details(page).locator('ion-content').textContent(), WAIT)
      .toContain('Connected Devices');
    await shot(page, 'details-hallway-devices');
    await card.getByTestId('point-details-view-all').click();
    await vi.waitFor(() => expect(path(page)).toBe('/network-connected-devices-list'), WAIT);
    const list = page.getByTestId('point-devices-list').last();
    // Compares the whole array, so a wrong order fails as well as a missing or extra device.
    await vi.waitFor(async () => {
      const shown = await list.locator('qx-list .title').allTextContents();
      expect(shown.map((name) => name.trim())).toEqual(expected);
    }, WAIT);
    await shot(page, 'hallway-devices-list');
  });

  /** The names of the connected stations on a point, by the app's naming rule, in name order. */
  async function namesOn(mac: string): Promise<string[]> {
    const { members, member_profiles } = await household();
    // Stations with an extender_id are left out although their device_id matches. The sort ignores
    // case, so "tv" comes after "Printer".
    return members
      .filter((m) => m['device_id'] === mac && m['connected'] === true && !m['extender_id'])
      .map((m) => {
        const profile = member_profiles.find((p) => p['member_id'] === m['id']);
        // The || also passes over an empty profile name: with the name '' and the alias "tv" the
        // result is "tv".
        return (profile?.['name'] as string) || (m['alias'] as string);
      })
      .sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()));
  }

  it('shows the large household and every device of its busiest point', async () => {
    const page = await openNetworkTab('large');
    const rows = page.locator('page-network-devices [data-mac]');
    await vi.waitFor(async () => expect(await rows.count()).toBe(8), WAIT);
    await shot(page, 'large-network-tab');
    const { members } = await household();
    // The busiest point is worked out from the fixture's members, so no count is fixed here. On a
    // tie the stable sort keeps the address listed first.
    const busiest = [
      '3C-58-5D-10-20-01',
      '3C-58-5D-10-20-02',
      '3C-58-5D-10-20-03',
      '3C-58-5D-10-20-04',
    ]
      .map((mac) => ({
        mac,
        count: members.filter((m) => m['device_id'] === mac && m['connected'] === true).length,
      }))
      .sort((a, b) => b.count - a.count)[0];
    await openPoint(page, busiest.mac);
    await details(page).getByTestId('point-details-view-all').click();
    await vi.waitFor(() => expect(path(page)).toBe('/network-connected-devices-list'), WAIT);
    const list = page.getByTestId('point-devices-list').last();
    await vi.waitFor(
      async () =>
        expect(await list.locator('qx-list[data-mac]').count()).toBe(
          members.filter(
            (m) => m['device_id'] === busiest.mac && m['connected'] === true && !m['extender_id'],
          ).length,
        ),
      WAIT,
    );
    await shot(page, 'large-devices-list');
  });

  it('shows hostile device names on a point as typed', async () => {
    const page = await openNetworkTab('hostile');
    await openPoint(page, GATEWAY);
    const card = details(page).getByTestId('point-details-devices');
    await card.waitFor(WAIT);
    const { member_profiles } = await household();
    // Collects the names holding <, > or &. A profile without a text name becomes '' and drops
    // out.
    const markup = member_profiles
      .map((p) => (typeof p['name'] === 'string' ? p['name'] : ''))
      .filter((name) => /[<>&]/.test(name));
    await expect
      .poll(async () => {
        // Text content shows whether a name was escaped: "<b>x</b>" drawn as text reads back in
        // full, while parsed as HTML it would read "x" and match nothing.
        const shown = (await card.locator('qx-list .title').allTextContents()).map((n) => n.trim());
        return shown.some((name) => markup.includes(name));
      }, WAIT)
      .toBe(true);
    // Checked only after the poll has seen such a name on screen; earlier, a count of 0 would also
    // hold for an empty card.
    expect(await details(page).locator('ion-content img, ion-content script').count()).toBe(0);
    await shot(page, 'hostile-details');
  });
});
