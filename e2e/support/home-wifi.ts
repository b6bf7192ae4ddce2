import type { Page } from 'playwright-core';

const WAIT = { timeout: 20_000 };

/**
 * From the dashboard: the settings tab, the home WiFi page, its edit warning
 * answered with Continue, then the edit page once its name input shows.
 */
export async function openHomeWifiEdit(page: Page): Promise<void> {
  await page.getByTestId('tab-settings-tab').click();
  await page.getByTestId('settings-home-wifi').filter({ visible: true }).click();
  await page.waitForURL(/\/home-network$/, WAIT);
  await page
    .locator('page-home-network qx-header')
    .getByRole('button', { name: 'edit_bold' })
    .click();
  const sheet = page
    .locator('ion-modal.action-sheet-style')
    .filter({ has: page.getByTestId('action-sheet').filter({ visible: true }) });
  await sheet.waitFor(WAIT);
  await page
    .getByTestId('action-sheet-button-2')
    .filter({ visible: true })
    .locator('button')
    .click();
  await sheet.waitFor({ state: 'detached', ...WAIT });
  await page.waitForURL(/\/edit-home-network$/, WAIT);
  await page
    .getByTestId('home-name-input')
    .filter({ visible: true })
    .locator('input')
    .waitFor(WAIT);
}

/** The name and password boxes of the home WiFi's edit page, as shown. */
export function homeWifiBoxes(page: Page) {
  return {
    name: page.locator('[data-testid="home-name-input"] input').filter({ visible: true }),
    password: page.locator('[data-testid="home-password-input"] input').filter({ visible: true }),
  };
}
