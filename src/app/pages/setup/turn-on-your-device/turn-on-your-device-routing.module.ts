/*
 * Gives the page the empty child path, so it appears at the address of the route loading this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { TurnOnYourDevicePage } from './turn-on-your-device.page';

const routes: Routes = [{ path: '', component: TurnOnYourDevicePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TurnOnYourDevicePageRoutingModule {}
