/*
 * Edits the home WiFi's name and password through the settings pages and checks three things: what
 * the pages show, what the simulated cloud holds, and which writes it logged in which order. A new
 * name brings one warning sheet, or two when the policy asks about new devices; a new password
 * alone brings none. Faults planned at the cloud show that a failed save keeps the user on the
 * page with the edits in place. The app is shared, so faults are removed after each test.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { type AppHarness, startApp } from './support/app';
import { openDashboard } from './support/dashboard';
import { callHook } from './support/hook';
import { openHomeWifiEdit } from './support/home-wifi';
import { transitionsEnded } from './support/transitions';

const WAIT = { timeout: 20_000, interval: 100 };
const NETWORK = '/cloud/homehub/networks/3C-58-5D-10-20-01';
const HOME_WIFI = `${NETWORK}/main_wifi`;
const POLICY = `${NETWORK}/policies`;

interface LoggedCall {
  method: string;
  path: string;
  body?: unknown;
}

interface HomeWifi {
  enabled?: boolean;
  wifi_ifaces: { ssid: string; key: string; type?: string; bands?: string[] }[];
}

describe('editing the home WiFi', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
    mkdirSync('test-results', { recursive: true });
  });

  afterAll(async () => {
    await app.close();
  });

  afterEach(async () => {
    await app.control('faults', 'DELETE');
  });

  const household = async () =>
    (await app.control('household')) as { home_wifi: HomeWifi; policy: { access_policy: string } };

  // Keeps the writes to the two paths that this page may change, in the order of the log, which
  // one test relies on. The app's many reads are left out.
  const changes = async (): Promise<LoggedCall[]> =>
    ((await app.control('requests?limit=5000')) as LoggedCall[]).filter(
      (call) => call.method !== 'GET' && (call.path === HOME_WIFI || call.path === POLICY),
    );

  // Handed to `openEditPage` to run before the sign-in, since the app reads the policy while
  // signing in. Set later, the second warning might not appear.
  const askBeforeNewDevices = async () => {
    await app.control('household', 'PATCH', {
      policy: { access_policy: 'ask_before', schedules: [] },
    });
  };

  // Ionic keeps earlier pages in the document, hidden, so one test id may match on several pages.
  // The filter leaves the one on screen.
  const visible = (page: Page, testId: string) =>
    page.getByTestId(testId).filter({ visible: true });
  const input = (page: Page, testId: string) => visible(page, testId).locator('input');
  const saveIcon = (page: Page) =>
    page.locator('page-edit-home-network qx-header').getByRole('button', { name: 'save' });
  const alerts = (page: Page) =>
    callHook<{ kind: string; message: string }[]>(page, 'dialog', 'shown');

  const shot = async (page: Page, name: string) => {
    await page.waitForTimeout(500);
    await page.screenshot({ path: `test-results/${name}.png` });
  };

  /** Settings, the home WiFi, its warning, then the edit page. */
  async function openEditPage(fixture: string, beforeSignIn?: () => Promise<void>): Promise<Page> {
    const page = await openDashboard(app, fixture, { beforeSignIn });
    // Once a listener is set, Playwright leaves the answer to it; a dialog without an answer would
    // block the page.
    page.on('dialog', (dialog) => void dialog.dismiss());
    await openHomeWifiEdit(page);
    // Once the page has slid in.
    await transitionsEnded(page, WAIT);
    return page;
  }

  // Returns the sheet's text for the caller to check, read before the tap because the sheet is
  // gone afterwards. White space is folded so that a phrase matches even where the sheet breaks
  // the line.
  async function answerSheet(page: Page, button: string): Promise<string> {
    const sheet = page.getByTestId('action-sheet').filter({ visible: true });
    await sheet.waitFor(WAIT);
    const text = (await sheet.innerText()).replace(/\s+/g, ' ');
    const modal = page
      .locator('ion-modal.action-sheet-style')
      .filter({ has: page.getByTestId('action-sheet').filter({ visible: true }) });
    // The first line serves as the sheet's title and tells it from the one that follows. Waiting
    // for any sheet to go would not do when a second one is already up.
    const title = (await modal.getByTestId('action-sheet').innerText()).split('\n')[0];
    await page.getByTestId(button).filter({ visible: true }).locator('button').click();
    // The next sheet may rise while this one goes.
    await page
      .locator('ion-modal.action-sheet-style', { hasText: title })
      .waitFor({ state: 'detached', ...WAIT });
    return text;
  }

  async function expectBackOnHomeNetwork(page: Page, name: string, key: string): Promise<void> {
    await page.waitForURL(/\/home-network$/, WAIT);
    // Label and value are read as one text, so the name row comes out as `Name Berg Home`.
    const row = async (id: string) =>
      (await visible(page, id).innerText())
        .replace(/\u00a0/g, ' ')
        .replace(/\s+/g, ' ')
        .trim();
    // The page may still show the old values on arrival, so both rows are read again until they
    // fit.
    await vi.waitFor(async () => {
      expect(await row('home-wifi-name')).toBe(`Name ${name}`);
      expect(await row('home-wifi-password')).toBe(`Password ${key}`);
    }, WAIT);
  }

  it('changes the password at once and shows the new one', async () => {
    const page = await openEditPage('household');
    await expect.poll(() => input(page, 'home-name-input').inputValue(), WAIT).toBe('Berg Home');
    await expect
      .poll(() => input(page, 'home-password-input').inputValue(), WAIT)
      .toBe('blue-kettle-42');
    await expect.poll(() => saveIcon(page).isVisible(), WAIT).toBe(true);
    await shot(page, 'edit-home-network');

    // Two blanks in front and one behind: the app is expected to cut them before it sends and
    // shows the password.
    await input(page, 'home-password-input').fill('  green-teapot-9 ');
    await saveIcon(page).click();
    await expectBackOnHomeNetwork(page, 'Berg Home', 'green-teapot-9');
    // One write and no more. Although it is a PATCH, it carries the whole entry, with the
    // unchanged name, type and bands.
    expect((await changes()).map((call) => call.body)).toEqual([
      {
        enabled: true,
        wifi_ifaces: [
          { ssid: 'Berg Home', key: 'green-teapot-9', type: 'WPA2', bands: ['2.4GHz', '5GHz'] },
        ],
      },
    ]);
    expect((await household()).home_wifi.wifi_ifaces[0].key).toBe('green-teapot-9');
  });

  it('warns twice about a new name while new devices are asked about, and switches notifications off first', async () => {
    const page = await openEditPage('household', askBeforeNewDevices);
    await input(page, 'home-name-input').fill('Berg Home 5G');
    await input(page, 'home-name-input').press('Enter');
    expect(await answerSheet(page, 'action-sheet-button-2')).toContain(
      'You will need to connect your devices to the new network name.',
    );
    expect(await answerSheet(page, 'action-sheet-button-2')).toContain(
      'connection notifications will be disabled',
    );
    await expectBackOnHomeNetwork(page, 'Berg Home 5G', 'blue-kettle-42');
    // The policy goes first, so notifications are already off when the name changes and the
    // devices have to join again.
    expect((await changes()).map((call) => `${call.method} ${call.path}`)).toEqual([
      `PUT ${POLICY}`,
      `PATCH ${HOME_WIFI}`,
    ]);
    const held = await household();
    expect(held.policy.access_policy).toBe('allow_and_ignore');
    expect(held.home_wifi.wifi_ifaces[0].ssid).toBe('Berg Home 5G');
  });

  it('keeps the edits with the lock time when the gateway is busy, then saves', async () => {
    const page = await openEditPage('household');
    // No `times` is given, yet the second save below gets through without the fault being removed,
    // so this plan serves one call.
    await app.control('faults', 'POST', {
      method: 'PATCH',
      path: HOME_WIFI,
      status: 423,
      body: { remaining_locked_time: 30_000 },
    });
    await input(page, 'home-password-input').fill('green-teapot-9');
    await input(page, 'home-password-input').press('Enter');
    await vi.waitFor(async () => expect(await alerts(page)).toHaveLength(1), WAIT);
    // The cloud gives the lock time in milliseconds and the message in seconds: 30,000 becomes 30.
    expect((await alerts(page))[0].message).toBe(
      '[Error: 423] There is an operation in progress. Please try after 30 seconds.',
    );
    // Leaves time for a wrong navigation to happen before the address is checked.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/edit-home-network');
    expect(await input(page, 'home-password-input').inputValue()).toBe('green-teapot-9');
    expect((await household()).home_wifi.wifi_ifaces[0].key).toBe('blue-kettle-42');

    await saveIcon(page).click();
    await expectBackOnHomeNetwork(page, 'Berg Home', 'green-teapot-9');
  });

  it('says a refused change failed, that notifications are now off, and loses no edit', async () => {
    const page = await openEditPage('household', askBeforeNewDevices);
    await app.control('faults', 'POST', { method: 'PATCH', path: HOME_WIFI, status: 500 });
    await input(page, 'home-name-input').fill('Berg Home 5G');
    await saveIcon(page).click();
    await answerSheet(page, 'action-sheet-button-2');
    await answerSheet(page, 'action-sheet-button-2');
    await vi.waitFor(async () => expect(await alerts(page)).toHaveLength(1), WAIT);
    expect((await alerts(page))[0].message).toBe(
      '[Error: 500] Unable to process your request, please try again. Connection notifications are now disabled. You can re-enable them in settings.',
    );
    expect(new URL(page.url()).pathname).toBe('/edit-home-network');
    expect(await input(page, 'home-name-input').inputValue()).toBe('Berg Home 5G');
    // The policy write succeeded before the WiFi write failed and is not taken back. That leaves
    // the old name together with the new policy, which is why the message has to mention
    // notifications.
    const held = await household();
    expect(held.home_wifi.wifi_ifaces[0].ssid).toBe('Berg Home');
    expect(held.policy.access_policy).toBe('allow_and_ignore');
    await shot(page, 'edit-home-network-refused');
  });

  it('keeps what is typed key by key in the fields, blanks included, and sends it trimmed', async () => {
    const page = await openEditPage('household');
    const typed = [
      ['home-name-input', ' My Net '],
      ['home-password-input', ' green teapot 9 '],
    ] as const;
    // At full typing speed, several times: a field that writes a trimmed value back races the keys.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      for (const [field, text] of typed) {
        await input(page, field).fill('');
        await input(page, field).pressSequentially(text);
        // Compared after each field of each round, blanks included, so a lost or swallowed key
        // fails in the round where it happened.
        await expect.poll(() => input(page, field).inputValue(), { timeout: 5000 }).toBe(text);
      }
    }
    await shot(page, 'edit-home-network-typed');
    await saveIcon(page).click();
    // A single sheet here: the name changes, but this household does not ask about new devices.
    await answerSheet(page, 'action-sheet-button-2');
    await expectBackOnHomeNetwork(page, 'My Net', 'green teapot 9');
    // Only the outer blanks are cut; those inside `green teapot 9` stay.
    expect((await changes()).map((call) => call.body)).toEqual([
      {
        enabled: true,
        wifi_ifaces: [
          { ssid: 'My Net', key: 'green teapot 9', type: 'WPA2', bands: ['2.4GHz', '5GHz'] },
        ],
      },
    ]);
  });

  it('shows a hostile name as typed in its input', async () => {
    const page = await openEditPage('hostile');
    await expect
      .poll(() => input(page, 'home-name-input').inputValue(), WAIT)
      .toBe('<i>Berg</i>"&\'<');
    // The name contains an `<i>` tag. An element of that kind on the page would mean that the name
    // was parsed as markup.
    expect(await page.locator('page-edit-home-network i').count()).toBe(0);
    await shot(page, 'edit-home-network-hostile');
  });
});
