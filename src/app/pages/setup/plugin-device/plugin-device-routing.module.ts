/*
 * Maps the empty child path to PluginDevicePage; the parent route that loads this module sets the
 * URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { PluginDevicePage } from './plugin-device.page';

const routes: Routes = [{ path: '', component: PluginDevicePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PluginDevicePageRoutingModule {}
