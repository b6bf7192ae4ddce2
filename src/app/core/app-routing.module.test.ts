/*
 * Holds the route table to a written list. `PAGES` and `TABS` say which module class and page
 * class belong to each path, and the tests load every module for real, create it and read the
 * routes it installs. A wrong import path, a swapped class, or a leave guard added or dropped
 * therefore fails the row of that page. The tab shell gets its own group, because its tabs and
 * redirects live in its module and not in `PAGE_ROUTES`. Adding, moving or renaming a page means
 * editing the table and this list together.
 */
import { createNgModule, EnvironmentInjector, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES, type Route, type Routes } from '@angular/router';

import { UnsavedChangesGuard } from '@core/guards/unsaved-changes.guard';

import { PAGE_ROUTES } from './app-routing.module';

/** Path, page module, page served at its empty route, leave guard on that route. */
const PAGES: [path: string, module: string, page: string, guarded: boolean][] = [
  ['client-device-details', 'ClientDeviceDetailsPageModule', 'ClientDeviceDetailsPage', false],
  ['client-device-name-edit', 'ClientDeviceDetailsPageModule', 'ClientDeviceNameEditPage', true],
  ['guest-network', 'GuestNetworkPageModule', 'GuestNetworkPage', true],
  ['guest-network-edit', 'GuestNetworkEditPageModule', 'GuestNetworkEditPage', true],
  ['expiry-list', 'ExpiryListPageModule', 'ExpiryListPage', true],
  ['help', 'HelpPageModule', 'HelpPage', false],
  ['landing-page', 'LandingPageModule', 'LandingPage', false],
  ['device-picker', 'DevicePickerPageModule', 'DevicePickerPage', false],
  ['scan-qr-code', 'ScanQrCodePageModule', 'ScanQrCodePage', false],
  ['network-device-details', 'NetworkDeviceDetailsPageModule', 'NetworkDeviceDetailsPage', false],
  ['device-tips', 'DeviceTipsPageModule', 'DeviceTipsPage', false],
  ['guide', 'GuidePageModule', 'GuidePage', false],
  ['expand-network', 'ExpandNetworkPageModule', 'ExpandNetworkPage', false],
  ['new-location', 'NewLocationPageModule', 'NewLocationPage', false],
  ['test-connection', 'TestConnectionPageModule', 'TestConnectionPage', false],
  ['backhaul-quality', 'BackhaulQualityPageModule', 'BackhaulQualityPage', false],
  [
    'find-username-password-sticker',
    'FindUsernamePasswordStickerPageModule',
    'FindUsernamePasswordStickerPage',
    false,
  ],
  ['plugin-device', 'PluginDevicePageModule', 'PluginDevicePage', false],
  ['customize-network', 'CustomizeNetworkPageModule', 'CustomizeNetworkPage', false],
  ['set-wifi-name', 'SetWifiNamePageModule', 'SetWifiNamePage', false],
  ['set-wifi-password', 'SetWifiPasswordPageModule', 'SetWifiPasswordPage', false],
  ['manual-username', 'ManualUsernamePageModule', 'ManualUsernamePage', false],
  ['manual-password', 'ManualPasswordPageModule', 'ManualPasswordPage', false],
  ['that-didnt-work', 'ThatDidntWorkPageModule', 'ThatDidntWorkPage', false],
  ['all-done', 'AllDonePageModule', 'AllDonePage', false],
  ['search-device', 'SearchDevicePageModule', 'SearchDevicePage', false],
  ['get-started', 'GetStartedPageModule', 'GetStartedPage', false],
  ['network-name-edit', 'NetworkNameEditPageModule', 'NetworkNameEditPage', true],
  ['turn-off-your-device', 'TurnOffYourDevicePageModule', 'TurnOffYourDevicePage', false],
  ['turn-on-your-device', 'TurnOnYourDevicePageModule', 'TurnOnYourDevicePage', false],
  ['connection-required', 'ConnectionRequiredPageModule', 'ConnectionRequiredPage', false],
  [
    'erase-your-previous-network',
    'EraseYourPreviousNetworkPageModule',
    'EraseYourPreviousNetworkPage',
    false,
  ],
  ['no-wifi-connection', 'NoWifiConnectionPageModule', 'NoWifiConnectionPage', false],
  ['settings', 'SettingsPageModule', 'SettingsPage', false],
  ['setup-new-network', 'SetupNewNetworkPageModule', 'SetupNewNetworkPage', false],
  ['legal', 'LegalPageModule', 'LegalPage', false],
  ['home-network', 'HomeNetworkPageModule', 'HomeNetworkPage', false],
  ['edit-home-network', 'EditHomeNetworkPageModule', 'EditHomeNetworkPage', true],
  [
    'network-connected-devices-list',
    'NetworkConnectedDevicesListPageModule',
    'NetworkConnectedDevicesListPage',
    false,
  ],
  [
    'test-cannot-be-completed',
    'TestCannotBeCompletedPageModule',
    'TestCannotBeCompletedPage',
    false,
  ],
  ['enter-mac-address', 'EnterMacAddressPageModule', 'EnterMacAddressPage', false],
  ['connect-power', 'ConnectPowerPageModule', 'ConnectPowerPage', false],
  ['connect-device', 'ConnectDevicePageModule', 'ConnectDevicePage', false],
  ['cant-see-network', 'CantSeeNetworkPageModule', 'CantSeeNetworkPage', false],
  [
    'linking-device-to-account',
    'LinkingDeviceToAccountPageModule',
    'LinkingDeviceToAccountPage',
    false,
  ],
  ['unable-to-find-device', 'UnableToFindDevicePageModule', 'UnableToFindDevicePage', false],
  ['press-wps-button', 'PressWpsButtonPageModule', 'PressWpsButtonPage', false],
  [
    'press-wps-button-new-device',
    'PressWpsButtonNewDevicePageModule',
    'PressWpsButtonNewDevicePage',
    false,
  ],
  ['internet-access', 'InternetAccessPageModule', 'InternetAccessPage', false],
  ['varnak-account-info', 'VarnakAccountInfoPageModule', 'VarnakAccountInfoPage', false],
  [
    'bandwidth-priority-expiry-list',
    'BandwidthPriorityExpiryListPageModule',
    'BandwidthPriorityExpiryListPage',
    true,
  ],
  ['splash-screen', 'SplashScreenModule', 'SplashScreenPage', false],
  [
    'device-category-edit',
    'ClientDeviceCategoryEditPageModule',
    'ClientDeviceCategoryEditPage',
    true,
  ],
  ['recommendation-tips', 'RecommendationTipsPageModule', 'RecommendationTipsPage', true],
  [
    'recommendation-tip-details',
    'RecommendationTipDetailsPageModule',
    'RecommendationTipDetailsPage',
    true,
  ],
  [
    'configuring-ssid-network',
    'ConfiguringSsidNetworkPageModule',
    'ConfiguringSsidNetworkPage',
    false,
  ],
  [
    'ssid-something-went-wrong',
    'SsidSomethingWentWrongPageModule',
    'SsidSomethingWentWrongPage',
    false,
  ],
  ['something-went-wrong', 'SomethingWentWrongPageModule', 'SomethingWentWrongPage', false],
  ['reboot-wifi-point', 'RebootWifiPointPageModule', 'RebootWifiPointPage', false],
  ['notifications', 'NotificationsPageModule', 'NotificationsPage', false],
  ['notification-config', 'NotificationConfigPageModule', 'NotificationConfigPage', false],
  ['notification-schedule', 'NotificationSchedulePageModule', 'NotificationSchedulePage', true],
];

