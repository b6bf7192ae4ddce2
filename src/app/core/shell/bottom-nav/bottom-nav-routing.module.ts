/*
 * Maps the bottom navigation's addresses to its tabs, each shown inside BottomNavPage and loaded
 * from its own module. Two shorter addresses redirect to the home and network devices tabs.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Route, type Routes } from '@angular/router';

import { BottomNavPage } from './bottom-nav.page';

/** The two addresses the rest of the app uses for the tabs. */
const REDIRECTS: Route[] = [
  { path: 'dashboard', redirectTo: '/bottom-nav/home-tab', pathMatch: 'full' },
  { path: 'network-tab', redirectTo: '/bottom-nav/network-devices-tab', pathMatch: 'full' },
];

/**
 * The redirects stand at both levels, so "dashboard" works on its own and below "bottom-nav".
 * Their targets begin with a slash and are resolved from the root, so both forms reach the same
 * tab.
 */
const routes: Routes = [
  {
    path: 'bottom-nav',
    component: BottomNavPage,
    children: [
      {
        path: 'home-tab',
        // The import runs when the tab's route is first needed, which keeps its code out of this
        // module's bundle.
        loadChildren: () =>
          import('../../../pages/home/home/home.module').then((m) => m.HomePageModule),
      },
      {
        path: 'client-devices-tab',
        loadChildren: () =>
          import('../../../pages/devices/client-devices/client-devices.module').then(
            (m) => m.ClientDeviesPageModule,
          ),
      },
      {
        path: 'network-devices-tab',
        loadChildren: () =>
          import('../../../pages/devices/network-devices/network-devices.module').then(
            (m) => m.NetworkDevicesPageModule,
          ),
      },
      {
        path: 'settings-tab',
        loadChildren: () =>
          import('../../../pages/settings/settings/settings.module').then(
            (m) => m.SettingsPageModule,
          ),
      },
      ...REDIRECTS,
    ],
  },
  ...REDIRECTS,
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BottomNavPageRoutingModule {}
