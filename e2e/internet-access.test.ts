/*
 * Tests the internet access page from the user's side and from the cloud's side at once. A test
 * opens the page through the home tab's tile, acts on rows or buttons, then compares the rows'
 * data-end attributes with the PATCH calls logged by the harness and with the household it holds.
 * One app is started for the whole suite, so faults are deleted after each test and household
 * changes go in before sign-in. The pause-all test also takes over the page clock, and there the
 * order of pausing, stepping and resuming decides how many requests have been sent.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { type AppHarness, startApp } from './support/app';
import { pauseClock } from './support/clock';
import { openDashboard } from './support/dashboard';
import { callHook } from './support/hook';

const SHOTS = resolve('test-results/internet-access');
/**
 * Shared by vi.waitFor, expect.poll and Playwright's own waitFor. The first two retry every 50 ms
 * for up to 20 s; Playwright uses just the timeout.
 */
const WAIT = { timeout: 20_000, interval: 50 };
/**
 * Serves as the filter for the request log and as the start of the fault paths, which add either a
 * wildcard or one MAC in upper case.
 */
const MEMBERS = '/cloud/home-hub/networks/3C-58-5D-10-20-01/members/';
const PAGE_URL = '/internet-access';

type Json = Record<string, unknown>;
interface LoggedCall {
  method: string;
  path: string;
  body: Json | null;
}
interface DialogShown {
  kind: string;
  message: string;
}

const path = (page: Page) => new URL(page.url()).pathname;
const onList = (page: Page) => page.getByTestId('internet-on-list');
/**
 * Looks in the "On" list alone. That still finds a device just paused by a tap, because its row
 * stays there until the page is made anew.
 */
const rowsOf = (page: Page) => onList(page).locator('[data-mac]');

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // Real time, not page time, so it lets the picture settle even while a test holds the page
  // clock.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

