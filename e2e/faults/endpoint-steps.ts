/*
 * Builds a table that ties calls of the app to the page and the user's step that cause them, so
 * that a fault can be planned for a call and the call then provoked. In a row, `before` changes
 * the household ahead of the sign-in, `reach` opens the app up to the step, `act` takes it, and
 * `check` compares what the page shows with what the simulated cloud holds. Builder functions make
 * the rows that share a shape, and the others are written out. The page helpers below the table
 * are used by the rows' functions when a run calls them.
 */
import type { Locator, Page } from 'playwright-core';

import type { AppHarness } from '../support/app';
import { signInOnDashboardEntry } from '../support/dashboard';
import { fromDashboard, type ReachOptions } from './fault-matrix';
import { homeWifiBoxes } from '../support/home-wifi';

/** The household's gateway, account and cloud paths, as the simulation's fixtures hold them. */
const ROOT = '3C-58-5D-10-20-01';
const UUID = '6f1c2d3e-4b5a-4c6d-8e9f-0a1b2c3d4e5f';
const CLOUD = '/cloud';
const NETWORK = `${CLOUD}/homehub/networks/${ROOT}`;
/**
 * Differs from `NETWORK` by a hyphen only. Members, stations and mesh are under this prefix, WiFi
 * and policies under the other; with the wrong one a fault would never meet its call.
 */
const HUB = `${CLOUD}/home-hub/networks/${ROOT}`;
const PROFILES = `${CLOUD}/station-profiles/networks/${ROOT}/member_profiles`;
const NOTIFICATIONS = `${CLOUD}/notifications/subscribers/${UUID}`;
const WAIT = { timeout: 20_000 };

/**
 * Written as the cloud writes ids, in upper case. The client devices list has them in lower case,
 * so the row lookups convert.
 */
const PHONE_MAC = 'A4-83-E7-11-22-01';
const MACBOOK_MAC = 'A4-83-E7-11-22-02';
/** The gateway that the account held before, for the erase of a previous network. */
const OLD_GATEWAY = '3C-58-5D-99-00-01';
/** The wifi-points household's WiFi point with a strong link. */
const HALLWAY = '3C-58-5D-10-20-02';
const PRINTER_MAC = '00-1A-11-56-78-0A';
/** The wifi-points household's unplugged WiFi point. */
const GARAGE = '3C-58-5D-10-20-04';

/**
 * One call of the app, where it is made: the page, the user's step, and how a
 * run gets there. A fault is planned for the call, then the step is taken.
 */
export interface EndpointStep {
  /** The key of the endpoint table. */
  endpoint: string;
  /**
   * An endpoint can have several rows, told apart by the method: `home_wifi` is read with GET and
   * written with PATCH.
   */
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** The call's path at the simulation; a trailing `*` takes any rest. */
  path: string;
  /** The page that makes the call. */
  page: string;
  /** What the user does that makes it. */
  step: string;
  /** Made while signing in (the fault is planned before), or on a page that is open. */
  during: 'sign-in' | 'page';
  /** The page goes on by itself after any fault (a poll): one page serves every fault of the row. */
  sharePage?: boolean;
  /** Sets the household up before signing in (a planned earlier answer, a held gateway). */
  before?(app: AppHarness): Promise<void>;
  /** Opens the app up to just before the step. */
  reach(app: AppHarness, options: ReachOptions): Promise<Page>;
  /** The step itself, once the fault is planned. */
  act?(page: Page, app: AppHarness): Promise<void>;
  /** Row-specific problems once the app has answered the fault: a change shown that the cloud lacks, an edit lost. */
  check?(page: Page, app: AppHarness): Promise<string[]>;
}

/** Endpoints of the table that the app never calls, with the reason. */
export const NOT_CALLED: Readonly<Record<string, string>> = {
  router_management: 'kept in the table for the cloud; no page of the app reads it',
  member_profile_api: 'kept in the table for the cloud; profiles are read and written one by one',
  check_varnak_token_validity:
    'kept in the table for the identity service; the app refreshes its tokens instead',
};

type Json = Record<string, unknown>;

/**
 * Fetched anew on each call. This is the state of the cloud that the checks hold the page against.
 */
