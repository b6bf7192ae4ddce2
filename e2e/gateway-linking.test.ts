/*
 * Drives a browser page through linking a gateway to an account, from the landing page to the
 * dashboard, and checks both what the app shows and what the cloud was sent. One app serves the
 * whole run; its control calls reset the data, plant faults, change the household and return the
 * logged requests, so each case begins with a reset. The page's timers run on a fake clock that
 * the tests advance by hand, which is why long waits go through runUntil. The helpers chain in one
 * order: link by discovery, run to customize-network, name the WiFi, finish on the dashboard.
 */
import { createHash } from 'node:crypto';

import type { Page } from 'playwright-core';

import { type AppHarness, startApp } from './support/app';
import { callHook as hook } from './support/hook';
import {
  nextPopup,
  openLanding,
  reach,
  shot as shotInto,
  signInOn,
  tap,
  toUnableToFindDevice,
  top,
  typeMac,
  WAIT,
} from './support/onboarding';

/**
 * Written with capitals and dashes, the form in which the claim body and home_wifis are checked;
 * the tests turn it into colons or lower case before feeding it to the app.
 */
const GATEWAY = '3C-58-5D-10-20-01';
/**
 * The same eight digits go in by three routes: as the discovery answer, as the P field of a WiFi
 * QR code and typed as 5821-3907. The expected claim differs by route, so each test states its
 * own.
 */
const PIN = '58213907';
const OLD_GATEWAY = '3C-58-5D-99-00-01';

interface Logged {
  method: string;
  path: string;
  body?: Record<string, unknown>;
}

