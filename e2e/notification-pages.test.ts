/*
 * Drives the app in a phone-sized browser context against a simulated cloud and checks the
 * notification settings, the schedule page and the notification list from end to end. Each test
 * resets the household to a fixture with notifications off, signs in on a new context, then acts
 * through the page and through test hooks for push, local notifications and dialogs. Results are
 * read from two sides: the DOM, and the simulator's household and request log through app.control.
 * The helpers toggle, pickOption and pickTime act on the shared page variable, so a test must
 * assign it from signedIn before calling them.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { type AppHarness, moveInApp, PHONE, startApp } from './support/app';

/**
 * Relative to the working directory, so the pictures land beside wherever the test run was
 * started.
 */
const SHOTS = resolve('test-results/notification-pages');
/**
 * Times are in milliseconds: a condition is tried again every 50 ms for up to 20 s. Both
 * vi.waitFor and expect.poll accept this shape.
 */
const WAIT = { timeout: 20_000, interval: 50 };
/**
 * Upper case with hyphens is how the household spells member ids. memberOf compares with ===, so
 * the tests derive other spellings for the app but look members up by this one.
 */
const MACBOOK = 'A4-83-E7-11-22-02';
const RASPBERRY = 'DC-A6-32-33-44-03';

interface LoggedCall {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

/**
 * The policy may be absent or null, which is why the assertions reach it through optional
 * chaining.
 */
interface Member {
  id: string;
  paused?: boolean;
  policy?: { access_policy?: string; schedules?: Record<string, unknown>[] } | null;
}

interface Household {
  members: Member[];
  policy: { access_policy: string };
  notifications: { _id: string; data: Record<string, string> }[];
}

/**
 * Leaves out the query, so a route can be compared exactly even when it was opened with parameters
 * such as callFrom.
 */
function path(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Calls one test control of a facility in the page, once the facility is there. */
async function hook(page: Page, facility: string, control: string, ...args: unknown[]) {
  await page.waitForFunction((f) => !!window.nativeTestHook?.[f], facility);
  // The callback runs in the browser and cannot see the test's variables, so everything it needs
  // travels as one serialisable tuple. A promise returned by the control is awaited before its
  // value comes back.
  return page.evaluate(
    ([facility, control, args]) => {
      const controls = window.nativeTestHook as unknown as Record<
        string,
        Record<string, (...a: unknown[]) => unknown>
      >;
      return controls[facility][control](...args);
    },
    [facility, control, args] as const,
  );
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // A fixed half second for transitions to end before the picture is taken.
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** An in-app move to a route, as a link inside the app would make it. */
async function goTo(page: Page, url: string): Promise<void> {
  // Only the part before the question mark is awaited: for /notification-config?callFrom=settings
  // the check is for /notification-config. A move between two URLs with the same path therefore
  // passes at once, without proof that the page changed.
  await moveInApp(page, url);
  await vi.waitFor(() => expect(page.url()).toContain(url.split('?')[0]), WAIT);
}

/** The page now shown: Ionic keeps earlier pages in the DOM, hidden. */
function shown(page: Page, selector: string) {
  // Without this scope a test id could match in a hidden page too, and Playwright refuses to click
  // a locator that matches several elements. The locator is evaluated anew at each use, so it
  // follows later page changes.
  return page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`);
}

describe('notification settings, schedule and list', () => {
  let app: AppHarness;
  let phone: BrowserContext;
  let page: Page;

  // Encoding keeps the slashes of the path inside the single query value.
  const calls = async (callPath: string) =>
    (await app.control(`requests?path=${encodeURIComponent(callPath)}`)) as LoggedCall[];
  const household = async () => (await app.control('household')) as Household;
  // Reads the household afresh on each call, so a poll built on it sees changes. An unknown id
  // gives undefined.
  const memberOf = async (id: string) => (await household()).members.find((m) => m.id === id);

  /** A household whose notifications are all off, so nothing registers before the test does. */
  async function resetQuiet(fixture: string): Promise<void> {
    // The reset must come first, because the members sent back below are those of the fresh
    // fixture. Each keeps its other fields and only has its policy replaced.
    await app.control('reset', 'POST', { fixture });
    const { members } = await household();
    await app.control('household', 'PATCH', {
      policy: { access_policy: 'allow_and_ignore', schedules: [] },
      members: members.map((m) => ({
        ...m,
        policy: { access_policy: 'allow_and_ignore', schedules: [] },
      })),
    });
  }

  /** A set-up phone that signs in and reaches the dashboard. */
  async function signedIn(): Promise<Page> {
    // A new context starts with empty storage and no cookies, so no sign-in carries over between
    // tests. It is kept in the shared variable for afterEach to close.
    phone = await app.browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-GB',
    });
    // Init scripts run before the page's own scripts, so the app already finds the flag at its
    // first read. CapacitorStorage is the prefix Capacitor's preferences use in web storage.
    await phone.addInitScript(() => localStorage.setItem('CapacitorStorage.IS_ONBOARDED', 'true'));
    const opened = await phone.newPage();
    // The schedule's times start at the phone's time of day and an hour on: a morning clock
    // keeps them clear of the times the test picks, whenever it runs.
    await opened.clock.setFixedTime(new Date('2026-12-28T10:30:00'));
    // Signing in happens in a second page that opens while the first one loads. Both waits start
    // together, since listening only after goto had finished could miss the event.
    const [signIn] = await Promise.all([
      phone.waitForEvent('page', { timeout: 20_000 }),
      opened.goto(`${app.sim.origin}/`),
    ]);
    await signIn.waitForSelector('#username');
    await signIn.fill('#username', 'anna@example.org');
    await signIn.fill('#password', 'correct horse');
    await signIn.click('#sign-in');
    await vi.waitFor(() => expect(path(opened)).toBe('/bottom-nav/home-tab'), WAIT);
    // The route can change while the splash layer still covers the page, where it would take the
    // first clicks meant for the dashboard.
    await opened.getByTestId('splash-layer').waitFor({ state: 'detached', timeout: 10_000 });
    return opened;
  }

  /** Picks HH:mm on the browser's time sheet that the row opened. */
  async function pickTime(row: string, hours: string, minutes: string): Promise<void> {
    await shown(page, `[data-testid="${row}"]`).click();
    // Looked up from the page root and not through shown, since Ionic presents a modal outside the
    // page that opened it.
    const sheet = page.locator('ion-modal.date-time-picker-sheet');
    await sheet.waitFor({ state: 'visible' });
    // The first column holds the hours and the second the minutes. The anchored patterns require
    // an option's whole text to match, not just a part of it.
    const columns = sheet.locator('ion-picker-column');
    await columns
      .nth(0)
      .locator('ion-picker-column-option', { hasText: new RegExp(`^${hours}$`) })
      .click();
    await columns
      .nth(1)
      .locator('ion-picker-column-option', { hasText: new RegExp(`^${minutes}$`) })
      .click();
    // Done takes the wheels' value once they have come to rest on the picked time.
    await expect
      .poll(
        () =>
          sheet
            .getByTestId('picker-datetime')
            .evaluate((el) => (el as HTMLElement & { value?: string | null }).value ?? ''),
        WAIT,
      )
      .toContain(`T${hours}:${minutes}`);
    await sheet.getByTestId('picker-done').click();
    // The next call looks for the same sheet class, so this sheet must be gone before another is
    // opened.
    await sheet.waitFor({ state: 'detached' });
  }

  async function toggle(testId: string): Promise<void> {
    await shown(page, `[data-testid="${testId}"] ion-toggle`).click();
  }

  async function pickOption(title: string): Promise<void> {
    // A string in hasText matches any part of the text and ignores case, so the title must be
    // unique among the options.
    await shown(page, '[data-testid="notification-options"] label')
      .filter({ hasText: title })
      .click();
  }

  beforeAll(async () => {
    app = await startApp();
  });

  afterAll(async () => {
    await app.close();
  });

  // The picture has to be taken before the context closes, because its pages close with it. Each
  // run of characters other than letters and digits in the test name becomes one hyphen, which
  // gives a usable file name.
  afterEach(async ({ task }) => {
    if (task.result?.state === 'fail' && page) {
      await shot(page, `failed-${task.name.replace(/[^a-z0-9]+/gi, '-')}`);
    }
    await phone?.close();
  });

  // One long scenario in which every stage builds on the last: the network policy, the device
  // policy, its schedule, the connections and finally the list. The stages cannot be reordered or
  // run alone.
  it('switches notifications on, asks before a device, schedules it, and allows, denies and deletes from the list', async () => {
    await resetQuiet('household');
    page = await signedIn();
    // An undecided permission means that switching on has to ask the user; the request count of 1
    // further down confirms it asked exactly once.
    await hook(page, 'pushNotifications', 'setPermission', 'prompt');
    // Empties the log so that the calls made during sign-in do not count in the order check.
    await app.control('requests', 'DELETE');

    // The whole network: the registration comes before the policy.
    await goTo(page, '/notification-config?callFrom=settings');
    await shown(page, '[data-testid="notification-toggle"]').waitFor();
    await shot(page, 'config-network-off');
    await toggle('notification-toggle');
    await vi.waitFor(
      async () => expect((await household()).policy.access_policy).toBe('allow_and_notify'),
      WAIT,
    );
    // Reduces each call to its method and last path segment, for example "PUT registrations".
    const order = (await calls('/cloud/')).map((c) => `${c.method} ${c.path.split('/').pop()}`);
    // Needed beside the comparison below: a missing registration has index -1, which would also be
    // less than the policy's index. A missing policy call gives -1 on the right and fails the
    // comparison by itself.
    expect(order.indexOf('PUT registrations')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('PUT registrations')).toBeLessThan(order.indexOf('PUT policies'));
    expect(await hook(page, 'pushNotifications', 'permissionRequests')).toBe(1);

    // A failed save offers Try again, which saves the picked option.
    await app.control('faults', 'POST', { method: 'PUT', path: '/cloud/homehub/*', status: 503 });
    await pickOption('Approval for internet access');
    const sheet = page.locator('ion-modal.action-sheet-style');
    await sheet.getByText('Something went wrong').waitFor();
    await shot(page, 'config-failure-sheet');
    // The refused save must leave the cloud at the value the toggle set earlier.
    expect((await household()).policy.access_policy).toBe('allow_and_notify');
    // The fault is not removed first, so this step relies on it no longer applying to the second
    // save.
    await sheet.getByText('Try again').click();
    await vi.waitFor(
      async () => expect((await household()).policy.access_policy).toBe('ask_before'),
      WAIT,
    );
    await shot(page, 'config-network-ask-before');

    // One device: ask before it gets internet (opened from elsewhere, as the device details do).
    await goTo(page, '/bottom-nav/home-tab');
    // The dashboard visit in between matters: the path equals that of the earlier settings page,
    // so goTo's check would otherwise pass before any move. The MAC goes in lower case, while the
    // saved policy is looked up under the upper-case id.
    await goTo(
      page,
      `/notification-config?callFrom=device-details&macAddress=${MACBOOK.toLowerCase()}`,
    );
    // The device's name (its MAC until the names are read) with non-breaking hyphens.
    await vi.waitFor(async () => {
      // The pattern demands at least one non-breaking hyphen inside a name without spaces, so a
      // name written with plain hyphens only would fail.
      const description = await shown(page, '[data-testid="config-description"]').textContent();
      expect(description).toMatch(/^Get notified when \S+\u2011\S+ connects to your network\.$/);
    }, WAIT);
    // Here the option is picked before the toggle, the reverse of the network stage. The device
    // must end at ask_before, not at the allow_and_notify that the toggle alone gave there.
    await pickOption('Approval for internet access');
    await toggle('notification-toggle');
    await vi.waitFor(
      async () => expect((await memberOf(MACBOOK))?.policy?.access_policy).toBe('ask_before'),
      WAIT,
    );
    await shot(page, 'config-device-ask-before');

    // Its schedule: weekdays, 08:00 to 17:00.
    await shown(page, '[data-testid="schedule-row"]').click();
    await vi.waitFor(() => expect(path(page)).toBe('/notification-schedule'), WAIT);
    await shown(page, '[data-testid="always-toggle"]').waitFor();
    await toggle('always-toggle');
    await pickTime('start-time', '08', '00');
    await pickTime('end-time', '17', '00');
    // These five labels come back as day_of_week 1,2,3,4,5 in the saved schedule. The exact match
    // is needed because getByText otherwise accepts any text that contains the letters, in either
    // case.
    for (const day of ['M', 'TU', 'W', 'TH', 'F']) {
      await shown(page, '[data-testid="schedule-days"]').getByText(day, { exact: true }).click();
    }
    await shot(page, 'schedule-weekdays');
    await shown(page, 'qx-header button[aria-label="save"]').click();
    await vi.waitFor(() => expect(path(page)).toBe('/notification-config'), WAIT);
    // The policy may hold further fields, but toMatchObject compares array lengths, so there must
    // be exactly one schedule.
    await expect
      .poll(async () => (await memberOf(MACBOOK))?.policy, WAIT)
      .toMatchObject({
        access_policy: 'ask_before',
        schedules: [{ day_of_week: '1,2,3,4,5', start_time: '08:00', end_time: '17:00' }],
      });

    // The device connects: the cloud keeps a notification, and its push arrives.
    const connected = (await app.control('stations/connect', 'POST', { mac: MACBOOK })) as {
      notification: { data: Record<string, string> };
      paused: boolean;
    };
    // The action shows that the device's schedule was applied, and paused that it is held back
    // until someone answers.
    expect(connected.notification.data['action']).toBe('device_connected_on_schedule');
    expect(connected.paused).toBe(true);
    // Hands the app the same data the cloud kept. The app must turn it into a local notification,
    // and the tap further down reuses the data to open the list.
    await hook(page, 'pushNotifications', 'receive', connected.notification.data);
    await vi.waitFor(async () => {
      // Searching the serialised form finds the text wherever the notification holds it.
      const scheduled = JSON.stringify(await hook(page, 'localNotifications', 'scheduled'));
      expect(scheduled).toContain('Allow internet access?');
    }, WAIT);
    // A new device under the network's "ask before" waits as well.
    await app.control('stations/connect', 'POST', { mac: RASPBERRY, newDevice: true });

    await hook(page, 'pushNotifications', 'tap', connected.notification.data);
    await vi.waitFor(() => expect(path(page)).toBe('/notifications'), WAIT);
    const rows = shown(page, '[data-testid="notification-row"]');
    // The count runs through the rest of the test: 4 here, 3 after the approval, 2 after the
    // denial, 1 after the single deletion, then the empty state.
    await vi.waitFor(async () => expect(await rows.count()).toBe(4), WAIT);
    await shot(page, 'notifications-list');
    // The list keeps the plain hyphen of MacBook-Air, unlike the description on the settings page,
    // so the name is matched as typed.
    const approvalRow = (name: string) =>
      rows.filter({ hasText: `${name} has connected to your network` });

    // Allowing is refused once while the gateway is busy.
    await app.control('faults', 'POST', {
      method: 'PATCH',
      path: '/cloud/home-hub/*',
      status: 423,
      body: { remaining_locked_time: 3000 },
    });
    await approvalRow('MacBook-Air').getByTestId('approve').click();
    // The refusal's remaining_locked_time of 3000 is in milliseconds and must reach the user as 3
    // seconds.
    await vi.waitFor(async () => {
      const dialogs = JSON.stringify(await hook(page, 'dialog', 'shown'));
      expect(dialogs).toContain('There is an operation in progress. Please try after 3 seconds.');
    }, WAIT);
    // A refused approval must leave the device paused and its row in place, so that the same
    // button can be pressed again.
    expect((await memberOf(MACBOOK))?.paused).toBe(true);
    await approvalRow('MacBook-Air').getByTestId('approve').click();
    await vi.waitFor(async () => expect((await memberOf(MACBOOK))?.paused).toBe(false), WAIT);
    await vi.waitFor(async () => expect(await rows.count()).toBe(3), WAIT);

    await approvalRow('Media server').getByTestId('deny').click();
    // A denied device ends up paused. The row leaving the list and the PATCH under its MAC show
    // that the answer went out.
    await vi.waitFor(async () => expect((await memberOf(RASPBERRY))?.paused).toBe(true), WAIT);
    await vi.waitFor(async () => expect(await rows.count()).toBe(2), WAIT);
    // The member calls went out under the MAC as each notification carried it.
    const patches = (await calls('/cloud/home-hub/')).filter((c) => c.method === 'PATCH');
    // Order and extra entries are ignored, since the MacBook's approval was sent twice: once
    // refused, once accepted.
    expect(patches.map((c) => c.path.split('/').pop())).toEqual(
      expect.arrayContaining([MACBOOK, RASPBERRY]),
    );

    // Delete one by sliding it, then all from the header menu.
    const first = rows.first();
    // Read before the deletion, because the locator is evaluated anew each time and would then
    // point at the next row.
    const firstId = await first.getAttribute('data-id');
    // Calls the row element's own open method instead of imitating a drag; the delete button sits
    // on the end side.
    await first.evaluate((el) =>
      (el as HTMLElement & { open(side: string): Promise<void> }).open('end'),
    );
    await first.getByTestId('delete-notification').click();
    await vi.waitFor(async () => expect(await rows.count()).toBe(1), WAIT);
    // The row vanishing does not prove that the cloud dropped the notification, so the household
    // is polled for its id as well.
    await expect
      .poll(async () => (await household()).notifications.map((n) => n._id), WAIT)
      .not.toContain(firstId);

    await shown(page, 'qx-header button[aria-label="options"]').click();
    await page.locator('ion-modal.action-sheet-style').getByText('Delete all').click();
    await shown(page, '[data-testid="notifications-empty"]').waitFor({ timeout: 15_000 });
    await expect.poll(async () => (await household()).notifications, WAIT).toEqual([]);
    await shot(page, 'notifications-empty');
  });

  // The columns are the title text, the permission before the tap, the answer if the app asks, and
  // the expected number of requests. A phone that already denies is not asked, hence 0; an
  // undecided one is asked once, hence 1.
  it.each([
    ['denied by the phone', 'denied', 'denied', 0],
    ['undecided, then refused', 'prompt', 'denied', 1],
  ])(
    'with notifications %s, shows the system-settings bar and draws the toggle off again',
    async (_case, permission, answer, requests) => {
      await resetQuiet('household');
      page = await signedIn();
      await hook(page, 'pushNotifications', 'setPermission', permission);
      await hook(page, 'pushNotifications', 'setPermissionAnswer', answer);
      await app.control('requests', 'DELETE');
      await goTo(page, '/notification-config?callFrom=settings');
      await shown(page, '[data-testid="notification-toggle"]').waitFor();
      await page.waitForTimeout(600);
      await toggle('notification-toggle');

      await shown(
        page,
        '[data-testid="system-settings-bar"] qx-floating-bar[bar-state="shown"]',
      ).waitFor({ timeout: 10_000 });
      // Both the checked property and the toggle-checked class are tested, because the property
      // could already be false while the toggle is still drawn as on.
      const drawn = shown(page, '[data-testid="notification-toggle"] ion-toggle');
      await expect
        .poll(() => drawn.evaluate((el) => (el as HTMLElement & { checked: boolean }).checked), {
          timeout: 5000,
        })
        .toBe(false);
      await expect.poll(() => drawn.getAttribute('class')).not.toContain('toggle-checked');
      await shot(page, `config-refused-${permission}`);
      expect(await hook(page, 'pushNotifications', 'permissionRequests')).toBe(requests);
      expect((await household()).policy.access_policy).toBe('allow_and_ignore');
      // A refused permission must not write anything to the cloud. Reads are left out, as opening
      // the page may cause them.
      expect((await calls('/cloud/')).filter((c) => c.method !== 'GET')).toEqual([]);
    },
  );

  // Gives the two forms a4-83-e7-11-22-02 and a4:83:e7:11:22:02. The last column is the paused
  // state expected after the button is pressed.
  it.each([
    ['approve', 'lower case with "-"', MACBOOK.toLowerCase(), false],
    ['deny', 'lower case with ":"', MACBOOK.toLowerCase().replace(/-/g, ':'), true],
  ])(
    '%s: sends the MAC of a notification that carries it in %s exactly as carried',
    async (button, _form, mac, paused) => {
      await resetQuiet('household');
      await app.control('household', 'PATCH', {
        policy: { access_policy: 'ask_before', schedules: [] },
        notifications: [
          {
            _id: 'n-carried',
            createdtimestamp: Date.now(),
            data: { action: 'new_device_connected', mac, device_name: 'Visitor laptop' },
          },
        ],
      });
      // Starts the device in the opposite state, so the final one can only come from the button:
      // approve goes from paused to not paused, deny the other way.
      await app.control('household', 'PATCH', {
        members: (await household()).members.map((m) =>
          m.id === MACBOOK ? { ...m, paused: !paused } : m,
        ),
      });
      page = await signedIn();
      await app.control('requests', 'DELETE');
      await goTo(page, '/notifications');
      const row = shown(page, '[data-testid="notification-row"]').filter({
        hasText: 'Visitor laptop has connected to your network',
      });
      await row.waitFor({ timeout: 20_000 });
      await shot(page, `notifications-carried-${button}`);
      await row.getByTestId(button).click();
      await vi.waitFor(async () => expect((await memberOf(MACBOOK))?.paused).toBe(paused), WAIT);
      await row.waitFor({ state: 'detached', timeout: 20_000 });
      const patches = (await calls('/cloud/home-hub/')).filter((c) => c.method === 'PATCH');
      // The segment is decoded because colons may be escaped in a URL. The list must hold exactly
      // one MAC, in the spelling of the notification and not of the member id.
      expect(patches.map((c) => decodeURIComponent(c.path.split('/').pop() ?? ''))).toEqual([mac]);
    },
  );

  it('shows every device name of the hostile household literally', async () => {
    await resetQuiet('hostile');
    page = await signedIn();
    // The expected count and titles come from the household itself, so the test follows whatever
    // the fixture holds.
    const { notifications } = await household();
    await goTo(page, '/notifications');
    const titles = shown(page, '[data-testid="notification-title"]');
    await vi.waitFor(async () => expect(await titles.count()).toBe(notifications.length), WAIT);
    const shownTitles = await titles.allInnerTexts();
    // Both sides are sorted, as the order is not the subject here. Trimming covers names with
    // blank edges: an empty name gives " is connected", which the page shows without the leading
    // space.
    expect(shownTitles.sort()).toEqual(
      notifications.map((n) => `${n.data['device_name']} is connected`.trim()).sort(),
    );
    // Markup in a name must stay text; an img or script element inside a row would mean it had
    // been parsed as HTML.
    expect(
      await shown(
        page,
        '[data-testid="notification-row"] img, [data-testid="notification-row"] script',
      ).count(),
    ).toBe(0);
    await shot(page, 'notifications-hostile');
  });
});
