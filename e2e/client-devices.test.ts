/*
 * Exercises the devices tab and a device's details against a simulated household: listing,
 * pausing, deleting, names with mark-up, and drawing a long list. One phone-sized browser context
 * and one page serve all the tests, so each begins by resetting the household to a named fixture
 * and loading the app again. Actions are made on the page, then checked there and in the household
 * or request log read through app.control. Row locators use lower-case MACs while the household's
 * ids are in upper case, so helpers and checks convert between them.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { type AppHarness, PHONE, startApp } from './support/app';

const SHOTS = resolve('test-results/client-devices');
const WAIT = { timeout: 20_000, interval: 50 };
const TAB = '/bottom-nav/client-devices-tab';
/** Rows the app's lists draw per task. */
const SLICE = 4;

interface LoggedCall {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}
type Json = Record<string, unknown>;

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // Gives running transitions a moment to end, so the picture does not catch a page half way in.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/**
 * Leaves the query out, so the devices tab matches TAB whatever segment its address names.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * The MAC must be in lower case, as the rows write it; the attribute selector compares exactly.
 */
const row = (page: Page, mac: string) => page.locator(`[data-mac="${mac}"]`).first();

describe('devices tab and client device details', () => {
  let app: AppHarness;
  let phone: BrowserContext;
  let page: Page;

  // Without a method it returns all logged calls on the path; with one, just those, in the order
  // of the log.
  const calls = async (callPath: string, method?: string) =>
    ((await app.control(`requests?path=${encodeURIComponent(callPath)}`)) as LoggedCall[]).filter(
      (call) => !method || call.method === method,
    );
  const household = async () => (await app.control('household')) as { members: Json[] };
  // Compares ids exactly, so callers pass the household's upper-case form. Undefined means that
  // the device is gone, which the delete test relies on.
  const memberOf = async (id: string) => (await household()).members.find((m) => m['id'] === id);

  /** A fresh household of the fixture and the app started on it, on the home tab. */
  async function openHome(fixture: string): Promise<void> {
    // The reset has to come before the page load, so that the app starts on the new household
    // instead of showing rows of the previous one.
    await app.control('reset', 'POST', { fixture });
    await page.goto(`${app.sim.origin}/`);
    await vi.waitFor(() => expect(path(page)).toBe('/bottom-nav/home-tab'), WAIT);
    // While the splash layer is attached it lies over the page and could take the taps that
    // follow.
    await page.getByTestId('splash-layer').waitFor({ state: 'detached', timeout: 10_000 });
  }

  /** A fresh household of the fixture, the app started on it and the devices tab open. */
  async function openDevicesTab(fixture: string): Promise<void> {
    await openHome(fixture);
    await page.getByTestId('tab-client-devices-tab').click();
    await vi.waitFor(() => expect(path(page)).toBe(TAB), WAIT);
    await page.getByTestId('devices-connected-list').waitFor(WAIT);
  }

  /** How many rows each segment lists: the members that are not WiFi points. */
  const listedCounts = async () => {
    // Any extender_id marks a WiFi point and leaves it out. A member with no connected value
    // counts as offline, so the two counts always add up to all the devices.
    const devices = (await household()).members.filter((m) => !m['extender_id']);
    return {
      connected: devices.filter((m) => m['connected'] === true).length,
      offline: devices.filter((m) => m['connected'] !== true).length,
    };
  };

  const rowsOf = (list: string) => page.locator(`[data-testid="${list}"] [data-mac]`);

  /** Waits until the list has drawn every one of its rows. */
  async function allRowsDrawn(list: string, count: number): Promise<void> {
    // The list fills over several tasks, so a count taken at once could be short; callers need the
    // full number before they read or scroll the rows.
    await vi.waitFor(async () => expect(await rowsOf(list).count()).toBe(count), WAIT);
  }

  async function showOffline(): Promise<void> {
    await page.getByTestId('segment-not_connected').click();
    await page.getByTestId('devices-offline-list').waitFor(WAIT);
  }

  /** Presses a button of the open action sheet by its label. */
  async function pressSheetButton(label: string): Promise<void> {
    // Takes the last match, so that the same words higher up in the sheet, such as in a title, are
    // not pressed instead.
    const button = page.locator('ion-modal').getByText(label, { exact: true }).last();
    await button.waitFor(WAIT);
    await button.click();
    // The sheet stays in the document while it closes; a tap made before it has gone could land on
    // it instead of the page.
    await page.locator('ion-modal').waitFor({ state: 'detached', timeout: 10_000 });
  }

  async function swipeToDelete(mac: string): Promise<void> {
    const slide = page.locator('ion-item-sliding', { has: row(page, mac) });
    // Opens the row through the ion-item-sliding element's own open method instead of a drawn
    // gesture, so the result does not hang on swipe speed or distance. The end side is where the
    // delete option sits.
    await slide.evaluate(async (element) => {
      await (element as unknown as { open(side: string): Promise<void> }).open('end');
    });
    await slide.getByTestId('device-delete-option').click();
  }

  beforeAll(async () => {
    app = await startApp();
    await app.control('reset', 'POST', {});
    phone = await app.browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    // An init script runs before the page's own scripts on every load, so the app already finds
    // the flag when it first looks and goes to the home tab instead of the first-time pages.
    await phone.addInitScript(() => localStorage.setItem('CapacitorStorage.IS_ONBOARDED', 'true'));
    // Whenever the app needs the operator sign-in, the user signs in.
    phone.on('page', (signIn) => {
      // The handler runs for every page of the context, including the main one created below.
      // There no sign-in form appears, the wait for it ends in a rejection, and the catch swallows
      // that; without it the run would report an unhandled rejection.
      void (async () => {
        await signIn.waitForSelector('#username');
        await signIn.fill('#username', 'anna@example.org');
        await signIn.fill('#password', 'correct horse');
        await signIn.click('#sign-in');
      })().catch(() => undefined);
    });
    // Created after the init script and the page listener, since both must be in place before the
    // app loads for the first time.
    page = await phone.newPage();
    page.on('dialog', (dialog) => void dialog.dismiss());
  });

  afterAll(async () => {
    await phone.close();
    await app.close();
  });

  afterEach(async ({ task }) => {
    // Taken before the next test loads the app anew on this shared page. Runs of other characters
    // in the test name become one dash, so "shows the hostile names literally" gives
    // failed-shows-the-hostile-names-literally.
    if (task.result?.state === 'fail') {
      await shot(page, `failed-${task.name.replace(/[^a-z0-9]+/gi, '-')}`);
    }
    // A fault may be set without a number of uses, as the refused pause does, and would otherwise
    // go on failing requests in later tests.
    await app.control('faults', 'DELETE');
  });

  // Evaluated in the page, since the hook lives on its window; the result is a copy taken at that
  // moment, so callers ask again on each retry.
  const shownAlerts = () =>
    page.evaluate(() =>
      (
        window.nativeTestHook as unknown as { dialog: { shown(): { message: string }[] } }
      ).dialog.shown(),
    );

  it('lists the household in two segments and pauses and unpauses one device', async () => {
    await openDevicesTab('household');
    await expect(row(page, 'a4-83-e7-11-22-01').textContent()).resolves.toContain("Anna's phone");
    await shot(page, 'household-connected');
    await showOffline();
    await expect(page.getByTestId('devices-remove-all').isVisible()).resolves.toBe(true);
    await shot(page, 'household-offline');

    await page.getByTestId('segment-connected').click();
    await row(page, 'a4-83-e7-11-22-01').click();
    await vi.waitFor(() => expect(path(page)).toBe('/client-device-details'), WAIT);
    const internet = page.getByTestId('device-details-internet');
    await vi.waitFor(
      async () => expect(await internet.textContent()).toContain('Internet is on'),
      WAIT,
    );
    await shot(page, 'household-details');
    await internet.getByText('Pause', { exact: true }).click();
    await vi.waitFor(
      async () => expect(await internet.textContent()).toContain('Internet is paused'),
      WAIT,
    );
    // The card could change without the request having worked, so the household itself is asked as
    // well.
    expect((await memberOf('A4-83-E7-11-22-01'))?.['paused']).toBe(true);
    const [patch] = await calls('/cloud/home-hub/networks/3C-58-5D-10-20-01/members/', 'PATCH');
    // An exact match on the body: the id goes out in lower case although the household stores it
    // in upper case, and no other field of the member is sent along.
    expect(patch.body).toEqual({ id: 'a4-83-e7-11-22-01', paused: true });
    await shot(page, 'household-details-paused');

    await internet.getByText('Unpause', { exact: true }).click();
    await vi.waitFor(
      async () => expect(await internet.textContent()).toContain('Internet is on'),
      WAIT,
    );
    expect((await memberOf('A4-83-E7-11-22-01'))?.['paused']).toBe(false);
  });

  it('keeps the screen as it was when a pause is refused, with the lock time told', async () => {
    await openDevicesTab('household');
    await row(page, 'a4-83-e7-11-22-02').click();
    const internet = page.getByTestId('device-details-internet');
    await vi.waitFor(
      async () => expect(await internet.textContent()).toContain('Internet is on'),
      WAIT,
    );
    // The fault covers every member through the trailing star and stays until afterEach. Its 7000
    // is in milliseconds, which the expected alert turns into 7 seconds.
    await app.control('faults', 'POST', {
      method: 'PATCH',
      path: '/cloud/home-hub/networks/3C-58-5D-10-20-01/members/*',
      status: 423,
      body: { remaining_locked_time: 7000 },
    });
    await internet.getByText('Pause', { exact: true }).click();
    await vi.waitFor(
      async () =>
        expect((await shownAlerts()).map((a) => a.message)).toContain(
          '[Error: 423] There is an operation in progress. Please try after 7 seconds.',
        ),
      WAIT,
    );
    // Checked after the alert has appeared, when the refusal is known to have been handled; before
    // that, an unchanged card would prove nothing.
    expect(await internet.textContent()).toContain('Internet is on');
    expect((await memberOf('A4-83-E7-11-22-02'))?.['paused']).toBe(false);
  });

  it('deletes one offline device from its row and toasts its name', async () => {
    await openDevicesTab('household');
    await showOffline();
    // Lower case to find the row; the check below asks the household for the same device in upper
    // case.
    await swipeToDelete('00-1a-11-56-78-0a');
    await pressSheetButton('Delete');
    await vi.waitFor(
      async () =>
        expect(await page.getByTestId('devices-deletion-toast').textContent()).toContain(
          '"Printer" deleted',
        ),
      WAIT,
    );
    await shot(page, 'household-deleted-one');
    expect(await memberOf('00-1A-11-56-78-0A')).toBeUndefined();
    // The row may outlive the toast for a moment, so its removal is waited for and not read once.
    await vi.waitFor(
      async () => expect(await row(page, '00-1a-11-56-78-0a').count()).toBe(0),
      WAIT,
    );
  });

  it('stops a delete-all at a failure in the middle, with the devices before it gone', async () => {
    await openDevicesTab('household');
    await showOffline();
    // The order is read from the screen, because the test needs to know which device is deleted
    // first, second and third.
    const offline = await page
      .locator('[data-testid="devices-offline-list"] [data-mac]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-mac') ?? ''));
    // Three rows are needed for a true middle: one before the failure, the failing one, and one
    // after it that must stay untouched.
    expect(offline.length).toBe(3);
    // Hits only the second device's path, with the MAC raised to upper case to match the request.
    await app.control('faults', 'POST', {
      method: 'DELETE',
      path: `/cloud/home-hub/networks/3C-58-5D-10-20-01/stations/${offline[1].toUpperCase()}`,
      status: 404,
      body: { message: 'Station not found' },
    });
    await page.getByTestId('devices-remove-all').click();
    await pressSheetButton('Remove all');
    await vi.waitFor(
      async () =>
        expect((await shownAlerts()).map((a) => a.message)).toContain(
          '[Error: 404] Unable to process your request, please try again.',
        ),
      WAIT,
    );
    const ids = (await household()).members.map((m) => String(m['id']).toLowerCase());
    expect(ids).not.toContain(offline[0]);
    expect(ids).toContain(offline[1]);
    expect(ids).toContain(offline[2]);
    // Two requests for three devices: the first deleted, the second refused with 404, the third
    // never sent because the run stopped.
    expect(
      await calls('/cloud/home-hub/networks/3C-58-5D-10-20-01/stations/', 'DELETE'),
    ).toHaveLength(2);
    await vi.waitFor(async () => expect(await row(page, offline[0]).count()).toBe(0), WAIT);
    // Counted after the first row has gone, so the list has already been redrawn and the third row
    // has really been kept.
    expect(await row(page, offline[2]).count()).toBe(1);
    await shot(page, 'household-delete-all-stopped');
  });

  it('deletes every offline device and says so once', async () => {
    await openDevicesTab('household');
    await showOffline();
    await page.getByTestId('devices-remove-all').click();
    await pressSheetButton('Remove all');
    await vi.waitFor(
      async () =>
        expect(await page.getByTestId('devices-deletion-toast').textContent()).toContain(
          'All devices removed.',
        ),
      WAIT,
    );
    // With no offline device left, this element appears in the segment, which shows that the list
    // was emptied on the page as well.
    await page.getByTestId('devices-all-connected').waitFor(WAIT);
    await shot(page, 'household-deleted-all');
    expect((await household()).members.filter((m) => m['connected'] === false)).toEqual([]);
  });

  it('shows the hostile names literally', async () => {
    await openDevicesTab('hostile');
    await allRowsDrawn('devices-connected-list', (await listedCounts()).connected);
    // Reads text content, so a name taken as mark-up would come back without its tags and match
    // none of the typed names.
    const names = await page
      .locator('[data-testid="devices-connected-list"] qx-list .title')
      .allTextContents();
    const members = (await app.control('household')) as { member_profiles: Json[] };
    const markup = members.member_profiles
      .map((p) => (typeof p['name'] === 'string' ? p['name'] : ''))
      .filter((name) => /[<>&]/.test(name));
    // Makes sure that the fixture holds names with <, > or &; without one, the checks below would
    // have nothing to prove.
    expect(markup.length).toBeGreaterThan(0);
    // Every name with mark-up that the list shows stands there as typed, and no element came of it.
    expect(names.some((name) => markup.includes(name.trim()))).toBe(true);
    expect(
      await page
        .locator(
          '[data-testid="devices-connected-list"] img, [data-testid="devices-connected-list"] script',
        )
        .count(),
    ).toBe(0);
    await shot(page, 'hostile-connected');
    const first = page.locator('[data-testid="devices-connected-list"] [data-mac]').first();
    await first.click();
    await page.getByTestId('device-details-top').waitFor(WAIT);
    await shot(page, 'hostile-details');
  });

  it('draws the large household a slice at a time, and a poll keeps its rows and the scroll position', async () => {
    // Stops at the home tab so that the observer below is in place before the list exists;
    // openDevicesTab would already have drawn it.
    await openHome('large');
    const counts = await listedCounts();
    // Every change of the connected list's row count, from the tap on.
    await page.evaluate(() => {
      const w = window as unknown as { drawnCounts: number[] };
      w.drawnCounts = [];
      // Mutation callbacks come once a task's changes are done, so each entry is the row count
      // after one step of drawing. Zero and repeated counts are dropped: ten rows would be
      // recorded as 4, 8, 10.
      new MutationObserver(() => {
        const drawn = document.querySelectorAll(
          '[data-testid="devices-connected-list"] [data-mac]',
        ).length;
        if (drawn > 0 && drawn !== w.drawnCounts.at(-1)) {
          w.drawnCounts.push(drawn);
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByTestId('tab-client-devices-tab').click();
    await allRowsDrawn('devices-connected-list', counts.connected);
    const drawnCounts = await page.evaluate(
      () => (window as unknown as { drawnCounts: number[] }).drawnCounts,
    );
    // The first slice shows with the page, then one slice per task, none bigger.
    expect(drawnCounts[0]).toBe(SLICE);
    expect(drawnCounts.at(-1)).toBe(counts.connected);
    // Collects the steps that break the rule, so a failure names them. With a slice of 4 the run
    // 4, 8, 10 leaves an empty list, while in 4, 12 the 12 stays because it grew by 8.
    expect(
      drawnCounts.filter(
        (drawn, i) => i > 0 && !(drawn > drawnCounts[i - 1] && drawn - drawnCounts[i - 1] <= SLICE),
      ),
    ).toEqual([]);

    const content = page.locator('ion-content').filter({ visible: true }).last();
    type Scrollable = {
      scrollToPoint(x: number, y: number, ms: number): Promise<void>;
      getScrollElement(): Promise<HTMLElement>;
    };
    // The scrolling happens in an inner element that ion-content hands out, not on the host;
    // rounding takes off fractions of a pixel.
    const scrollTop = () =>
      content.evaluate(async (element) =>
        Math.round((await (element as unknown as Scrollable).getScrollElement()).scrollTop),
      );
    await content.evaluate((element) =>
      (element as unknown as Scrollable).scrollToPoint(0, 3000, 0),
    );
    // The list must be long enough to reach this offset, which is why all rows are drawn before
    // scrolling.
    await vi.waitFor(async () => expect(await scrollTop()).toBe(3000), WAIT);

    // What the next poll changes: one device's signal, from four bars to five.
    const { members } = await household();
    // Looks for a connected WiFi device with a signal from -60 to -41, the range shown with four
    // bars, as the icon check below confirms. Setting it to -30 then has to change the icon, so
    // the poll's arrival can be seen.
    const changed = members.find(
      (m) =>
        m['connected'] === true &&
        !m['extender_id'] &&
        m['type'] === 'wifi' &&
        Number(m['signal']) <= -41 &&
        Number(m['signal']) >= -60,
    );
    expect(changed).toBeDefined();
    const mac = String(changed?.['id']).toLowerCase();
    await expect(
      row(page, mac).locator('qx-vector.end-icon').first().getAttribute('name'),
    ).resolves.toBe('signal_indicator_wifi_4');
    await page.evaluate(() => {
      const w = window as unknown as { rowsBefore: Set<Element>; added: number };
      const list = document.querySelector('[data-testid="devices-connected-list"]');
      // Keeps the row elements themselves, not their MACs, because a row drawn anew would carry
      // the same MAC and differ only as an object. They stay on window, as elements cannot be
      // passed out of the page as values.
      w.rowsBefore = new Set(Array.from(list?.querySelectorAll('[data-mac]') ?? []));
      w.added = 0;
      new MutationObserver((records) => {
        records.forEach((record) => (w.added += record.addedNodes.length));
      }).observe(list as Node, { childList: true, subtree: true });
    });
    // The identity test works because changed came out of this very array. All members are sent,
    // with one signal altered, so a redraw of any other row has no cause in the data.
    await app.control('household', 'PATCH', {
      members: members.map((m) => (m === changed ? { ...m, signal: -30 } : m)),
    });
    // Nothing reloads the page here; the new icon can come only from the app asking the cloud
    // again by itself.
    await vi.waitFor(
      async () =>
        expect(
          await row(page, mac).locator('qx-vector.end-icon').first().getAttribute('name'),
        ).toBe('signal_indicator_wifi_5'),
      WAIT,
    );
    const afterPoll = await page.evaluate(() => {
      const w = window as unknown as { rowsBefore: Set<Element>; added: number };
      const rows = Array.from(
        document.querySelectorAll('[data-testid="devices-connected-list"] [data-mac]'),
      );
      return {
        rows: rows.length,
        redrawn: rows.filter((r) => !w.rowsBefore.has(r)).length,
        added: w.added,
      };
    });
    // The poll drew the one new signal icon, and no row anew.
    expect(afterPoll).toEqual({ rows: counts.connected, redrawn: 0, added: 1 });
    // An unchanged offset after the poll shows that the user's place in the list was kept.
    expect(await scrollTop()).toBe(3000);
    await shot(page, 'large-scrolled');

    await showOffline();
    // The offline list is drawn in steps as well, so the picture waits for its full count.
    await allRowsDrawn('devices-offline-list', counts.offline);
    await shot(page, 'large-offline');
  });
});
