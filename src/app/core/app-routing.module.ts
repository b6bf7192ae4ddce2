/*
 * Assembles the app's router configuration. `PAGE_ROUTES` maps each path to a dynamic import, and
 * `routes` surrounds that list with the start redirect, the development pages and the wildcard
 * before `AppRoutingModule` hands it to the router. The router takes the first entry that matches,
 * so position carries meaning at both ends of the list. Page components and leave guards are not
 * named here; they come from the routes each loaded module installs. The route table test compares
 * the paths in order and loads every module, so a change here needs the same change there.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { DEV_PAGE_ROUTES } from './dev-pages.routes';
import { unknownPathRedirect } from './navigation/unknown-path';
import { IdlePreloading } from './navigation/idle-preloading';

/**
 * Every page of the app by path, each in a page module of its own that loads
 * on first use (and in the background once the first page shows). Guards sit on the page
 * modules' own routes; the tab shell under the empty path holds the
 * "dashboard" and "network-tab" redirects.
 */
export const PAGE_ROUTES: Routes = [
  {
    path: '',
    // An empty path without `pathMatch` matches as a prefix and uses up no segment. For a URL such
    // as /help the router therefore loads the shell and tries its routes first, then falls through
    // to the entries below when none fits. A wildcard or a page path added inside the shell would
    // hide the pages listed here.
    loadChildren: () =>
      import('./shell/bottom-nav/bottom-nav.module').then((m) => m.BottomNavPageModule),
  },
  {
    path: 'client-device-details',
    // The pattern of the whole table: `import()` with a literal path lets the bundler split the
    // page into a chunk of its own, and `then` picks the module class out of the loaded file.
    // Importing a page module statically at the top of this file would pull it back into the
    // start-up bundle.
    loadChildren: () =>
      import('../pages/devices/client-device-details/client-device-details.module').then(
        (m) => m.ClientDeviceDetailsPageModule,
      ),
  },
  {
    path: 'client-device-name-edit',
    // This file exports a module class with the same name as the details page above. The import
    // path alone tells them apart, so copying the wrong path would still compile and would show
    // the details page; the route test notices by the page class.
    loadChildren: () =>
      import('../pages/devices/client-device-name-edit/client-device-name-edit.module').then(
        (m) => m.ClientDeviceDetailsPageModule,
      ),
  },
  {
    path: 'guest-network',
    // The overview of the guest network is expected to carry a leave guard as well, not just the
    // edit page that follows.
    loadChildren: () =>
      import('../pages/home/guest-network/guest-network.module').then(
        (m) => m.GuestNetworkPageModule,
      ),
  },
  {
    path: 'guest-network-edit',
    loadChildren: () =>
      import('../pages/home/guest-network-edit/guest-network-edit.module').then(
        (m) => m.GuestNetworkEditPageModule,
      ),
  },
  {
    path: 'expiry-list',
    // A page of its own under home, separate from `bandwidth-priority-expiry-list` further down,
    // which lives under devices.
    loadChildren: () =>
      import('../pages/home/expiry-list/expiry-list.module').then((m) => m.ExpiryListPageModule),
  },
  {
    path: 'help',
    // Some pages can be reached by path here although they belong to an area of the shell; a page
    // opened this way is not a child of `bottom-nav`.
    loadChildren: () => import('../pages/settings/help/help.module').then((m) => m.HelpPageModule),
  },
  {
    path: 'landing-page',
    loadChildren: () =>
      import('../pages/setup/landing-page/landing-page.module').then((m) => m.LandingPageModule),
  },
  {
    path: 'device-picker',
    loadChildren: () =>
      import('../pages/setup/device-picker/device-picker.module').then(
        (m) => m.DevicePickerPageModule,
      ),
  },
  {
    path: 'scan-qr-code',
    // Paths are plain strings to the rest of the app, so renaming one needs a search for
    // navigations to it; the compiler reports nothing.
    loadChildren: () =>
      import('../pages/setup/scan-qr-code/scan-qr-code.module').then((m) => m.ScanQrCodePageModule),
  },
  {
    path: 'network-device-details',
    loadChildren: () =>
      import('../pages/devices/network-device-details/network-device-details.module').then(
        (m) => m.NetworkDeviceDetailsPageModule,
      ),
  },
  {
    path: 'device-tips',
    loadChildren: () =>
      import('../pages/setup/device-tips/device-tips.module').then((m) => m.DeviceTipsPageModule),
  },
  {
    path: 'guide',
    loadChildren: () => import('../pages/setup/guide/guide.module').then((m) => m.GuidePageModule),
  },
  {
    path: 'expand-network',
    // No path in this list has a parameter segment, so a page that needs data must receive it some
    // other way, for instance by query parameters, navigation state or a service.
    loadChildren: () =>
      import('../pages/setup/expand-network/expand-network.module').then(
        (m) => m.ExpandNetworkPageModule,
      ),
  },
  {
    path: 'new-location',
    loadChildren: () =>
      import('../pages/setup/new-location/new-location.module').then(
        (m) => m.NewLocationPageModule,
      ),
  },
  {
    path: 'test-connection',
    loadChildren: () =>
      import('../pages/setup/test-connection/test-connection.module').then(
        (m) => m.TestConnectionPageModule,
      ),
  },
  {
    path: 'backhaul-quality',
    loadChildren: () =>
      import('../pages/setup/backhaul-quality/backhaul-quality.module').then(
        (m) => m.BackhaulQualityPageModule,
      ),
  },
  {
    path: 'find-username-password-sticker',
    // The directory and file repeat the path, a convention most entries follow; where the class
    // name or folder departs from it, the import is what counts.
    loadChildren: () =>
      import('../pages/setup/find-username-password-sticker/find-username-password-sticker.module').then(
        (m) => m.FindUsernamePasswordStickerPageModule,
      ),
  },
  {
    path: 'plugin-device',
    loadChildren: () =>
      import('../pages/setup/plugin-device/plugin-device.module').then(
        (m) => m.PluginDevicePageModule,
      ),
  },
  {
    path: 'customize-network',
    loadChildren: () =>
      import('../pages/setup/customize-network/customize-network.module').then(
        (m) => m.CustomizeNetworkPageModule,
      ),
  },
  {
    path: 'set-wifi-name',
    loadChildren: () =>
      import('../pages/setup/set-wifi-name/set-wifi-name.module').then(
        (m) => m.SetWifiNamePageModule,
      ),
  },
  {
    path: 'set-wifi-password',
    loadChildren: () =>
      import('../pages/setup/set-wifi-password/set-wifi-password.module').then(
        (m) => m.SetWifiPasswordPageModule,
      ),
  },
  {
    path: 'manual-username',
    loadChildren: () =>
      import('../pages/setup/manual-username/manual-username.module').then(
        (m) => m.ManualUsernamePageModule,
      ),
  },
  {
    path: 'manual-password',
    loadChildren: () =>
      import('../pages/setup/manual-password/manual-password.module').then(
        (m) => m.ManualPasswordPageModule,
      ),
  },
  {
    path: 'that-didnt-work',
    loadChildren: () =>
      import('../pages/setup/that-didnt-work/that-didnt-work.module').then(
        (m) => m.ThatDidntWorkPageModule,
      ),
  },
  {
    path: 'all-done',
    loadChildren: () =>
      import('../pages/setup/all-done/all-done.module').then((m) => m.AllDonePageModule),
  },
  {
    path: 'search-device',
    loadChildren: () =>
      import('../pages/setup/search-device/search-device.module').then(
        (m) => m.SearchDevicePageModule,
      ),
  },
  {
    path: 'get-started',
    loadChildren: () =>
      import('../pages/setup/get-started/get-started.module').then((m) => m.GetStartedPageModule),
  },
  {
    path: 'network-name-edit',
    // Edits the name of a network device, and like its client device counterpart is expected to
    // guard against leaving with unsaved changes.
    loadChildren: () =>
      import('../pages/devices/network-name-edit/network-name-edit.module').then(
        (m) => m.NetworkNameEditPageModule,
      ),
  },
  {
    path: 'turn-off-your-device',
    loadChildren: () =>
      import('../pages/setup/turn-off-your-device/turn-off-your-device.module').then(
        (m) => m.TurnOffYourDevicePageModule,
      ),
  },
  {
    path: 'turn-on-your-device',
    loadChildren: () =>
      import('../pages/setup/turn-on-your-device/turn-on-your-device.module').then(
        (m) => m.TurnOnYourDevicePageModule,
      ),
  },
  {
    path: 'connection-required',
    loadChildren: () =>
      import('../pages/setup/connection-required/connection-required.module').then(
        (m) => m.ConnectionRequiredPageModule,
      ),
  },
  {
    path: 'erase-your-previous-network',
    loadChildren: () =>
      import('../pages/setup/erase-your-previous-network/erase-your-previous-network.module').then(
        (m) => m.EraseYourPreviousNetworkPageModule,
      ),
  },
  {
    path: 'no-wifi-connection',
    // Comes from the shell folder beside this file rather than from `pages`, as do the splash
    // screen and the tab shell.
    loadChildren: () =>
      import('./shell/no-wifi-connection/no-wifi-connection.module').then(
        (m) => m.NoWifiConnectionPageModule,
      ),
  },
  {
    path: 'settings',
    // The tab shell's `settings-tab` is expected to load a module and page of these same names, so
    // renaming either class affects both places.
    loadChildren: () =>
      import('../pages/settings/settings/settings.module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'setup-new-network',
    loadChildren: () =>
      import('../pages/setup/setup-new-network/setup-new-network.module').then(
        (m) => m.SetupNewNetworkPageModule,
      ),
  },
  {
    path: 'legal',
    loadChildren: () =>
      import('../pages/settings/legal/legal.module').then((m) => m.LegalPageModule),
  },
  {
    path: 'home-network',
    loadChildren: () =>
      import('../pages/home/home-network/home-network.module').then((m) => m.HomeNetworkPageModule),
  },
  {
    path: 'edit-home-network',
    // The list has `home-network` and `edit-home-network` as siblings, not parent and child: going
    // from one to the other replaces the route, which is when the edit page's leave guard is
    // asked.
    loadChildren: () =>
      import('../pages/home/edit-home-network/edit-home-network.module').then(
        (m) => m.EditHomeNetworkPageModule,
      ),
  },
  {
    path: 'network-connected-devices-list',
    loadChildren: () =>
      import('../pages/devices/network-connected-devices-list/network-connected-devices-list.module').then(
        (m) => m.NetworkConnectedDevicesListPageModule,
      ),
  },
  {
    path: 'test-cannot-be-completed',
    loadChildren: () =>
      import('../pages/setup/test-cannot-be-completed/test-cannot-be-completed.module').then(
        (m) => m.TestCannotBeCompletedPageModule,
      ),
  },
  {
    path: 'enter-mac-address',
    loadChildren: () =>
      import('../pages/setup/enter-mac-address/enter-mac-address.module').then(
        (m) => m.EnterMacAddressPageModule,
      ),
  },
  {
    path: 'connect-power',
    loadChildren: () =>
      import('../pages/setup/connect-power/connect-power.module').then(
        (m) => m.ConnectPowerPageModule,
      ),
  },
  {
    path: 'connect-device',
    loadChildren: () =>
      import('../pages/setup/connect-device/connect-device.module').then(
        (m) => m.ConnectDevicePageModule,
      ),
  },
  {
    path: 'cant-see-network',
    loadChildren: () =>
      import('../pages/setup/cant-see-network/cant-see-network.module').then(
        (m) => m.CantSeeNetworkPageModule,
      ),
  },
  {
    path: 'linking-device-to-account',
    loadChildren: () =>
      import('../pages/setup/linking-device-to-account/linking-device-to-account.module').then(
        (m) => m.LinkingDeviceToAccountPageModule,
      ),
  },
  {
    path: 'unable-to-find-device',
    loadChildren: () =>
      import('../pages/setup/unable-to-find-device/unable-to-find-device.module').then(
        (m) => m.UnableToFindDevicePageModule,
      ),
  },
  {
    path: 'press-wps-button',
    // The router compares whole segments, not leading characters. /press-wps-button-new-device
    // does not match this entry, so the order of these two does not matter.
    loadChildren: () =>
      import('../pages/setup/press-wps-button/press-wps-button.module').then(
        (m) => m.PressWpsButtonPageModule,
      ),
  },
  {
    path: 'press-wps-button-new-device',
    loadChildren: () =>
      import('../pages/setup/press-wps-button-new-device/press-wps-button-new-device.module').then(
        (m) => m.PressWpsButtonNewDevicePageModule,
      ),
  },
  {
    path: 'internet-access',
    loadChildren: () =>
      import('../pages/devices/internet-access/internet-access.module').then(
        (m) => m.InternetAccessPageModule,
      ),
  },
  {
    path: 'varnak-account-info',
    loadChildren: () =>
      import('../pages/settings/varnak-account-info/varnak-account-info.module').then(
        (m) => m.VarnakAccountInfoPageModule,
      ),
  },
  {
    path: 'bandwidth-priority-expiry-list',
    // Expected to have a leave guard on its own empty route, although its path does not end in
    // "edit".
    loadChildren: () =>
      import('../pages/devices/bandwidth-priority-expiry-list/bandwidth-priority-expiry-list.module').then(
        (m) => m.BandwidthPriorityExpiryListPageModule,
      ),
  },
  {
    path: 'splash-screen',
    // The start redirect in `routes` points at this path by name. Renaming it here alone would
    // send the empty URL on to the wildcard. The class also lacks the "Page" found in the other
    // module names.
    loadChildren: () =>
      import('./shell/splash-screen/splash-screen.module').then((m) => m.SplashScreenModule),
  },
  {
    path: 'device-category-edit',
    // The class name starts with "Client" while the path and folder do not, so it cannot be
    // derived from the path.
    loadChildren: () =>
      import('../pages/devices/device-category-edit/device-category-edit.module').then(
        (m) => m.ClientDeviceCategoryEditPageModule,
      ),
  },
  {
    path: 'recommendation-tips',
    // Both recommendation pages, the list and the details, are expected to be guarded on leaving.
    loadChildren: () =>
      import('../pages/devices/recommendation-tips/recommendation-tips.module').then(
        (m) => m.RecommendationTipsPageModule,
      ),
  },
  {
    path: 'recommendation-tip-details',
    loadChildren: () =>
      import('../pages/devices/recommendation-tip-details/recommendation-tip-details.module').then(
        (m) => m.RecommendationTipDetailsPageModule,
      ),
  },
  {
    path: 'configuring-ssid-network',
    loadChildren: () =>
      import('../pages/home/configuring-ssid-network/configuring-ssid-network.module').then(
        (m) => m.ConfiguringSsidNetworkPageModule,
      ),
  },
  {
    path: 'ssid-something-went-wrong',
    // Separate from `something-went-wrong` below: this page belongs to home and the other to
    // devices, each with its own module class.
    loadChildren: () =>
      import('../pages/home/ssid-something-went-wrong/ssid-something-went-wrong.module').then(
        (m) => m.SsidSomethingWentWrongPageModule,
      ),
  },
  {
    path: 'something-went-wrong',
    loadChildren: () =>
      import('../pages/devices/something-went-wrong/something-went-wrong.module').then(
        (m) => m.SomethingWentWrongPageModule,
      ),
  },
  {
    path: 'reboot-wifi-point',
    loadChildren: () =>
      import('../pages/devices/reboot-wifi-point/reboot-wifi-point.module').then(
        (m) => m.RebootWifiPointPageModule,
      ),
  },
  {
    path: 'notifications',
    loadChildren: () =>
      import('../pages/settings/notifications/notifications.module').then(
        (m) => m.NotificationsPageModule,
      ),
  },
  {
    path: 'notification-config',
    loadChildren: () =>
      import('../pages/settings/notification-config/notification-config.module').then(
        (m) => m.NotificationConfigPageModule,
      ),
  },
  {
    path: 'notification-schedule',
    // A page added after this one needs a row at the end of the test's `PAGES`, since the two
    // lists are compared in order.
    loadChildren: () =>
      import('../pages/settings/notification-schedule/notification-schedule.module').then(
        (m) => m.NotificationSchedulePageModule,
      ),
  },
];

/**
 * The start redirect needs `pathMatch: 'full'`: as a prefix match the empty path would fit every
 * URL. It must also stand before `PAGE_ROUTES`, whose first entry has an empty path too. Page
 * routes come before development ones, so a page wins if both use the same path. The wildcard
 * matches everything and has to stay last; an entry placed after it could not be reached.
 */
const routes: Routes = [
  // The root page is set to the empty path before the start-up decides; that
  // lands on the inert splash page, never on a tab (the home tab would mark
  // the app onboarded).
  { path: '', pathMatch: 'full', redirectTo: 'splash-screen' },
  ...PAGE_ROUTES,
  ...DEV_PAGE_ROUTES,
  { path: '**', redirectTo: unknownPathRedirect },
];

/**
 * `forRoot` also registers the router's services, so it belongs in the root configuration once,
 * while page modules use `forChild`. Re-exporting `RouterModule` gives the importing module
 * directives such as the router outlet. `IdlePreloading` is passed as a class, which the router
 * obtains through injection.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
