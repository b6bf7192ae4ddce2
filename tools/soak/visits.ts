import type { Page } from 'playwright-core';

/** One visit of the soak's round: how to reach a page and how to leave it again. */
export interface PageVisit {
  name: string;
  go(page: Page): Promise<void>;
  back?(page: Page): Promise<void>;
}

const WAIT = { timeout: 5_000 };

async function openTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
  await page.waitForURL(new RegExp(`/bottom-nav/${tab}`), WAIT);
}

/**
 * A page opened from a tab by tapping the first element with test id `target`
 * (or matching the CSS selector given as "css=..."), left by going back.
 */
function fromTab(tab: string, target: string, route: string): PageVisit {
  return {
    name: route,
    go: async (page) => {
      await openTab(page, tab);
      const tapped = target.startsWith('css=') ? page.locator(target) : page.getByTestId(target);
      await tapped.first().click(WAIT);
      await page.waitForURL(new RegExp(`/${route}`), WAIT);
    },
    back: async (page) => {
      await page.goBack();
      await page.waitForURL(new RegExp(`/bottom-nav/${tab}`), WAIT);
    },
  };
}

/** A page opened by tapping the first row that carries a `data-mac` inside `list` (a CSS selector), on a tab. */
function rowFromTab(tab: string, list: string, route: string): PageVisit {
  return {
    name: route,
    go: async (page) => {
      await openTab(page, tab);
      await page.locator(list).locator('[data-mac]').first().click(WAIT);
      await page.waitForURL(new RegExp(`/${route}`), WAIT);
    },
    back: async (page) => {
      await page.goBack();
      await page.waitForURL(new RegExp(`/bottom-nav/${tab}`), WAIT);
    },
  };
}

/** A sheet opened from a tab by tapping `testId`, closed again with Escape. */
function sheetFromTab(tab: string, testId: string): PageVisit {
  return {
    name: `${testId} sheet`,
    go: async (page) => {
      await openTab(page, tab);
      await page.getByTestId(testId).first().click(WAIT);
      await page
        .locator('ion-modal')
        .first()
        .waitFor({ state: 'visible', ...WAIT });
    },
    back: async (page) => {
      await page.keyboard.press('Escape');
      await page
        .locator('ion-modal')
        .first()
        .waitFor({ state: 'detached', ...WAIT });
    },
  };
}

function tab(name: string): PageVisit {
  return { name, go: (page) => openTab(page, name) };
}

/** The round of the soak: every tab and the main pages reached from them. */
export const VISITS: readonly PageVisit[] = [
  tab('home-tab'),
  sheetFromTab('home-tab', 'home-network-card'),
  fromTab('home-tab', 'home-internet-tile', 'internet-access'),
  fromTab('home-tab', 'css=[data-testid="home-recommendation-card"] button', 'recommendation-tips'),
  tab('client-devices-tab'),
  rowFromTab(
    'client-devices-tab',
    '[data-testid="devices-connected-list"]',
    'client-device-details',
  ),
  tab('network-devices-tab'),
  rowFromTab('network-devices-tab', 'page-network-devices', 'network-device-details'),
  tab('settings-tab'),
  fromTab('settings-tab', 'settings-home-wifi', 'home-network'),
  fromTab('settings-tab', 'settings-guest-wifi', 'guest-network'),
  fromTab('settings-tab', 'settings-notifications', 'notification-config'),
  fromTab('settings-tab', 'css=page-settings qx-header button[aria-label="help"]', 'help'),
  fromTab(
    'settings-tab',
    'css=page-settings qx-header button[aria-label="notifications_neutral"]',
    'notifications',
  ),
  fromTab('settings-tab', 'settings-account', 'varnak-account-info'),
  fromTab('settings-tab', 'settings-legal', 'legal'),
];
