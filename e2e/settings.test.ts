/*
 * Drives the settings tab and the help, account and legal pages behind it in a phone-sized
 * browser, against a simulation whose data the tests change and read back through `app.control`.
 * One harness serves the whole block, while the simulation is reset and `phone` and `page` are
 * replaced before each test, so the helpers work on whichever page is current. A test signs in
 * with `launchSignedIn`, opens the settings tab, then compares the screen with the household. What
 * leaves the page, such as dialogs, notifications, shares and stored data, is read through `hook`.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import JSZip from 'jszip';
import type { BrowserContext, Page } from 'playwright-core';

import type { SharedContent } from '../src/app/core/native/web/hooked-share';
import { type AppHarness, PHONE, startApp } from './support/app';
import { callHook } from './support/hook';

const SHOTS = resolve('test-results/settings');
const WAIT = { timeout: 20_000, interval: 100 };
/**
 * Each account has a household of its own: the tests expect the WiFi name Berg Home for this one
 * and Lind Home for the other.
 */
const ANNA = { username: 'anna@example.org', password: 'correct horse' };
const BO = { username: 'bo@example.org', password: 'quiet river' };

interface LoggedCall {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

type Household = Record<string, unknown>;

/** Calls one control of a facility on the app's test hook, once the facility is there. */
async function hook<T = unknown>(
  page: Page,
  facility: string,
  control: string,
  ...args: unknown[]
): Promise<T> {
  // The facility may be missing right after a load or reload, so the call waits for it to appear.
  await page.waitForFunction((name) => !!window.nativeTestHook?.[name], facility);
  return callHook<T>(page, facility, control, ...args);
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // A fixed pause, not a condition. The pictures are not compared with anything here, so a test's
  // result does not depend on how they look.
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** A route change inside the running app, as a link would make it: nothing is reloaded. */
async function moveInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => {
    // `pushState` changes the address without firing `popstate`, so the event is dispatched by
    // hand to make the running app notice the new URL.
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, url);
}

/** Every text of the household a user or a log reader could recognise. */
function knownSecrets(household: Household): string[] {
  const text = JSON.stringify(household);
  // The set drops repeated addresses. Each one is then written in four notations and two cases,
  // because a log may hold it in another form than the household does: A4-83-E7-11-22-09 also
  // gives A4:83:E7:11:22:09, A483E7112209 and A483.E711.2209, and the lower case of all four.
  const macs = new Set(text.match(/[0-9A-Fa-f]{2}(?:[:-][0-9A-Fa-f]{2}){5}/g) ?? []);
  const forms = [...macs].flatMap((mac) => {
    const bare = mac.replace(/[:-]/g, '');
    const groups = bare.match(/../g) ?? [];
    return [
      groups.join(':'),
      groups.join('-'),
      bare,
      `${bare.slice(0, 4)}.${bare.slice(4, 8)}.${bare.slice(8)}`,
    ].flatMap((form) => [form.toUpperCase(), form.toLowerCase()]);
  });
  // Matches by shape only, without checking that a part stays below 256, so a longer dotted number
  // may be listed too.
  const ips = text.match(/\b(?:\d{1,3}\.){3}\d{1,3}\b/g) ?? [];
  const account = household['account'] as Record<string, string>;
  const gateway = household['gateway'] as Record<string, string>;
  const homeWifi = household['home_wifi'] as { wifi_ifaces: { key: string }[] };
  const guests = household['guest_wifis'] as { wifi_ifaces: { key: string }[] }[];
  // The list may repeat values or hold an undefined one where a field is absent; the caller skips
  // empty entries. Only the first interface of a WiFi network contributes its key.
  return [
    ...forms,
    ...ips,
    account['email'],
    account['password'],
    account['phone_number'],
    gateway['pin'],
    homeWifi.wifi_ifaces[0].key,
    ...guests.map((guest) => guest.wifi_ifaces[0].key),
  ];
}

/** Every token and code the app sent or was sent, as the simulation logged the calls. */
function tokensOf(calls: LoggedCall[]): string[] {
  const found = new Set<string>();
  for (const call of calls) {
    // Takes the token without the word Bearer, so it is also found where a log holds it alone.
    const bearer = /^Bearer\s+(\S+)$/i.exec(call.headers['authorization'] ?? '');
    if (bearer) {
      found.add(bearer[1]);
    }
    // A call without a body counts as an empty object, and fields that are not non-empty strings
    // are passed over.
    const body = (call.body ?? {}) as Record<string, unknown>;
    for (const field of ['varnak_token', 'refresh_token', 'code', 'code_verifier']) {
      if (typeof body[field] === 'string' && body[field]) {
        found.add(body[field]);
      }
    }
  }
  return [...found];
}

describe('settings, help, legal and account pages', () => {
  let app: AppHarness;
  let phone: BrowserContext;
  let page: Page;

  const calls = async (path = '') =>
    (await app.control(`requests?path=${encodeURIComponent(path)}`)) as LoggedCall[];
  const household = async (account = '') =>
    (await app.control(`household${account ? `?account=${account}` : ''}`)) as Household;

  /** A phone that has set up its network: a launch opens the operator sign-in. */
  async function newPhone(): Promise<void> {
    // Undefined before the first test, hence the optional call. Closing the old context drops its
    // storage, so no sign-in carries over to the next test.
    await phone?.close();
    phone = await app.browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    // The script runs on every load, but the session marker lets it write the preference only on
    // the first one in a tab. Without the marker, the reload after a sign-out would set
    // `IS_ONBOARDED` back to true and hide the false that the app stored.
    await phone.addInitScript(() => {
      if (!sessionStorage.getItem('launched')) {
        sessionStorage.setItem('launched', '1');
        localStorage.setItem('CapacitorStorage.IS_ONBOARDED', 'true');
      }
    });
    page = await phone.newPage();
  }

  /** Completes the operator sign-in page that the app opens. */
  async function signIn(opened: Promise<Page>, user: typeof ANNA): Promise<void> {
    // Takes a promise rather than a page, because the caller has to start listening before the
    // action that opens the sign-in page.
    const signInPage = await opened;
    await signInPage.waitForSelector('#username');
    await signInPage.fill('#username', user.username);
    await signInPage.fill('#password', user.password);
    await signInPage.click('#sign-in');
    // `page` is the app's own page, not the sign-in page: the sign-in is complete when the app has
    // moved to its home tab.
    await vi.waitFor(() => expect(pathOf(page)).toBe('/bottom-nav/home-tab'), WAIT);
  }

  async function launchSignedIn(user: typeof ANNA): Promise<void> {
    // Registered before the navigation, since the app opens the sign-in page by itself during
    // launch and the event could otherwise pass unseen.
    const opened = phone.waitForEvent('page', { timeout: 20_000 });
    await page.goto(`${app.sim.origin}/`);
    await signIn(opened, user);
  }

  async function openSettingsTab(): Promise<void> {
    await page.getByTestId('tab-settings-tab').click();
    await vi.waitFor(() => expect(pathOf(page)).toBe('/bottom-nav/settings-tab'), WAIT);
    await page.getByTestId('settings-version').waitFor();
  }

  // Enters the settings tab anew without a reload, so what the app holds in memory stays. The tab
  // to go through can be chosen because other tabs make calls of their own.
  async function leaveAndReturn(through = 'home-tab'): Promise<void> {
    await page.getByTestId(`tab-${through}`).click();
    await vi.waitFor(() => expect(pathOf(page)).toBe(`/bottom-nav/${through}`), WAIT);
    await openSettingsTab();
  }

  /** A row's texts, the no-break spaces of displayed names read as spaces. */
  const rowText = async (testId: string) =>
    (await page.getByTestId(testId).locator('qx-text').allInnerTexts()).map((text) =>
      text.replace(/\u00a0/g, ' '),
    );

  beforeAll(async () => {
    app = await startApp();
  });

  afterAll(async () => {
    await phone?.close();
    await app.close();
  });

  beforeEach(async () => {
    // The simulation outlives the single test, so its changed household, faults and logged calls
    // are reset before the new phone is made.
    await app.control('reset', 'POST', {});
    await newPhone();
  });

  it('shows the home and guest WiFi the simulation holds, and keeps them when a call is dropped', async () => {
    await launchSignedIn(ANNA);
    await openSettingsTab();
    // Both rows are checked in one retried callback, so the wait ends only when they are right at
    // the same moment.
    await vi.waitFor(async () => {
      expect((await rowText('settings-home-wifi')).join(' ')).toContain('Berg Home');
      expect((await rowText('settings-guest-wifi')).join(' ')).toContain('Off');
    }, WAIT);
    await expect
      .poll(() => page.getByTestId('settings-version').innerText(), WAIT)
      .toBe('Version 3.2.5');
    await shot(page, 'settings-tab');

    // The guest WiFi is switched on and the home WiFi renamed elsewhere, while every home
    // WiFi call is lost: the rows keep what they showed, and show the change once calls go through.
    const before = await household();
    const guests = before['guest_wifis'] as Household[];
    guests[0]['enabled'] = true;
    const homeWifi = before['home_wifi'] as { wifi_ifaces: Household[] };
    homeWifi.wifi_ifaces[0]['ssid'] = 'Berg Home 2';
    // Sends back the lists just read, with one field changed in each, so their other fields keep
    // their values.
    await app.control('household', 'PATCH', { guest_wifis: guests, home_wifi: homeWifi });
    await app.control('faults', 'POST', {
      method: 'GET',
      path: '/cloud/homehub/networks/*',
      drop: true,
      times: 0,
    });
    // Through the devices tab: the home tab's own WiFi reads, lost too, would rightly open the
    // app's network error screen.
    await leaveAndReturn('client-devices-tab');
    // The next line expects something not to appear and would pass at once, so the lost calls get
    // time to run their course. The check for Berg Home after it proves only that the row is not
    // blank, as Berg Home 2 contains that text too.
    await page.waitForTimeout(1500);
    expect((await rowText('settings-home-wifi')).join(' ')).not.toContain('Berg Home 2');
    expect((await rowText('settings-home-wifi')).join(' ')).toContain('Berg Home');
    // The fault has to be gone before the tab is entered again, or the new name could not arrive.
    await app.control('faults', 'DELETE');
    await leaveAndReturn();
    // The home tab between the two arrivals has read the guest WiFi again.
    await vi.waitFor(async () => {
      expect((await rowText('settings-home-wifi')).join(' ')).toContain('Berg Home 2');
      expect((await rowText('settings-guest-wifi')).join(' ')).toContain('On');
    }, WAIT);
    await shot(page, 'settings-tab-changed');
  });

  /** Signs out through the settings tab and its confirm; ends on the landing page. */
  async function signOut(): Promise<void> {
    // Cleared first, so that the wait below is met by the dialog this sign-out opens and not by an
    // earlier one.
    await hook(page, 'buttonDialog', 'clear');
    await page.getByTestId('settings-sign-out').click();
    await vi.waitFor(
      async () => expect(await hook(page, 'buttonDialog', 'current')).not.toBeNull(),
      WAIT,
    );
    await shot(page, 'sign-out-confirm');
    expect(await hook(page, 'buttonDialog', 'current')).toMatchObject({
      message: 'Are you sure you would like to sign out?',
      buttons: ['Sign Out', 'Cancel'],
    });
    // Buttons are counted from 1 here: 1 presses Sign Out, the first in the list above, and the
    // landing page has to follow.
    await hook(page, 'buttonDialog', 'press', 1);
    await page.getByTestId('landing-title').waitFor({ timeout: 20_000 });
    expect(pathOf(page)).toBe('/landing-page');
  }

  /** What the two stores still hold of a signed-in household. */
  async function leftBehind(): Promise<string[]> {
    const preferences = await hook<Record<string, string>>(page, 'storedData', 'preferences');
    const secure = await hook<Record<string, string>>(page, 'storedData', 'secure');
    // Only key names are returned, and only those tied to an account. Others, such as
    // `IS_ONBOARDED`, may stay after a sign-out and are left out.
    return [...Object.keys(preferences), ...Object.keys(secure)].filter(
      (key) =>
        ['LOGIN_DATA', 'VARNAK_LOGIN_DATA', 'TENANT_CAPABILITY'].includes(key) ||
        key.startsWith('PF_'),
    );
  }

  /** The settings tab and the account page show the second household and nothing of the first. */
  async function showsOnlyTheSecondHousehold(): Promise<void> {
    await openSettingsTab();
    await vi.waitFor(async () => {
      expect((await rowText('settings-home-wifi')).join(' ')).toContain('Lind Home');
      expect((await rowText('settings-guest-wifi')).join(' ')).toContain('On');
    }, WAIT);
    await page.getByTestId('settings-account').click();
    await page.getByTestId('account-email').waitFor();
    await expect
      .poll(() => page.getByTestId('account-email').innerText(), WAIT)
      .toContain('bo@example.org');
    // The second user's phone number is not verified.
    expect(await page.getByTestId('account-phone').count()).toBe(0);
    // Looks for the first household's WiFi name, e-mail and phone number in the text on display,
    // after the second e-mail has arrived, so a page still loading does not pass for a correct
    // one.
    const shown = await page.locator('ion-router-outlet').first().innerText();
    expect(shown).not.toMatch(/Berg|anna@example\.org|\+46701234567/);
    await shot(page, 'second-account');
  }

  it('signs out to the landing page; a restart stays there with nothing of the household stored; the other account then sees only its own', async () => {
    await launchSignedIn(ANNA);
    await openSettingsTab();
    await page.getByTestId('settings-account').waitFor();
    // Shows that the keys exist while signed in; without this, the empty list expected after the
    // sign-out would prove nothing.
    expect(await leftBehind()).not.toEqual([]);

    // A push received while signed in is shown; once signed out, none is.
    const push = {
      action: 'new_device_connected',
      mac: 'A4-83-E7-11-22-09',
      device_name: 'Tablet',
    };
    await hook(page, 'localNotifications', 'clear');
    await hook(page, 'pushNotifications', 'receive', push);
    // Exactly one notification has to result. This also shows that the same push works while
    // signed in, which gives the later empty list its meaning.
    await vi.waitFor(
      async () =>
        expect(await hook<unknown[]>(page, 'localNotifications', 'scheduled')).toHaveLength(1),
      WAIT,
    );

    await signOut();
    await hook(page, 'localNotifications', 'clear');
    await hook(page, 'pushNotifications', 'receive', push);
    // Nothing signals that a push was ignored, so the test waits a fixed second before it looks
    // for a notification.
    await page.waitForTimeout(1000);
    expect(await hook(page, 'localNotifications', 'scheduled')).toEqual([]);
    // Retried, because the landing page may show before the stores have been emptied.
    await vi.waitFor(async () => expect(await leftBehind()).toEqual([]), WAIT);
    await expect
      .poll(
        async () =>
          (await hook<Record<string, string>>(page, 'storedData', 'preferences'))['IS_ONBOARDED'],
        WAIT,
      )
      .toBe('false');
    await page.reload();
    await page.getByTestId('landing-title').waitFor({ timeout: 20_000 });
    // Leaves time for a late redirect or sign-in, which a check made right after the title appears
    // would miss.
    await page.waitForTimeout(2500);
    expect(pathOf(page)).toBe('/landing-page');
    expect(await leftBehind()).toEqual([]);
    await shot(page, 'landing-after-sign-out');

    // The sign-out left this preference at false, and the launch script writes it only once per
    // tab, so it is set by hand. The next launch then opens the operator sign-in again.
    await hook(page, 'storedData', 'setPreference', 'IS_ONBOARDED', 'true');
    await launchSignedIn(BO);
    await showsOnlyTheSecondHousehold();
  });

  it('lets another account sign in after a sign-out without a restart, showing none of the first household it held in memory', async () => {
    await launchSignedIn(ANNA);
    await openSettingsTab();
    await page.getByTestId('settings-account').waitFor();
    await signOut();
    // Help opened over the error screen runs the start-up checks when it is left, which
    // signs in again in the same running app.
    await moveInApp(page, '/help?navigateToPage=NoWifiConnectionPage');
    await page.getByTestId('help-headline').waitFor();
    // The listener has to be in place before going back, as leaving help is what opens the sign-in
    // page.
    const opened = phone.waitForEvent('page', { timeout: 20_000 });
    await page.goBack();
    await signIn(opened, BO);
    await showsOnlyTheSecondHousehold();
  });

  /** Shares through the help page's sheet and gives the shared list. */
  async function shareFromSheet(): Promise<unknown[]> {
    await page.getByTestId('help-Share_Logs').click();
    const row = page.locator('[data-testid="action-sheet"] button[data-action="SHARE_LOGS"]');
    await row.waitFor();
    await shot(page, 'help-log-sheet');
    await row.click();
    return sharedList();
  }

  // Waits until exactly `count` shares are recorded, then unpacks the newest. `count` includes
  // earlier shares, so a second share is awaited with 2. Besides returning the parsed entries, it
  // appends the raw text to `sharedTexts` for the search for secrets.
  async function sharedList(count = 1): Promise<unknown[]> {
    let shared: SharedContent[] = [];
    await vi.waitFor(async () => {
      shared = await hook<SharedContent[]>(page, 'share', 'shared');
      expect(shared).toHaveLength(count);
    }, WAIT);
    const file = shared[count - 1];
    expect(file.fileName).toBe('app_logs.zip');
    const zip = await JSZip.loadAsync(file.fileBase64 ?? '', { base64: true });
    const names = Object.keys(zip.files);
    expect(names).toHaveLength(1);
    expect(names[0]).toMatch(/^app_logs_\d{4}-\d{2}-\d{2}_\d+\.json$/);
    sharedTexts.push(await zip.file(names[0])!.async('string'));
    return JSON.parse(sharedTexts.at(-1)!) as unknown[];
  }

  // Filled by `sharedList` in the order of the shares. The functions above may use it although it
  // is declared below them, because they run only once the tests do.
  const sharedTexts: string[] = [];

  it('shares the log as a zip with the header before every record, and the full log on the fifth headline tap, with no address, e-mail, key or token in the clear', async () => {
    // Empties the array in place, since the helpers hold on to this same constant.
    sharedTexts.length = 0;
    await launchSignedIn(ANNA);
    await openSettingsTab();
    await page.getByTestId('settings-account').waitFor();
    await hook(page, 'share', 'useBrowserShare', false);
    await hook(page, 'share', 'clear');
    await page.locator('page-settings qx-header button[aria-label="help"]').click();
    await page.getByTestId('help-headline').waitFor();
    await shot(page, 'help');

    // The first entry of the log is the header and the rest are records, so `logLength` leaves the
    // header out: an array of 41 entries has to state 40.
    const [header, ...records] = (await shareFromSheet()) as [
      Record<string, unknown>,
      ...Record<string, unknown>[],
    ];
    expect(header['logLength']).toBe(records.length);
    expect(header['appVersion']).toBe('3.2.5');
    expect(header['gwMac']).toMatch(/^U2FsdGVkX1/);
    // What the settings tab logged before help opened is there, after the header.
    const messages = records.map((record) => JSON.stringify(record));
    expect(messages.some((text) => text.includes('Settings: user information known'))).toBe(true);

    // Only the fifth tap may share. The wait for two shares counts the one from the sheet, so a
    // share on an earlier tap as well would make the list too long.
    for (let tap = 1; tap <= 5; tap++) {
      await page.getByTestId('help-headline').click();
    }
    const [fullHeader, ...fullRecords] = (await sharedList(2)) as [
      Record<string, unknown>,
      ...Record<string, unknown>[],
    ];
    expect(fullHeader['logLength']).toBe(fullRecords.length);
    // The full log may have grown since the first share but has to start at the same record, which
    // shows that no older records were dropped.
    expect(fullRecords.length).toBeGreaterThanOrEqual(records.length);
    expect(fullRecords[0]['timestamp']).toBe(records[0]['timestamp']);
    expect(sharedTexts[1]).toContain('successResponse');

    // Collected after both shares, so that tokens issued at any point of the sign-in are included,
    // along with the household's own values.
    const secrets = [...knownSecrets(await household()), ...tokensOf(await calls())];
    // Guards the loop below: with an empty list of secrets it would find nothing and pass.
    expect(secrets.length).toBeGreaterThan(20);
    for (const text of sharedTexts) {
      // The first test on `secret` matters because `includes` is true for an empty string, which
      // would report a find in any text.
      const inClear = secrets.filter((secret) => secret && text.includes(secret));
      expect(inClear).toEqual([]);
    }
  });

  it('opens the account page with the verified e-mail and phone, and the legal documents', async () => {
    await launchSignedIn(ANNA);
    await openSettingsTab();
    await page.getByTestId('settings-account').click();
    await page.getByTestId('account-email').waitFor();
    await expect
      .poll(() => page.getByTestId('account-email').innerText(), WAIT)
      .toContain('anna@example.org');
    await expect
      .poll(() => page.getByTestId('account-phone').innerText(), WAIT)
      .toContain('+46701234567');
    await shot(page, 'account');
    await page.getByTestId('account-delete').click();
    await vi.waitFor(async () => {
      const opened = await hook<string[]>(page, 'browserTab', 'opened');
      // Until a page has been opened, `at(-1)` gives undefined and the match throws, which only
      // makes the wait try again.
      expect(opened.at(-1)).toMatch(/pages\/review\?lang=en&referrer=45$/);
    }, WAIT);
    await page.goBack();
    await page.getByTestId('settings-legal').click();
    await page.getByTestId('legal-terms').waitFor();
    await shot(page, 'legal');
    await page.getByTestId('legal-terms').click();
    await page.getByTestId('legal-privacy').click();
    await vi.waitFor(async () => {
      const opened = await hook<string[]>(page, 'browserTab', 'opened');
      // Compares the last two pages only, as the account deletion page was opened earlier in this
      // test. The order is that of the two clicks.
      expect(opened.slice(-2)).toEqual([
        'https://www.operator.invalid/legal/terms-home-wifi',
        'https://www.operator.invalid/legal/privacy',
      ]);
    }, WAIT);
  });

  it('shows a home WiFi name with mark-up literally', async () => {
    // Replaces the household of the common reset. The new phone has not loaded the app yet, so it
    // sees only this fixture.
    await app.control('reset', 'POST', { fixture: 'hostile' });
    await launchSignedIn(ANNA);
    await openSettingsTab();
    await vi.waitFor(
      async () =>
        expect((await rowText('settings-home-wifi')).join(' ')).toContain('<i>Berg</i>"&\'<'),
      WAIT,
    );
    // The text check shows the characters on display; this one shows that no `i` element was made
    // from them.
    expect(await page.getByTestId('settings-home-wifi').locator('i').count()).toBe(0);
    await shot(page, 'settings-hostile');
  });
});