describe('the internet access page', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
  });

  afterAll(async () => {
    await app.close();
  });

  afterEach(async () => {
    // A fault given with times: 1 that was not used up would otherwise hit the next test's PATCH.
    await app.control('faults', 'DELETE');
  });

  const household = async () => (await app.control('household')) as { members: Json[] };
  // Returns the PATCH calls still in the log, oldest run included, so a test that counts them
  // needs a log without earlier ones. The path is encoded because it travels as a query value.
  const patches = async (): Promise<LoggedCall[]> =>
    (
      (await app.control(`requests?path=${encodeURIComponent(MEMBERS)}&limit=5000`)) as LoggedCall[]
    ).filter((call) => call.method === 'PATCH');
  const dialogs = (page: Page) => callHook<DialogShown[]>(page, 'dialog', 'shown');

  /** The dashboard with plain alerts closed at once, then the page by the home tab's tile. */
  async function openPage(fixture: string, beforeSignIn?: () => Promise<void>): Promise<Page> {
    const page = await openDashboard(app, fixture, {
      beforeSignIn,
      prepare: (p) => {
        // Once a dialog listener exists, Playwright leaves closing to it, and an alert left open
        // would block the page. The text is not lost: dialogs() reads it later through the hook.
        p.on('dialog', (dialog) => void dialog.dismiss());
      },
    });
    await enterFromHome(page);
    return page;
  }

  // Kept apart from openPage so that a test can leave the page and come back. It must start on the
  // home tab. The path changes before the content is there, hence the second wait for the
  // segments.
  async function enterFromHome(page: Page): Promise<void> {
    await page.getByTestId('home-internet-tile').click();
    await vi.waitFor(() => expect(path(page)).toBe(PAGE_URL), WAIT);
    await page.getByTestId('internet-segments').waitFor(WAIT);
  }

  async function back(page: Page): Promise<void> {
    // The back button is looked up inside this page's own element, since other pages may still be
    // in the document with a header of their own.
    await page.locator('varnak-kaldora-internet-access qx-header [aria-label="back"]').click();
    await vi.waitFor(() => expect(path(page)).toBe('/bottom-nav/home-tab'), WAIT);
  }

  /** Each row's end icon by MAC, as the user sees it, in both segments. */
  async function shownPaused(page: Page): Promise<Record<string, boolean>> {
    const read = (list: string) =>
      page
        .locator(`[data-testid="${list}"] [data-mac]`)
        .evaluateAll((elements) =>
          elements.map((element) => [
            element.getAttribute('data-mac'),
            element.getAttribute('data-end') === 'internet_access_paused',
          ]),
        );
    const on = await read('internet-on-list');
    await page.getByTestId('segment-Internet_Paused').click();
    // With the page clock paused, timers behind the switch of segment would not fire without this
    // push.
    await page.clock.runFor(100);
    const paused = await read('internet-paused-list');
    // Goes back to "On" because callers retry this method, and each try begins by reading that
    // list.
    await page.getByTestId('segment-Internet_On').click();
    // A MAC found in both lists takes its value from the paused list, whose entries come last.
    return Object.fromEntries([...on, ...paused]);
  }

  // The cloud's ids are lowered before comparing, so the MACs passed in must be lower case, as
  // data-mac gives them. A MAC with no member yields false rather than an error.
  async function cloudPaused(macs: string[]): Promise<Record<string, boolean>> {
    const { members } = await household();
    return Object.fromEntries(
      macs.map((mac) => [
        mac,
        members.find((member) => String(member['id']).toLowerCase() === mac)?.['paused'] === true,
      ]),
    );
  }

  it('lists the household, pauses one device and unpauses it from the other segment', async () => {
    const page = await openPage('household');
    await expect.poll(() => rowsOf(page).count(), WAIT).toBe(9);
    await shot(page, 'household-on');
    await page.getByTestId('segment-Internet_Paused').click();
    await page.getByTestId('internet-paused-list').waitFor(WAIT);
    await shot(page, 'household-paused');

    await page.getByTestId('segment-Internet_On').click();
    const phone = rowsOf(page).first();
    const mac = (await phone.getAttribute('data-mac')) ?? '';
    await phone.click();
    await vi.waitFor(
      async () => expect(await phone.getAttribute('data-end')).toBe('internet_access_paused'),
      WAIT,
    );
    // Exactly one call with exactly this body: a doubled request or an extra field fails here.
    expect((await patches()).map((call) => call.body)).toEqual([{ id: mac, paused: true }]);
    expect(await cloudPaused([mac])).toEqual({ [mac]: true });
    // The row stays in the "On" list; a second tap lets it on again.
    await phone.click();
    await vi.waitFor(
      async () => expect(await phone.getAttribute('data-end')).toBe('internet_access_on'),
      WAIT,
    );
    expect(await cloudPaused([mac])).toEqual({ [mac]: false });
  });

  it('tells the lock time when a pause is refused and keeps the row as it was', async () => {
    const page = await openPage('household');
    // Refuses the next member PATCH once. The lock time is in milliseconds: 8000 must be shown as
    // 8 seconds in the alert.
    await app.control('faults', 'POST', {
      method: 'PATCH',
      path: `${MEMBERS}*`,
      status: 423,
      body: { remaining_locked_time: 8000 },
      times: 1,
    });
    const phone = rowsOf(page).first();
    await phone.click();
    await vi.waitFor(
      async () =>
        expect((await dialogs(page)).map((shown) => shown.message)).toContain(
          '[Error: 423] There is an operation in progress. Please try after 8 seconds.',
        ),
      WAIT,
    );
    await expect.poll(() => phone.getAttribute('data-end'), WAIT).toBe('internet_access_on');
    // A loader left on the screen after the refusal would keep the user from going on.
    await expect.poll(() => page.locator('qx-modal-loader').count(), WAIT).toBe(0);
  });

  it('pauses all of five devices one every 7.5 s; the run ends after the page is left and a second one is refused', async () => {
    const page = await openPage('household', async () => {
      const { members } = await household();
      // Cuts the household to five members without an extender_id, all unpaused, so that the run
      // has exactly five requests to send. Members with an extender_id are kept but get no row, as
      // the count of 5 below confirms.
      const stations = members.filter((member) => !member['extender_id']).slice(0, 5);
      const points = members.filter((member) => member['extender_id']);
      await app.control('household', 'PATCH', {
        members: [...stations.map((member) => ({ ...member, paused: false })), ...points],
      });
    });
    await expect.poll(() => rowsOf(page).count(), WAIT).toBe(5);
    // The order of the rows matters: the run is expected to send in this order, so macs[1] is the
    // device whose request fails.
    const macs = await rowsOf(page).evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('data-mac') ?? ''),
    );
    await page.clock.install();
    await pauseClock(page);
    // The second request of the run fails: its alert takes the loader down, so the user can leave.
    await app.control('faults', 'POST', {
      method: 'PATCH',
      path: `${MEMBERS}${macs[1].toUpperCase()}`,
      status: 500,
      times: 1,
    });
    // Counting starts from zero here; each length checked below is the number of requests sent by
    // the run.
    await app.control('requests', 'DELETE');

    await page.getByTestId('internet-pause-all').click();
    await vi.waitFor(async () => expect(await patches()).toHaveLength(1), WAIT);
    // Stops one millisecond short of the 7500 ms gap. The real 300 ms that follow give a request
    // sent too early time to reach the log; the last millisecond must then release the second one.
    await page.clock.runFor(7499);
    await page.waitForTimeout(300);
    expect(await patches()).toHaveLength(1);
    await page.clock.runFor(1);
    await vi.waitFor(async () => expect(await patches()).toHaveLength(2), WAIT);
    // The answer arrives in real time, but the page's timers move only when pushed, so each retry
    // steps the clock by 20 ms.
    await vi.waitFor(async () => {
      await page.clock.runFor(20);
      expect((await dialogs(page)).map((shown) => shown.message)).toContain(
        '[Error: 500] Unable to process your request, please try again.',
      );
    }, WAIT);

    // Left while the run goes, and back: the run shows as going and a second one is refused.
    await page.clock.resume();
    await back(page);
    await enterFromHome(page);
    await pauseClock(page);
    await page.clock.runFor(50);
    const pauseAll = page.getByTestId('internet-pause-all');
    await expect.poll(() => pauseAll.locator('.row-spinner').count(), WAIT).toBe(1);
    await shot(page, 'run-going');
    // Empties the list of alerts, so that what is matched below comes from the second tap.
    await callHook(page, 'dialog', 'clear');
    await pauseAll.click();
    await vi.waitFor(async () => {
      await page.clock.runFor(20);
      expect((await dialogs(page)).map((shown) => shown.message).join()).toMatch(
        /There is an operation in progress\. Please try after \d+ seconds\./,
      );
    }, WAIT);
    const sentSoFar = (await patches()).length;
    // Proves that the refusal came while requests were still to be sent, not after the run had
    // ended.
    expect(sentSoFar).toBeLessThan(5);

    // Left again: the run finishes on its own.
    await page.clock.resume();
    await back(page);
    // Enough for what is left: with two sent, three more at 7.5 s apart take 22.5 s.
    await page.clock.runFor(30_000);
    await vi.waitFor(async () => expect(await patches()).toHaveLength(5), WAIT);
    // The failed request is logged too, so all five bodies appear, in row order and without a
    // repeat.
    expect((await patches()).map((call) => call.body)).toEqual(
      macs.map((mac) => ({ id: mac, paused: true })),
    );

    // The page made now shows what the cloud holds: all paused but the one refused.
    await page.clock.runFor(2000);
    await enterFromHome(page);
    await vi.waitFor(async () => {
      await page.clock.runFor(100);
      expect(await shownPaused(page)).toEqual(await cloudPaused(macs));
    }, WAIT);
    // With index 1 refused, the five values are true, false, true, true, true.
    expect(await cloudPaused(macs)).toEqual(
      Object.fromEntries(macs.map((mac, index) => [mac, index !== 1])),
    );
    await expect.poll(() => pauseAll.locator('.row-spinner').count(), WAIT).toBe(0);
    await shot(page, 'run-done');
  });

  it('shows every device of a large household, and a hostile one as written', async () => {
    const page = await openPage('large');
    await vi.waitFor(async () => expect(await rowsOf(page).count()).toBeGreaterThan(100), WAIT);
    await shot(page, 'large-on');
    await page.getByTestId('segment-Internet_Paused').click();
    await page.getByTestId('internet-paused-list').waitFor(WAIT);
    await shot(page, 'large-paused');

    // The device's name is itself markup. Shown as text, the title holds the whole string; parsed
    // as HTML, it would read "link" and an element with that id would exist, which the count of 0
    // rules out.
    const hostile = await openPage('hostile');
    await expect
      .poll(() => rowsOf(hostile).locator('.title').allTextContents(), WAIT)
      .toContain('<a href="javascript:alert(1)" id="androidBridge">link</a>');
    await expect.poll(() => hostile.locator('#androidBridge').count(), WAIT).toBe(0);
    await shot(hostile, 'hostile-on');
  });

  it.each([
    ['no device is paused', false, 'segment-Internet_Paused', 'internet-none-paused'],
    ['every device is paused', true, 'segment-Internet_On', 'internet-all-paused'],
  ])('shows its empty state when %s', async (_case, paused, segment, empty) => {
    // Sets one paused value on each member without an extender_id, then opens the segment left
    // without rows: "Paused" for false, "On" for true.
    const page = await openPage('household', async () => {
      const { members } = await household();
      await app.control('household', 'PATCH', {
        members: members.map((member) => (member['extender_id'] ? member : { ...member, paused })),
      });
    });
    await page.getByTestId(segment).click();
    await page.getByTestId(empty).waitFor(WAIT);
    await shot(page, empty);
  });
});