/** The tab shell's children: path, page module, page. */
const TABS: [path: string, module: string, page: string][] = [
  ['home-tab', 'HomePageModule', 'HomePage'],
  ['client-devices-tab', 'ClientDeviesPageModule', 'ClientDevicesPage'],
  ['network-devices-tab', 'NetworkDevicesPageModule', 'NetworkDevicesPage'],
  ['settings-tab', 'SettingsPageModule', 'SettingsPage'],
];

/** The class's own name; the build may prefix decorated classes with "_". */
function nameOf(type: unknown): string {
  // Removes one leading underscore, so `_HelpPage` and `HelpPage` both compare as `HelpPage`. A
  // type that is undefined throws here, which fails the test that asked for it.
  return (type as Type<unknown>).name.replace(/^_/, '');
}

/**
 * The router's type for `loadChildren` also allows observables and plain route arrays. The cast
 * holds because the entries tested here return a promise of a module class.
 */
async function loadModule(route: Route): Promise<Type<unknown>> {
  const loaded = await (route.loadChildren as () => Promise<Type<unknown>>)();
  return loaded;
}

/** The routes a lazily loaded page module installs. */
function routesOf(module: Type<unknown>): Routes {
  // Creating the module is what makes its imported router configuration available. The `TestBed`
  // injector is the parent, so root services the module needs can be resolved.
  const injector = createNgModule(module, TestBed.inject(EnvironmentInjector)).injector;
  // `ROUTES` is a multi token: each `forChild` call adds one array, so the injector returns an
  // array of arrays. `flat()` removes just that outer level; nested `children` stay where they
  // are.
  return injector.get(ROUTES).flat();
}