const household = async (app: AppHarness) => (await app.control('household')) as Json;
/**
 * Ionic leaves earlier pages in the document and marks them hidden, so a bare selector could match
 * a page that the user no longer sees.
 */
const shownPage = (page: Page, selector: string): Locator =>
  page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`).first();

/** An in-app move, as a link inside the app makes it. */
async function goTo(page: Page, url: string): Promise<void> {
  // `pushState` changes the address without telling the router, so the popstate event is sent by
  // hand. The document is not reloaded, and what the app holds in memory stays.
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
  // The query is cut off because `?` has a meaning of its own in a regular expression:
  // `/notification-config?callFrom=settings` is awaited as `/notification-config`.
  await page.waitForURL(new RegExp(url.split('?')[0]), WAIT);
}

/**
 * Starts from any page that shows the tab bar. It ends when the details show a name, so a caller
 * can go straight on to the controls there.
 */
async function openDevice(page: Page, mac: string): Promise<void> {
  await page.getByTestId('tab-client-devices-tab').click();
  await page.getByTestId('devices-connected-list').waitFor(WAIT);
  await page.locator(`[data-mac="${mac.toLowerCase()}"]`).first().click();
  await page.waitForURL(/\/client-device-details/, WAIT);
  await page.getByTestId('device-details-name').waitFor(WAIT);
}

/** Taps a control of the sheet shown and waits for that sheet to go. */
async function tapInSheet(page: Page, target: (sheet: Locator) => Locator): Promise<void> {
  const sheet = page.locator('ion-modal.show-modal').last();
  const control = target(sheet);
  await control.waitFor(WAIT);
  // The handle holds on to this very sheet. The locator is looked up again at each use, and after
  // the tap its `last()` could mean a confirmation sheet that has just risen.
  const shown = await sheet.elementHandle();
  await control.click();
  // A sheet taken out of the document counts as hidden too, so both ways of closing end the wait.
  await shown?.waitForElementState('hidden', { timeout: 10_000 });
}

/**
 * A reach function shared by the rows that start on the dashboard without naming a fixture.
 * Nothing is opened here; that happens when a row calls it with an app.
 */
const dashboard = fromDashboard();

/** A call made while signing in and loading the dashboard. */
function signIn(
  endpoint: string,
  method: EndpointStep['method'],
  path: string,
  step: string,
): EndpointStep {
  return {
    endpoint,
    method,
    path,
    page: 'sign-in and home tab',
    step,
    during: 'sign-in',
    // There is no `act` here: reaching is the step itself, which is why the fault has to be in
    // place before `reach` is called.
    reach: (app, options) => signInOnly(app, options),
  };
}

/** A call the home tab's poll makes again and again: planned on the open dashboard. */
function poll(endpoint: string, path: string): EndpointStep {
  // Has no `act`, because an open home tab makes the call again without the user. Staying on the
  // page is enough to meet the fault.
  return {
    endpoint,
    method: 'GET',
    path,
    page: 'home tab',
    step: 'the poll',
    during: 'page',
    sharePage: true,
    reach: dashboard,
  };
}

/** A call the home tab makes as it is entered again: planned on the dashboard, then back from another tab. */
function homeEntry(endpoint: string, path: string): EndpointStep {
  return {
    endpoint,
    method: 'GET',
    path,
    page: 'home tab',
    step: 'come back to the tab',
    during: 'page',
    sharePage: true,
    reach: dashboard,
    // Both moves wait for their address. Without the first wait, the tap on the home tab could
    // come before the app had left it, and no new entry would take place.
    act: async (page) => {
      await page.getByTestId('tab-settings-tab').click();
      await page.waitForURL(/settings-tab/, WAIT);
      await page.getByTestId('tab-home-tab').click();
      await page.waitForURL(/home-tab/, WAIT);
    },
  };
}

/**
 * A call of the gateway setup: a new user finds the gateway by discovery and
 * signs in; the linking page takes it on from there.
 */
function setup(
  endpoint: string,
  method: EndpointStep['method'],
  path: string,
  step: string,
): EndpointStep {
  return {
    endpoint,
    method,
    path,
    page: 'gateway setup',
    step,
    during: 'sign-in',
    reach: async (app, options) => {
      // The reset comes first, since `beforeSignIn` may change the household and its changes have
      // to land on the new fixture.
      await app.control('reset', 'POST', { fixture: 'new-user' });
      await options.beforeSignIn?.();
      const page = await app.open('/', { prepare: options.prepare });
      await onTop(page).getByTestId('landing-get-started').click(WAIT);
      await page.waitForURL(/\/get-started/, WAIT);
      // The hook appears once the app has set it up. Giving it an answer earlier would fail on an
      // undefined object.
      await page.waitForFunction(() => !!window.nativeTestHook?.['mdns']);
      // The function runs in the browser and cannot see this module's constants, so the values go
      // in as an argument. Discovery reports the address in its own form: `3C-58` becomes `3c:58`.
      await page.evaluate(
        ([mac, pin]) =>
          (
            window.nativeTestHook as unknown as Record<string, Record<string, (a: unknown) => void>>
          )['mdns']['setAnswer']({ mac, pin }),
        [ROOT.replace(/-/g, ':').toLowerCase(), GATEWAY_PIN],
      );
      // The wait starts before the tap and is awaited after it. Started later, it could miss a
      // sign-in window that opens at once.
      const popup = page.context().waitForEvent('page', WAIT);
      await onTop(page).getByTestId('onboarding-primary').click();
      const signInPage = await popup;
      await signInPage.waitForSelector('#username', WAIT);
      await signInPage.fill('#username', 'anna@example.org');
      await signInPage.fill('#password', 'correct horse');
      await signInPage.click('#sign-in');
      await page.waitForURL(/\/linking-device-to-account/, WAIT);
      return page;
    },
  };
}

/**
 * Takes the last page directly under the router outlet, the one on top of the stack, while earlier
 * pages may still be in the document.
 */
const onTop = (page: Page): Locator => page.locator('ion-router-outlet > .ion-page').last();
const GATEWAY_PIN = '58213907';

/** A WiFi point's options sheet on the wifi-points household: an action, then its confirmation. */
function pointSheetStep(
  endpoint: string,
  method: EndpointStep['method'],
  path: string,
  step: string,
  sheet: { mac: string; action: string; confirm: string },
): EndpointStep {
  return {
    endpoint,
    method,
    path,
    page: 'WiFi point details',
    step,
    during: 'page',
    // The point's details are open before the fault is planned, so the loading of that page cannot
    // use it up.
    reach: async (app, options) => {
      const page = await fromDashboard('wifi-points')(app, options);
      await openPoint(page, sheet.mac);
      return page;
    },
    act: async (page) => {
      await pointOptions(page);
      // The row is found by its action name and not by its label. The wait inside `tapInSheet`
      // sees the options sheet gone, so that the next call finds the confirmation.
      await tapInSheet(page, (shown) => shown.locator(`.sheet-row[data-action="${sheet.action}"]`));
      // This tap sends the request. If the word occurs more than once in the sheet, the last one
      // is taken.
      await tapInSheet(page, (shown) => shown.getByText(sheet.confirm, { exact: true }).last());
    },
  };
}

/** The notification configuration page at `url`, its toggle switched. */
function notificationToggleStep(
  endpoint: string,
  method: EndpointStep['method'],
  path: string,
  step: string,
  url: string,
): EndpointStep {
  return {
    endpoint,
    method,
    path,
    page: 'notification configuration',
    step,
    during: 'page',
    reach: async (app, options) => {
      const page = await dashboard(app, options);
      await goTo(page, url);
      // With the toggle on the page, `act` needs just one tap and the fault meets the write, not
      // the page's loading.
      await shownPage(page, '[data-testid="notification-toggle"]').waitFor(WAIT);
      return page;
    },
    act: async (page) => {
      await shownPage(page, '[data-testid="notification-toggle"] ion-toggle').click();
    },
  };
}

/** Signs in on the household without waiting for what the app shows next. */
const signInOnly = (app: AppHarness, options: ReachOptions): Promise<Page> =>
  signInOnDashboardEntry(app, 'household', options);

/**
 * Undefined when the household has no such member, which the check of the deleted device takes as
 * a true deletion.
 */
const memberOf = async (app: AppHarness, mac: string) =>
  ((await household(app))['members'] as Json[]).find((m) => m['id'] === mac);

/** The rows: every call of the app, by endpoint, the first one where it is made. */
export const ENDPOINT_STEPS: readonly EndpointStep[] = [
  signIn('get_varnak_token', 'POST', '/idp/oauth/token', 'exchange the sign-in code'),
  signIn('user_sign_in', 'POST', `${CLOUD}/auth/token`, 'log in to the cloud'),
  signIn('get_user_info', 'GET', '/idp/oauth/userinfo', 'read the signed-in user'),
  signIn('get_subscriber', 'GET', `${CLOUD}/subscribers/subscribers/${UUID}`, 'read the gateway'),
  signIn('get_tenant_info', 'GET', `${CLOUD}/dashboard-bff/tenant_info/${ROOT}`, 'read the tenant'),
  signIn('get_device_capability', 'GET', `${CLOUD}/devices-catalogue/*`, 'read the capability'),
  signIn('get_device_category_types', 'GET', `${CLOUD}/station-profiles/types`, 'read categories'),
  signIn('l1_policy_data', 'GET', `${NETWORK}/policies`, 'read the notification policy'),
  signIn(
    'l1_push_notifications_registration',
    'PUT',
    `${NOTIFICATIONS}/registrations`,
    'register for push notifications',
  ),
  signIn(
    'get_mirel_status',
    'GET',
    `${CLOUD}/device-management/devices/${ROOT}/status`,
    "check the gateway's status",
  ),
  poll('get_device_list', `${HUB}/members`),
  poll('get_mesh_list', `${HUB}/mesh`),
  homeEntry('get_device_name', PROFILES),
  homeEntry('home_wifi', `${NETWORK}/main_wifi`),
  homeEntry('guest_wifi', `${NETWORK}/guest_wifis`),
  {
    endpoint: 'set_device_internet',
    method: 'PATCH',
    path: `${HUB}/members/${PHONE_MAC}`,
    page: 'client device details',
    step: 'pause the device',
    during: 'page',
    reach: async (app, options) => {
      const page = await dashboard(app, options);
      await openDevice(page, PHONE_MAC);
      return page;
    },
    act: async (page) => {
      await page.getByTestId('device-details-internet').getByText('Pause', { exact: true }).click();
    },
    // Reports one direction only: the page claims a pause that the cloud does not have. After a
    // failed call, a page that still offers Pause tells the truth and gives no problem.
    check: async (page, app) => {
      const shownPaused = await page
        .getByTestId('device-details-internet')
        .getByText('Unpause', { exact: true })
        .isVisible()
        .catch(() => false);
      // Compared with `true`, so a missing member or a missing flag counts as running.
      const held = (await memberOf(app, PHONE_MAC))?.['paused'] === true;
      return shownPaused && !held ? ['shows the device paused; the cloud has it running'] : [];
    },
  },
  {
    endpoint: 'member_profile_add_device_name_api',
    method: 'PUT',
    path: `${PROFILES}/${PHONE_MAC}`,
    page: 'client device name edit',
    step: 'save a new name',
    during: 'page',
    reach: async (app, options) => {
      const page = await dashboard(app, options);
      await openDevice(page, PHONE_MAC);
      await page.locator('page-client-device-details qx-header [aria-label="options"]').click();
      // The wait for the sheet to go is needed here too, since the name page opens from it and the
      // next step types there.
      await tapInSheet(page, (sheet) => sheet.getByText('Edit name', { exact: true }).last());
      await page.waitForURL(/\/client-device-name-edit/, WAIT);
      await nameField(page).waitFor(WAIT);
      return page;
    },
    act: async (page) => {
      await nameField(page).fill('Kitchen tablet');
      await page
        .locator('page-client-device-name-edit qx-header button[aria-label="save"]')
        .click();
    },
    check: async (page, app) => {
      const profiles = (await household(app))['member_profiles'] as Json[];
      const held = profiles.find((p) => p['member_id'] === PHONE_MAC)?.['name'];
      // Still being on the edit page means that the save did not go through; then the typed name
      // has to be in the field. On any other page the question is whether the name shown is the
      // cloud's.
      if (new URL(page.url()).pathname === '/client-device-name-edit') {
        const kept = await nameField(page).inputValue();
        return kept === 'Kitchen tablet' ? [] : [`the typed name was lost (field: "${kept}")`];
      }
      const shown = await shownPage(page, '[data-testid="device-details-name"]')
        .textContent()
        .catch(() => null);
      // Both halves are needed: the new name on screen is right once the cloud has it, and the old
      // name on screen claims nothing.
      return shown === 'Kitchen tablet' && held !== 'Kitchen tablet'
        ? ['shows the new name; the cloud has the old one']
        : [];
    },
  },
  {
    endpoint: 'delete_offline_device',
    method: 'DELETE',
    path: `${HUB}/stations/*`,
    page: 'devices tab',
    step: 'delete an offline device',
    during: 'page',
    reach: async (app, options) => {
      const page = await dashboard(app, options);
      await page.getByTestId('tab-client-devices-tab').click();
      await page.getByTestId('devices-connected-list').waitFor(WAIT);
      // The printer is listed under the segment of devices that are not connected, so that list
      // has to be chosen and shown before the step.
      await page.getByTestId('segment-not_connected').click();
      await page.getByTestId('devices-offline-list').waitFor(WAIT);
      return page;
    },
    act: async (page) => {
      const row = page.locator(`[data-mac="${PRINTER_MAC.toLowerCase()}"]`).first();
      // `open` belongs to the sliding element around the row, so that element is found through the
      // row it contains.
      const slide = page.locator('ion-item-sliding', { has: row });
      // Opens the slide with the element's own method, which returns a promise, so the step does
      // not depend on the timing of a drag.
      await slide.evaluate(async (element) => {
        await (element as unknown as { open(side: string): Promise<void> }).open('end');
      });
      await slide.getByTestId('device-delete-option').click();
      await tapInSheet(page, (sheet) => sheet.getByText('Delete', { exact: true }).last());
    },
    check: async (page, app) => {
      // `count` does not wait; it tells how the list stands now. A row gone from both the page and
      // the cloud is no problem.
      const gone = (await page.locator(`[data-mac="${PRINTER_MAC.toLowerCase()}"]`).count()) === 0;
      const held = (await memberOf(app, PRINTER_MAC)) !== undefined;
      return gone && held ? ['the device left the list; the cloud still has it'] : [];
    },
  },
  {
    endpoint: 'l1_push_notifications_get',
    method: 'GET',
    path: `${NOTIFICATIONS}/notifications`,
    page: 'notifications',
    step: 'open the list',
    during: 'page',
    reach: dashboard,
    act: (page) => goTo(page, '/notifications'),
  },
  {
    endpoint: 'l1_delete_push_notification',
    method: 'DELETE',
    path: `${NOTIFICATIONS}/notifications/*`,
    page: 'notifications',
    step: 'delete one by sliding it',
    during: 'page',
    reach: async (app, options) => {
      const page = await dashboard(app, options);
      await goTo(page, '/notifications');
      await shownPage(page, '[data-testid="notification-row"]').waitFor(WAIT);
      return page;
    },
    act: async (page) => {
      const first = shownPage(page, '[data-testid="notification-row"]');
      // Here the test id is on the sliding element itself, so `open` can be called on it directly,
      // unlike the devices list.
      await first.evaluate((el) =>
        (el as HTMLElement & { open(side: string): Promise<void> }).open('end'),
      );
      await first.getByTestId('delete-notification').click();
    },
    // Compares numbers, not ids: with three held by the cloud and two shown, one was removed on
    // the page alone. Hidden pages are left out so that no row is counted twice.
    check: async (page, app) => {
      const rows = await page
        .locator('.ion-page:not(.ion-page-hidden) [data-testid="notification-row"]')
        .count();
      const held = ((await household(app))['notifications'] as Json[]).length;
      return rows < held ? ['a notification left the list; the cloud still has it'] : [];
    },
  },
  {
    endpoint: 'l1_delete_all_push_notifications',
    method: 'DELETE',
    path: `${NOTIFICATIONS}/notifications`,
    page: 'notifications',
    step: 'delete all from the menu',
    during: 'page',
    reach: async (app, options) => {
      const page = await dashboard(app, options);
      await goTo(page, '/notifications');
      await shownPage(page, '[data-testid="notification-row"]').waitFor(WAIT);
      return page;
    },
    act: async (page) => {
      await shownPage(page, 'qx-header button[aria-label="options"]').click();
      await page.locator('ion-modal.action-sheet-style').getByText('Delete all').click();
    },
    // The empty note must be visible while the cloud still holds notifications. A failed call that
    // leaves the list as it was, or shows an error in its place, gives no problem.
    check: async (page, app) => {
      const empty = await shownPage(page, '[data-testid="notifications-empty"]')
        .isVisible()
        .catch(() => false);
      const held = ((await household(app))['notifications'] as Json[]).length;
      return empty && held > 0 ? ['the list shows empty; the cloud still has them'] : [];
    },
  },
  pointSheetStep(
    'delete_extender',
    'DELETE',
    `${CLOUD}/subscribers/subscribers/${UUID}/devices/*`,
    'remove an unplugged WiFi point',
    { mac: GARAGE, action: 'REMOVE_MIREL', confirm: 'Remove' },
  ),
  pointSheetStep(
    'reboot_root_mirel',
    'POST',
    `${CLOUD}/devicehub/devices/${ROOT}/system/reboot`,
    'reboot the gateway',
    { mac: ROOT, action: 'REBOOT_DEVICE', confirm: 'Reboot' },
  ),
  {
    endpoint: 'member_profile_device_api',
    method: 'GET',
    path: `${PROFILES}/${HALLWAY}`,
    page: 'WiFi point rename',
    step: 'save a room as the name',
    during: 'page',
    reach: async (app, options) => {
      const page = await fromDashboard('wifi-points')(app, options);
      await openPoint(page, HALLWAY);
      await pointOptions(page);
      await tapInSheet(page, (sheet) => sheet.locator('.sheet-row[data-action="EDIT_MIREL"]'));
      await page.waitForURL(/\/network-name-edit/, WAIT);
      await renamePage(page).getByTestId('rooms').waitFor(WAIT);
      return page;
    },
    // The fault of this row is for a GET: saving the name also reads the point's profile. The room
    // chosen becomes the name, which `check` looks for.
    act: async (page) => {
      await renamePage(page).locator('label.radio-row', { hasText: 'Bedroom' }).click();
      await renamePage(page).getByTestId('onboarding-primary').locator('button').click();
    },
    check: async (page, app) => {
      const profiles = (await household(app))['member_profiles'] as Json[];
      const held = profiles.find((p) => p['member_id'] === HALLWAY)?.['name'];
      // A name is there to compare on the details page only. Anywhere else the empty string stands
      // in for it and nothing is reported.
      const onDetails = new URL(page.url()).pathname === '/network-device-details';
      const shown = onDetails
        ? await page
            .locator('page-network-device-details')
            .last()
            .getByTestId('point-details-name')
            .textContent()
        : '';
      return shown?.includes('Bedroom') && held !== 'Bedroom'
        ? ['shows the new name; the cloud has the old one']
        : [];
    },
  },
  {
    endpoint: 'get_recommendation',
    method: 'GET',
    path: `${CLOUD}/measures/networks/${ROOT}/recommendations`,
    page: 'recommendations',
    step: 'open the tips from the home tab',
    during: 'page',
    reach: dashboard,
    act: openTips,
  },
  {
    endpoint: 'get_recommendation_config',
    method: 'GET',
    path: `${CLOUD}/measures/networks/${ROOT}/config/recommendations`,
    page: 'recommendations',
    step: 'open the tips from the home tab',
    during: 'page',
    reach: dashboard,
    act: openTips,
  },
  {
    endpoint: 'set_recommendation',
    method: 'PATCH',
    path: `${CLOUD}/measures/networks/${ROOT}/config/recommendation/*`,
    page: 'recommendations',
    step: 'hide a tip',
    during: 'page',
    reach: async (app, options) => {
      const page = await dashboard(app, options);
      // The tips are loaded before the fault is planned, since hiding one needs a card on the
      // page.
      await openTips(page);
      await page.getByTestId('tips').waitFor(WAIT);
      return page;
    },
    act: async (page) => {
      await page.getByTestId('hide-tip').first().click();
    },
    // Takes three cards as the full list. Two cards with no `"ignore":true` in the cloud's
    // configuration mean that the tip was hidden on the page alone. The configuration is searched
    // as JSON text, so it does not matter which tip carries the flag.
    check: async (page, app) => {
      const cards = await page.locator('[data-testid="tip"]').count();
      const config = JSON.stringify((await household(app))['recommendation_config']);
      return cards < 3 && !config.includes('"ignore":true')
        ? ['a tip was hidden; the cloud still shows it']
        : [];
    },
  },
  notificationToggleStep(
    'l1_policy_data',
    'PUT',
    `${NETWORK}/policies`,
    "switch the network's notifications",
    '/notification-config?callFrom=settings',
  ),
  notificationToggleStep(
    'l1_set_device_info',
    'PATCH',
    `${HUB}/members/${MACBOOK_MAC}`,
    "switch one device's notifications",
    `/notification-config?callFrom=device-details&macAddress=${MACBOOK_MAC.toLowerCase()}`,
  ),
  {
    endpoint: 'home_wifi',
    method: 'PATCH',
    path: `${NETWORK}/main_wifi`,
    page: 'edit home WiFi',
    step: 'save a new name and password',
    during: 'page',
    reach: async (app, options) => {
      const page = await dashboard(app, options);
      page.on('dialog', (dialog) => void dialog.dismiss());
      await goTo(page, '/home-network');
      await page
        .locator('page-home-network qx-header')
        .getByRole('button', { name: 'edit_bold' })
        .click();
      // The edit button first raises a warning sheet, and its second button leads on to the edit
      // page.
      await sheetButton(page, 2).click(WAIT);
      await page.waitForURL(/\/edit-home-network$/, WAIT);
      // Waits until the field holds the current name. If the values arrived after the typing, they
      // could overwrite it.
      await expect.poll(() => homeName(page).inputValue(), WAIT).toBe('Berg Home');
      return page;
    },
    act: async (page) => {
      await homeName(page).fill('Berg Attic');
      await homePassword(page).fill('silver-spoon-81');
      await page.locator('button[aria-label="save"]').filter({ visible: true }).click();
      // A changed name brings another warning, and the PATCH goes out once its second button is
      // tapped. Without this tap the planned fault would never be met.
      await sheetButton(page, 2).click(WAIT);
    },
    check: async (page, app) => {
      const held = JSON.stringify((await household(app))['home_wifi']);
      if (new URL(page.url()).pathname === '/edit-home-network') {
        // Both fields have to survive a failed save: a kept name with a lost password is a problem
        // as well.
        const kept = [await homeName(page).inputValue(), await homePassword(page).inputValue()];
        return kept[0] === 'Berg Attic' && kept[1] === 'silver-spoon-81'
          ? []
          : [`the typed name or password was lost (${kept[0]})`];
      }
      const shown = await page
        .getByTestId('home-wifi-name')
        .filter({ visible: true })
        .innerText()
        .catch(() => '');
      return shown.includes('Berg Attic') && !held.includes('Berg Attic')
        ? ['shows the new name; the cloud has the old one']
        : [];
    },
  },
  setup(
    'set_device_associate',
    'POST',
    `${CLOUD}/subscribers/subscribers/*`,
    'link the gateway to the account',
  ),
  {
    ...setup(
      'disassociate_device',
      'DELETE',
      `${CLOUD}/subscribers/subscribers/${UUID}/devices`,
      'erase the previous network',
    ),
    // Gives the account an earlier gateway; the erase of a previous network needs one to erase.
    before: async (app) => {
      await app.control('household', 'PATCH', { subscriber: { home_wifis: [OLD_GATEWAY] } });
    },
    // This row needs both parts: its fault is planned ahead of the sign-in, and after `reach` the
    // app still asks before it erases.
    act: async (page) => {
      await expect
        .poll(() => page.evaluate(() => !!window.nativeTestHook?.['buttonDialog']), WAIT)
        .toBe(true);
      // Reads the hook without checking that it exists, which is why the wait above comes first.
      // Null means that no question is up yet.
      await expect
        .poll(
          () =>
            page.evaluate(() =>
              (window.nativeTestHook as unknown as Record<string, Record<string, () => unknown>>)[
                'buttonDialog'
              ]['current'](),
            ),
          WAIT,
        )
        .not.toBeNull();
      // The first button agrees to the erase, and that is what sends the DELETE.
      await page.evaluate(() =>
        (
          window.nativeTestHook as unknown as Record<string, Record<string, (n: number) => unknown>>
        )['buttonDialog']['press'](1),
      );
    },
  },
  {
    ...signIn(
      'create_user',
      'POST',
      `${CLOUD}/auth/credentials/subscribers`,
      'create the cloud account of a new user',
    ),
    // The app creates an account when the login is refused as unknown, so this plans one such
    // refusal. With `times: 1`, later logins are answered normally. The row's own fault is for the
    // creating call that follows.
    before: async (app) => {
      await app.control('faults', 'POST', {
        method: 'POST',
        path: `${CLOUD}/auth/token`,
        status: 401,
        body: { message: 'Varnak userid not found' },
        times: 1,
      });
    },
  },
  {
    endpoint: 'set_guest_wifi',
    method: 'PATCH',
    path: `${NETWORK}/guest_wifis/guest-1`,
    page: 'configuring the WiFi',
    step: 'switch the guest WiFi on from the home tab',
    during: 'page',
    reach: dashboard,
    act: async (page) => {
      // `force` skips Playwright's checks of whether the element can take the click, such as
      // another element lying over it.
      await page.getByTestId('guest-toggle').click({ force: true });
      await page.getByTestId('action-sheet-button-2').locator('button').click();
      // The request belongs to the page that opens after the confirmation, so the step ends there
      // and not on the home tab.
      await page.waitForURL(/\/configuring-ssid-network/, WAIT);
    },
    // Looks at the first guest network, and a missing network or flag counts as off. A toggle that
    // cannot be read, for example because the app is on another page, counts as not on and gives
    // no problem.
    check: async (page, app) => {
      const guests = (await household(app))['guest_wifis'] as Json[];
      const on = await page
        .getByTestId('guest-toggle')
        .evaluate((el) => (el as HTMLInputElement).checked)
        .catch(() => false);
      return on && guests[0]?.['enabled'] !== true
        ? ['shows the guest WiFi on; the cloud has it off']
        : [];
    },
  },
];

/**
 * These constants are defined below the table, which works because the rows use them inside
 * functions that run after the module has loaded. Used directly while the table is built, they
 * would throw.
 */
