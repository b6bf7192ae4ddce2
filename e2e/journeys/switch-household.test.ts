/*
 * Signs one household out and another in on the same running app, and checks that no text of the
 * first survives in the pages the app holds. Visiting the tabs first fills the app with the first
 * household's data, which gives the later checks something to catch. After the second sign-in,
 * each leak check waits for a sign that the new page has loaded, so that it does not read a
 * half-drawn one.
 */
import type { Page } from 'playwright-core';

import { callHook } from '../support/hook';
import { BO, dashboardShown, journeyApp, launchSignedIn, signInAs } from './launch';
import { journeyScreens } from './screen-check';

const WAIT = { timeout: 20_000, interval: 100 };
/** What only the first household holds (the neighbour has a MacBook-Air and a TV of its own). */
const FIRST_HOUSEHOLD = /Berg|Anna|anna@example\.org|Nest-Thermostat|Pixel-8/;

describe('journey: signing out and in as another household', () => {
  const app = journeyApp();

  const pathOf = (page: Page) => new URL(page.url()).pathname;
  /** The text of every page the app holds, shown or kept below the one on top. */
  async function expectNothingOfTheFirst(page: Page): Promise<void> {
    // Reads textContent instead of innerText because it also includes text that is not rendered,
    // such as that of pages hidden under the current one.
    const text = await page
      .locator('ion-router-outlet')
      .first()
      .evaluate((outlet) => outlet.textContent ?? '');
    // The pattern has no global flag, so each call searches from the start of the text.
    const found = FIRST_HOUSEHOLD.exec(text);
    // Without a match the expression is null and passes. With one, the failure prints the
    // surroundings: a match at index 30 yields the characters from 0 up to 110.
    expect(found && text.slice(Math.max(0, found.index - 80), found.index + 80)).toBeNull();
  }

  async function openTab(page: Page, tab: string): Promise<void> {
    await page.getByTestId(`tab-${tab}`).click();
    // The path alone is awaited, so callers that need the tab's content wait for an element or
    // text of it themselves.
    await vi.waitFor(() => expect(pathOf(page)).toBe(`/bottom-nav/${tab}`), WAIT);
  }

  it('signs out of the first household and into the neighbour’s, which shows nothing of the first', async () => {
    const page = await launchSignedIn(app(), 'household');
    page.on('dialog', (dialog) => void dialog.dismiss());
    const screen = journeyScreens(page, 'switch-household');
    await screen('first-dashboard');
    // Every tab once, so the app holds all of the first household.
    await openTab(page, 'client-devices-tab');
    await page.getByTestId('devices-connected-list').waitFor(WAIT);
    await openTab(page, 'network-devices-tab');
    await openTab(page, 'settings-tab');
    await page.getByTestId('settings-version').waitFor(WAIT);
    await vi.waitFor(
      async () => expect(await page.getByTestId('settings-home-wifi').innerText()).toMatch(/Berg/),
      WAIT,
    );
    await screen('first-settings');

    await callHook(page, 'buttonDialog', 'clear');
    await page.getByTestId('settings-sign-out').click();
    // Any non-null dialog ends this wait, which is why the hook is cleared before the sign-out
    // tap.
    await vi.waitFor(
      async () => expect(await callHook(page, 'buttonDialog', 'current')).not.toBeNull(),
      WAIT,
    );
    await screen('sign-out-confirm');
    await callHook(page, 'buttonDialog', 'press', 1);
    await page.getByTestId('landing-title').filter({ visible: true }).waitFor(WAIT);
    expect(pathOf(page)).toBe('/landing-page');
    await screen('landing');

    // The landing page's Sign In, through the get-started consent when it asks for it.
    const signIn = page.context().waitForEvent('page', WAIT);
    // The wait for the new page is set up before this click; a page opened at once could otherwise
    // be missed.
    await page.getByTestId('landing-sign-in').filter({ visible: true }).click();
    const consent = page.getByTestId('onboarding-primary').filter({ visible: true });
    // Whichever comes first decides the path. If the sign-in page opens directly, signIn wins, and
    // a later timeout of the consent wait is ignored because the race has already settled. If the
    // consent shows first, its branch taps through and then hands back the same signIn promise.
    const opened = await Promise.race([
      signIn,
      consent.waitFor(WAIT).then(async () => {
        await screen('get-started');
        await consent.click();
        return signIn;
      }),
    ]);
    await signInAs(opened, BO);
    await dashboardShown(page);
    // The expected name holds a no-break space, so an ordinary space in its place would not match.
    await vi.waitFor(
      async () =>
        expect(await page.getByTestId('home-network-name').innerText()).toBe('Lind\u00a0Home'),
      WAIT,
    );
    await screen('second-dashboard');
    await expectNothingOfTheFirst(page);

    await openTab(page, 'client-devices-tab');
    await page.getByTestId('devices-connected-list').waitFor(WAIT);
    await screen('second-devices');
    await expectNothingOfTheFirst(page);
    await openTab(page, 'settings-tab');
    // The tab's path changes before its content is certain to be there, so the Wi-Fi text is
    // polled until it names the new household.
    await vi.waitFor(
      async () => expect(await page.getByTestId('settings-home-wifi').innerText()).toMatch(/Lind/),
      WAIT,
    );
    await page.getByTestId('settings-account').click();
    await page.getByTestId('account-email').waitFor(WAIT);
    await expect
      .poll(() => page.getByTestId('account-email').innerText(), WAIT)
      .toContain('bo@example.org');
    await screen('second-account');
    await expectNothingOfTheFirst(page);
  });
});