/**
 * Finds the route that shows when the page's path is visited with nothing after it, which is where
 * the page component and its leave guard sit.
 */
function pageRoute(module: Type<unknown>): Route {
  const route = routesOf(module).find((r) => r.path === '');
  if (!route) {
    // Naming the module here gives a clearer failure than a later read of `component` on undefined
    // would.
    throw new Error(`${module.name} serves nothing at its empty route`);
  }
  return route;
}

// Loading every page module takes a while when the whole suite runs at once.
describe('route table', { timeout: 30_000 }, () => {
  // `toEqual` on arrays compares length and order too, so a duplicate, a missing path or an entry
  // out of place fails. The leading '' is the tab shell, which has no row in `PAGES`. The
  // redirects, development pages and wildcard are added outside `PAGE_ROUTES` and are not covered
  // by this check.
  it('holds every page path once, and nothing else', () => {
    const paths = PAGE_ROUTES.map((r) => r.path);
    expect(paths).toEqual(['', ...PAGES.map(([path]) => path)]);
  });

  // Runs one test per row, with the tuple spread into the callback's arguments. The title uses the
  // first three; `guarded` is checked without being named in it.
  it.each(PAGES)(
    'loads %s from %s, which serves %s',
    async (path, moduleName, pageName, guarded) => {
      // The assertion silences the type checker alone: for a path that is not in the table,
      // `loadModule` fails on undefined and the row is reported.
      const route = PAGE_ROUTES.find((r) => r.path === path)!;
      const module = await loadModule(route);
      expect(nameOf(module)).toBe(moduleName);
      const page = pageRoute(module);
      expect(nameOf(page.component)).toBe(pageName);
      // A route without `canDeactivate` counts as an empty list. The comparison is exact in both
      // directions: a page marked false must have no leave guard at all, and one marked true must
      // have this guard and no second one.
      expect(page.canDeactivate ?? []).toEqual(guarded ? [UnsavedChangesGuard] : []);
    },
  );

  describe('tab shell', () => {
    let shellRoutes: Routes;

    // Loads the shell once for the tests of this group. The hook carries its own limit because the
    // `timeout` given to the suite applies to tests, not to hooks.
    beforeAll(async () => {
      // Relies on the shell being the first entry, which the path test above also pins down.
      const module = await loadModule(PAGE_ROUTES[0]);
      expect(nameOf(module)).toBe('BottomNavPageModule');
      shellRoutes = routesOf(module);
    }, 30_000);

    it('serves the shell at "bottom-nav" with the four tabs and both redirects among its children', async () => {
      // The shell module is loaded under the empty path, so this route's own path is the whole
      // first segment of the URL, as in /bottom-nav/home-tab.
      const shell = shellRoutes.find((r) => r.path === 'bottom-nav')!;
      expect(nameOf(shell.component)).toBe('BottomNavPage');
      const children = shell.children ?? [];
      // Each tab is lazy in its turn, so it goes through the same steps as a page: load the
      // module, check its name, then check the component at its empty route. A tab missing from
      // `children` fails at the load.
      for (const [path, moduleName, pageName] of TABS) {
        const module = await loadModule(children.find((r) => r.path === path)!);
        expect(nameOf(module)).toBe(moduleName);
        expect(nameOf(pageRoute(module).component)).toBe(pageName);
      }
    });

    it('redirects "dashboard" to the home tab and "network-tab" to the WiFi points tab, inside the shell too', () => {
      // Reduces a route list to its redirects, so the other routes beside them do not affect the
      // comparison.
      const redirects = (routes: Routes) =>
        routes.filter((r) => r.redirectTo).map((r) => [r.path, r.redirectTo, r.pathMatch]);
      // The targets begin with a slash and are therefore absolute: they lead to the same tab from
      // the top level and from inside the shell.
      const expected = [
        ['dashboard', '/bottom-nav/home-tab', 'full'],
        ['network-tab', '/bottom-nav/network-devices-tab', 'full'],
      ];
      expect(redirects(shellRoutes)).toEqual(expected);
      // Falling back to an empty list makes a missing shell or missing children show up as a
      // failed comparison instead of a crash.
      expect(redirects(shellRoutes.find((r) => r.path === 'bottom-nav')?.children ?? [])).toEqual(
        expected,
      );
    });
  });
});
