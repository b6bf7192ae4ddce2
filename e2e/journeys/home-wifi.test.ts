/*
 * Renames the home WiFi and changes its password, going from the dashboard card through the
 * details sheet and the home network page to the edit form. Two warnings have to be confirmed on
 * the way, one before the form opens and one after saving. The new values are then checked on the
 * page, in the household held by the harness and on the dashboard.
 */
import type { Page } from 'playwright-core';

import { journeyApp, launchSignedIn } from './launch';
import { journeyScreens } from './screen-check';
import { homeWifiBoxes } from '../support/home-wifi';

const WAIT = { timeout: 20_000, interval: 100 };

interface Household {
  home_wifi: { wifi_ifaces: { ssid: string; key: string }[] };
}

describe('journey: changing the home WiFi', () => {
  const app = journeyApp();

  const pathOf = (page: Page) => new URL(page.url()).pathname;
  // Button 2 is the one that goes on in both warnings of this journey. Only a visible sheet
  // counts.
  const sheetButton = (page: Page, n: 1 | 2) =>
    page.getByTestId(`action-sheet-button-${n}`).filter({ visible: true }).locator('button');
  const shownName = async (page: Page) =>
    (await page.getByTestId('home-wifi-name').filter({ visible: true }).innerText())
      .replace(/\s+/g, ' ')
      .trim();

  it('opens the home WiFi from its card, renames it with a new password and sees the change', async () => {
    const page = await launchSignedIn(app(), 'household');
    page.on('dialog', (dialog) => void dialog.dismiss());
    const screen = journeyScreens(page, 'home-wifi');
    await screen('dashboard');

    await page.getByTestId('home-network-card').click();
    const sheet = page.getByTestId('ssid-sheet');
    // Waits for both cards' images before the capture, since the sheet can be there earlier than
    // its contents.
    await vi.waitFor(
      async () => expect(await sheet.locator('qx-detail-card img').count()).toBe(2),
      WAIT,
    );
    await screen('network-details-sheet');
    await sheet.getByTestId('ssid-sheet-edit').click();
    await page.waitForURL(/\/home-network$/, WAIT);
    // The path changes while the sheet may still be closing; waiting for it to go keeps it out of
    // the next capture.
    await sheet.waitFor({ state: 'detached', ...WAIT });
    await vi.waitFor(async () => expect(await shownName(page)).toBe('Name Berg Home'), WAIT);
    await screen('home-network');

    await page
      .locator('page-home-network qx-header')
      .getByRole('button', { name: 'edit_bold' })
      .click();
    await sheetButton(page, 2).waitFor(WAIT);
    await screen('change-warning');
    await sheetButton(page, 2).click();
    await page.waitForURL(/\/edit-home-network$/, WAIT);
    const { name: nameBox, password: passwordBox } = homeWifiBoxes(page);
    // The form must have loaded the present name before it is filled, or a late load could
    // overwrite what was typed.
    await expect.poll(() => nameBox.inputValue(), WAIT).toBe('Berg Home');
    await screen('edit-home-network');

    await nameBox.fill('Berg Attic');
    await passwordBox.fill('silver-spoon-81');
    await screen('edit-home-network-filled');
    await page.locator('button[aria-label="save"]').filter({ visible: true }).click();
    // A new name: every device must join again.
    await sheetButton(page, 2).waitFor(WAIT);
    await screen('reconnect-warning');
    await sheetButton(page, 2).click();

    await vi.waitFor(() => expect(pathOf(page)).toBe('/home-network'), WAIT);
    // Being back on the page is not enough: it may still show the old name for a moment, so the
    // text is retried.
    await vi.waitFor(async () => expect(await shownName(page)).toBe('Name Berg Attic'), WAIT);
    await screen('home-network-changed');
    // The password is not read from the page, so this is where its change is proved, along with
    // the name.
    const { home_wifi: homeWifi } = (await app().control('household')) as Household;
    expect(homeWifi.wifi_ifaces[0]).toMatchObject({ ssid: 'Berg Attic', key: 'silver-spoon-81' });

    await page.locator('page-home-network qx-header [aria-label="back"]').click();
    await vi.waitFor(() => expect(pathOf(page)).toBe('/bottom-nav/home-tab'), WAIT);
    // Read without the clean-up of shownName, so the no-break space has to be in the expected
    // text.
    await vi.waitFor(
      async () =>
        expect(await page.getByTestId('home-network-name').innerText()).toBe('Berg\u00a0Attic'),
      WAIT,
    );
    await screen('dashboard-changed');
  });
});
