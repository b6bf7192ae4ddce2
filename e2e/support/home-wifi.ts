import type { Page } from 'playwright-core';

/** The name and password boxes of the home WiFi's edit page, as shown. */
export function homeWifiBoxes(page: Page) {
  return {
    name: page.locator('[data-testid="home-name-input"] input').filter({ visible: true }),
    password: page.locator('[data-testid="home-password-input"] input').filter({ visible: true }),
  };
}
