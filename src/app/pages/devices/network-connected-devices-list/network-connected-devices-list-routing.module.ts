/*
 * Maps the lazy feature's empty child path to the connected devices page and re-exports
 * RouterModule for the module importing it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { NetworkConnectedDevicesListPage } from './network-connected-devices-list.page';

const routes: Routes = [{ path: '', component: NetworkConnectedDevicesListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NetworkConnectedDevicesListPageRoutingModule {}
