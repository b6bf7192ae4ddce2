/*
 * Maps the empty child path to NetworkDevicesPage, so the page opens at the URL under which its
 * module is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { NetworkDevicesPage } from './network-devices.page';

const routes: Routes = [{ path: '', component: NetworkDevicesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NetworkDevicesPageRoutingModule {}