const nameField = (page: Page) => page.getByTestId('device-name-input').locator('input');
const renamePage = (page: Page) => page.locator('page-network-name-edit').last();
const homeName = (page: Page) => homeWifiBoxes(page).name;
const homePassword = (page: Page) => homeWifiBoxes(page).password;
/**
 * The test id is on an element around the button, so the click goes to the button inside. The
 * filter passes over a sheet that is still in the document but no longer shown.
 */
const sheetButton = (page: Page, n: 1 | 2) =>
  page.getByTestId(`action-sheet-button-${n}`).filter({ visible: true }).locator('button');

/**
 * A function declaration, so the table above can name it directly as `act`. It ends with the
 * address and does not wait for the tips, which a fault may keep away; the row that hides a tip
 * waits for them itself.
 */
async function openTips(page: Page): Promise<void> {
  await page.getByTestId('home-recommendation-card').locator('button').click();
  await page.waitForURL(/\/recommendation-tips/, WAIT);
}

async function openPoint(page: Page, mac: string): Promise<void> {
  await page.getByTestId('tab-network-devices-tab').click();
  // The address is used as given, in upper case. This list does not lower-case its `data-mac` as
  // the client devices list does.
  await page.locator(`page-network-devices [data-mac="${mac}"]`).click(WAIT);
  await page.waitForURL(/\/network-device-details/, WAIT);
  await page
    .locator('page-network-device-details')
    .last()
    .getByTestId('point-details-mac')
    .waitFor(WAIT);
}

async function pointOptions(page: Page): Promise<void> {
  await page
    .locator('page-network-device-details')
    .last()
    .locator('qx-header button[aria-label="options"]')
    .click();
  // The tap returns while the sheet is still rising. Waiting for its first row makes sure that the
  // `tapInSheet` that follows finds this sheet filled.
  await page.locator('ion-modal.show-modal').last().locator('.sheet-row').first().waitFor(WAIT);
}
