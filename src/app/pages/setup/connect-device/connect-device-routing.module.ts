/*
 * Maps the empty child path to ConnectDevicePage; the parent route that loads this module sets the
 * URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { ConnectDevicePage } from './connect-device.page';

const routes: Routes = [{ path: '', component: ConnectDevicePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ConnectDevicePageRoutingModule {}