/** The page transitions run on the fake clock: let them end before the picture. */
async function shot(page: Page, name: string): Promise<void> {
  await page.clock.runFor(600);
  await shotInto(page, 'gateway-linking', name);
}
const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('setting up a gateway, from the sign-in to the dashboard', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
  });

  afterAll(async () => {
    await app.close();
  });

  /** The cloud calls whose path matches, oldest first. */
  const calls = async (path: RegExp, method?: string): Promise<Logged[]> => {
    // Without a method the OPTIONS entries are dropped, since a browser sends those preflights by
    // itself ahead of cross-origin calls and they would spoil the counts.
    const all = (await app.control('requests?path=/cloud/')) as Logged[];
    return all.filter(
      (c) => path.test(c.path) && (method ? c.method === method : c.method !== 'OPTIONS'),
    );
  };
  const claims = () => calls(/\/claim$/, 'POST');
  const releases = () => calls(/\/subscribers\/[^/]+\/devices$/, 'DELETE');
  const household = () => app.control('household') as Promise<Record<string, any>>;

  /** Runs the fake clock in steps until the app shows `path`. */
  async function runUntil(page: Page, path: string, stepMs = 500, maxMs = 60_000): Promise<void> {
    // The address is looked at before each step, so nothing runs when the page is already there.
    // With the defaults the clock moves half a second at a time and the error comes once ran
    // passes 60,000, after 121 steps.
    for (let ran = 0; pathOf(page) !== path; ran += stepMs) {
      if (ran > maxMs) {
        throw new Error(`still on ${pathOf(page)} after ${maxMs} ms, waiting for ${path}`);
      }
      await page.clock.runFor(stepMs);
      // Replies from the cloud and rendering take real time, which the fake clock does not give
      // them; without this pause the loop could burn through its whole minute before a reply
      // lands.
      await page.waitForTimeout(20);
    }
    await reach(page, path);
  }

  async function dialogShown(
    page: Page,
  ): Promise<{ title: string; message: string; buttons: string[] }> {
    let current: { title: string; message: string; buttons: string[] } | null = null;
    await vi.waitFor(async () => {
      current = await hook(page, 'buttonDialog', 'current');
      expect(current).not.toBeNull();
    }, WAIT);
    // The assignment happens inside a callback, which the type checker does not follow: here it
    // still takes current for null, so the cast goes through unknown.
    return current as unknown as { title: string; message: string; buttons: string[] };
  }

  /** Discovery finds the gateway on the get-started page; the sign-in follows. */
  async function linkByDiscovery(page: Page, mac = GATEWAY): Promise<void> {
    await tap(page, 'landing-get-started');
    await reach(page, '/get-started');
    // The answer has to be in place before the tap that starts discovery. It is given in another
    // notation than the claim uses, 3c:58:5d:10:20:01 for 3C-58-5D-10-20-01, so the claim checks
    // also cover the conversion.
    await hook(page, 'mdns', 'setAnswer', { mac: mac.replace(/-/g, ':').toLowerCase(), pin: PIN });
    // Taken before the tap, so that a window opening at once is not missed; signInOn gets it
    // afterwards.
    const popup = nextPopup(page);
    await tap(page, 'onboarding-primary');
    await signInOn(popup);
    await reach(page, '/linking-device-to-account');
  }

  /** From customize-network: rename the WiFi through both naming pages and, once saved, come back. */
  async function nameWifi(page: Page, name: string, password: string, saved = true): Promise<void> {
    await tap(page, 'customize-wifi');
    await page.locator('ion-modal.action-sheet-style').waitFor(WAIT);
    await page.getByTestId('action-sheet-button-2').click();
    await reach(page, '/set-wifi-name');
    const nameBox = top(page).locator('[data-testid="wifi-name-input"] input');
    // Waits for the stored name to be filled in first, as a late prefill would overwrite the typed
    // one. This ties the helper to data whose WiFi is called Berg Home and has the password
    // blue-kettle-42.
    await expect.poll(() => nameBox.inputValue(), WAIT).toBe('Berg Home');
    await nameBox.fill(name);
    await shot(page, 'set-wifi-name');
    await top(page).getByTestId('onboarding-primary').click();
    await reach(page, '/set-wifi-password');
    const passwordBox = top(page).locator('[data-testid="wifi-password-input"] input');
    await expect.poll(() => passwordBox.inputValue(), WAIT).toBe('blue-kettle-42');
    await passwordBox.fill(password);
    await shot(page, 'set-wifi-password');
    await top(page).getByTestId('onboarding-primary').click();
    // When the save is expected to fail the app stays on the password page, so the caller takes
    // over from there.
    if (!saved) {
      return;
    }
    // The page writes the spaces of a name as no-break spaces, so Anna Net is looked for with
    // U+00A0 between the two words.
    await reach(page, '/customize-network');
    await expect
      .poll(() => top(page).getByTestId('customize-wifi').innerText(), WAIT)
      .toContain(name.replace(/ /g, '\u00a0'));
    await shot(page, 'customize-network-renamed');
  }

  /** Finish on customize-network: the dashboard shows the named WiFi of the new gateway. */
  async function finishOnDashboard(page: Page, name: string): Promise<void> {
    await tap(page, 'onboarding-primary');
    await page.getByTestId('home-dashboard').waitFor(WAIT);
    await expect
      .poll(() => page.getByTestId('home-network-name').innerText(), WAIT)
      .toBe(name.replace(/ /g, '\u00a0'));
    // The dashboard could show a name the app merely remembers, so the household's own record is
    // compared too, this time with plain spaces.
    const wifi = (await household())['home_wifi'];
    expect(wifi.wifi_ifaces[0].ssid).toBe(name);
  }

  describe('each way in, on a new account', () => {
    beforeEach(async () => {
      await app.control('reset', 'POST', { fixture: 'new-user' });
    });

    it('by discovery: claims with the PIN as found, names the WiFi and opens the dashboard', async () => {
      const page = await openLanding(app);
      await linkByDiscovery(page);
      await shot(page, 'linking');
      await expect
        .poll(() => top(page).getByTestId('waiting-countdown').innerText(), WAIT)
        .toMatch(/0[12]:\d\d/);

      await runUntil(page, '/customize-network');
      expect((await claims()).map((c) => c.body)).toEqual([
        { claim_type: 'pin', mac: GATEWAY, pin: PIN },
      ]);
      expect((await household())['subscriber'].home_wifis).toEqual([GATEWAY]);
      await expect
        .poll(() => hook(page, 'storedData', 'preferences'), WAIT)
        .toMatchObject({ IS_ONBOARDED: 'true' });
      await expect
        .poll(() => top(page).getByTestId('customize-wifi').innerText(), WAIT)
        .toContain('Berg\u00a0Home');
      await shot(page, 'customize-network');

      await nameWifi(page, 'Anna <b>Net</b>', 'green-kettle-7');
      // The two naming pages end in a single PATCH that carries name and password together, and
      // the markup in the name travels unescaped. Comparing the whole list fails on a second save
      // as well as on a changed field.
      const patches = await calls(/\/main_wifi$/, 'PATCH');
      expect(patches.map((c) => c.body)).toEqual([
        {
          enabled: true,
          wifi_ifaces: [
            {
              ssid: 'Anna <b>Net</b>',
              key: 'green-kettle-7',
              type: 'WPA2',
              bands: ['2.4GHz', '5GHz'],
            },
          ],
        },
      ]);
      await finishOnDashboard(page, 'Anna <b>Net</b>');
      await shot(page, 'dashboard');
    });

    it('by QR code (Orvane): claims with the digest of the WiFi password', async () => {
      const page = await openLanding(app);
      await toUnableToFindDevice(page, 'Orvane');
      await tap(page, 'onboarding-secondary');
      await reach(page, '/scan-qr-code');
      await hook(page, 'qrScanner', 'scanText', `WIFI:S:Orvane-4F2A;T:WPA;P:${PIN};;`);
      await page.waitForTimeout(600);
      await tap(page, 'onboarding-primary');
      await reach(page, '/enter-mac-address');
      await typeMac(page, GATEWAY.replace(/-/g, ':'));
      const popup = nextPopup(page);
      await tap(page, 'onboarding-primary');
      await signInOn(popup);
      await reach(page, '/linking-device-to-account');

      await runUntil(page, '/customize-network');
      // Worked out here independently, as the SHA-256 of the eight digits in lower-case hex, so
      // the test fails if the app sends the plain PIN or hashes anything else.
      const digest = createHash('sha256').update(PIN, 'utf8').digest('hex');
      expect((await claims()).map((c) => c.body?.['pin'])).toEqual([digest]);
      await nameWifi(page, 'Orvane Home', 'orvane-pass-1');
      await finishOnDashboard(page, 'Orvane Home');
    });

    it('by hand (Telmar): claims with the WPS PIN as typed, without its dash', async () => {
      const page = await openLanding(app);
      await toUnableToFindDevice(page, 'Telmar');
      await tap(page, 'onboarding-secondary');
      await reach(page, '/find-username-password-sticker');
      await tap(page, 'onboarding-primary');
      await reach(page, '/manual-username');
      await typeMac(page, GATEWAY.replace(/-/g, ':').toLowerCase());
      await tap(page, 'onboarding-primary');
      await reach(page, '/manual-password');
      // The dash is typed on purpose: 5821-3907 must reach the claim as 58213907, and unhashed,
      // unlike on the QR route.
      await top(page).locator('[data-testid="pin-input"] input').fill('5821-3907');
      const popup = nextPopup(page);
      await tap(page, 'onboarding-primary');
      await signInOn(popup);
      await reach(page, '/linking-device-to-account');

      await runUntil(page, '/customize-network');
      expect((await claims()).map((c) => c.body?.['pin'])).toEqual([PIN]);
      // One word of the full 32 characters.
      await nameWifi(page, 'TelmarHomeNetworkWithLongName_32', 'telmar-pass-1');
      await finishOnDashboard(page, 'TelmarHomeNetworkWithLongName_32');
    });

    it('a gateway that must reboot first (469): turn-on-your-device, whose Next links afresh', async () => {
      // With times at 1 only the first claim gets the 469; the second, made after Next, goes
      // through.
      await app.control('faults', 'POST', {
        method: 'POST',
        path: '/cloud/subscribers/subscribers/*',
        status: 469,
        times: 1,
      });
      const page = await openLanding(app);
      await linkByDiscovery(page);
      await runUntil(page, '/turn-on-your-device', 100);
      await shot(page, 'turn-on-your-device');
      await expect
        .poll(() => top(page).locator('qx-header').getAttribute('iconstart'), WAIT)
        .toBe('');
      await tap(page, 'onboarding-primary');
      await reach(page, '/linking-device-to-account');
      // A fresh countdown, not the one run down before.
      await expect
        .poll(() => top(page).getByTestId('waiting-countdown').innerText(), WAIT)
        .toMatch(/^(02:00|01:5\d)/);
      await runUntil(page, '/customize-network');
      expect(await claims()).toHaveLength(2);
    });
  });

  it('shows a hostile WiFi name as typed on customize-network and in the name field', async () => {
    await app.control('reset', 'POST', { fixture: 'hostile' });
    const page = await openLanding(app);
    await linkByDiscovery(page);
    await runUntil(page, '/customize-network');
    const hostile = '<i>Berg</i>"&\'<';
    await expect
      .poll(() => top(page).getByTestId('customize-wifi').innerText(), WAIT)
      .toContain(hostile);
    // If the name were inserted as markup, its i tags would become an element inside the row; none
    // may exist.
    expect(await top(page).locator('[data-testid="customize-wifi"] i').count()).toBe(0);
    await shot(page, 'customize-network-hostile');
    await tap(page, 'customize-wifi');
    await page.locator('ion-modal.action-sheet-style').waitFor(WAIT);
    await page.getByTestId('action-sheet-button-2').click();
    await reach(page, '/set-wifi-name');
    await expect
      .poll(() => top(page).locator('[data-testid="wifi-name-input"] input').inputValue(), WAIT)
      .toBe(hostile);
  });

  describe('an account that already holds a gateway', () => {
    beforeEach(async () => {
      // This data holds GATEWAY itself; the tests that want another state patch home_wifis after
      // the reset.
      await app.control('reset', 'POST', { fixture: 'household' });
    });

    it('holding this one: no confirm and no claim, straight to naming', async () => {
      const page = await openLanding(app);
      await linkByDiscovery(page, GATEWAY.toLowerCase());
      await runUntil(page, '/customize-network');
      // The hook lists the button dialogs shown so far, so this proves that none came up on the
      // way, not merely that none is open now.
      expect(await hook(page, 'buttonDialog', 'shown')).toEqual([]);
      expect(await claims()).toEqual([]);
      // Left as it was: Finish opens the dashboard without a change.
      await finishOnDashboard(page, 'Berg Home');
    });

    it('a naming save refused while the network is locked (423) says for how long and stays', async () => {
      const page = await openLanding(app);
      await linkByDiscovery(page);
      await runUntil(page, '/customize-network');
      await app.control('faults', 'POST', {
        method: 'PATCH',
        path: '/cloud/homehub/networks/*',
        status: 423,
        body: { remaining_locked_time: 30_000 },
        times: 1,
      });
      await nameWifi(page, 'Anna Net', 'green-kettle-7', false);
      await vi.waitFor(
        async () => expect(await hook(page, 'dialog', 'shown')).toHaveLength(1),
        WAIT,
      );
      expect(pathOf(page)).toBe('/set-wifi-password');
      // The lock time is given in milliseconds and told in seconds: 30,000 becomes 30.
      expect(
        (await hook<{ message: string }[]>(page, 'dialog', 'shown')).map((d) => d.message),
      ).toEqual(['[Error: 423] There is an operation in progress. Please try after 30 seconds.']);
      // The refusal is spent and the typed values are still on the page, so a second tap saves the
      // same name.
      await tap(page, 'onboarding-primary');
      await reach(page, '/customize-network');
      expect((await household())['home_wifi'].wifi_ifaces[0].ssid).toBe('Anna Net');
    });

    it('holding another one: Cancel of the erase confirm resets and shows the landing page', async () => {
      await app.control('household', 'PATCH', { subscriber: { home_wifis: [OLD_GATEWAY] } });
      const page = await openLanding(app);
      await linkByDiscovery(page);
      const confirm = await dialogShown(page);
      expect(confirm).toMatchObject({
        title: 'Setup new network',
        message: 'The previous network settings will be erased. This cannot be undone.',
        buttons: ['Confirm', 'Cancel'],
      });
      await shot(page, 'erase-confirm');
      // Buttons are pressed by position, counted from 1 in the order checked above, so 2 is
      // Cancel.
      await hook(page, 'buttonDialog', 'press', 2);
      await runUntil(page, '/landing-page', 100);
      expect(await releases()).toEqual([]);
      expect(await claims()).toEqual([]);
    });

    it('holding another one still on: erases it once it is off, then claims the new one', async () => {
      await app.control('household', 'PATCH', {
        subscriber: { home_wifis: [OLD_GATEWAY], held_gateway_online: true },
      });
      const page = await openLanding(app);
      await linkByDiscovery(page);
      await dialogShown(page);
      await hook(page, 'buttonDialog', 'press', 1);
      await runUntil(page, '/turn-off-your-device', 100);
      await shot(page, 'turn-off-your-device');

      await tap(page, 'onboarding-primary');
      await reach(page, '/erase-your-previous-network');
      await shot(page, 'erase-your-previous-network');
      // Two refusals while the old gateway reports in, then it goes off.
      await page.clock.runFor(10_000);
      // Three release calls are on record and the page has not moved, so the app keeps asking by
      // itself while the old gateway is online.
      await vi.waitFor(async () => expect(await releases()).toHaveLength(3), WAIT);
      expect(pathOf(page)).toBe('/erase-your-previous-network');
      const { subscriber } = await household();
      await app.control('household', 'PATCH', {
        subscriber: { ...subscriber, held_gateway_online: false },
      });
      await runUntil(page, '/linking-device-to-account', 1000);
      await runUntil(page, '/customize-network');
      expect((await claims()).map((c) => c.body?.['mac'])).toEqual([GATEWAY]);
      expect((await household())['subscriber'].home_wifis).toEqual([GATEWAY]);
    });

    it('another account holds the gateway: 490, and "Sign-in with another account" signs out', async () => {
      // The signed-in account is emptied and a second one is given GATEWAY, so there is nothing to
      // erase and the conflict lies only with the other account.
      await app.control('household', 'PATCH', { subscriber: { home_wifis: [] } });
      await app.control('household?account=bo@example.org', 'PATCH', {
        subscriber: { home_wifis: [GATEWAY] },
      });
      const page = await openLanding(app);
      await linkByDiscovery(page);
      const alert = await dialogShown(page);
      expect(alert.message).toContain('[Error: 490]');
      expect(alert.buttons).toEqual(['Sign-in with another account', 'Cancel']);
      await shot(page, 'already-registered');
      await hook(page, 'buttonDialog', 'press', 1);
      await runUntil(page, '/landing-page', 100);
      await expect
        .poll(() => hook(page, 'storedData', 'preferences'), WAIT)
        .toMatchObject({ IS_ONBOARDED: 'false' });
    });

    it('a failed association check offers Try again, which finds the gateway', async () => {
      // The one failure hits the GET made before any claim. Try again repeats it with the fault
      // spent and learns that the account already holds the gateway, so no claim follows.
      await app.control('faults', 'POST', {
        method: 'GET',
        path: '/cloud/subscribers/subscribers/*',
        status: 500,
        times: 1,
      });
      const page = await openLanding(app);
      await linkByDiscovery(page, GATEWAY.toLowerCase());
      const alert = await dialogShown(page);
      expect(alert.message).toBe(
        '[Error: 500] We were not able to connect your device to your account, please try again.',
      );
      await shot(page, 'unable-to-connect');
      await hook(page, 'buttonDialog', 'press', 1);
      await runUntil(page, '/customize-network');
      expect(await claims()).toEqual([]);
    });
  });
});
