/*
 * Routes the lazy feature's empty child path to the WiFi point details page and re-exports
 * RouterModule for its module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { NetworkDeviceDetailsPage } from './network-device-details.page';

const routes: Routes = [{ path: '', component: NetworkDeviceDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NetworkDeviceDetailsPageRoutingModule {}
