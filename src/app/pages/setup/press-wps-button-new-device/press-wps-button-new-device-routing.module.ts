/*
 * Maps the empty child path to PressWpsButtonNewDevicePage, so the URL comes from the route that
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { PressWpsButtonNewDevicePage } from './press-wps-button-new-device.page';

const routes: Routes = [{ path: '', component: PressWpsButtonNewDevicePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PressWpsButtonNewDevicePageRoutingModule {}
