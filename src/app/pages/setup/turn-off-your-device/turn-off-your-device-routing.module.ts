/*
 * Puts the page at the empty child path, so the parent route's own path is its full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { TurnOffYourDevicePage } from './turn-off-your-device.page';

const routes: Routes = [{ path: '', component: TurnOffYourDevicePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TurnOffYourDevicePageRoutingModule {}
