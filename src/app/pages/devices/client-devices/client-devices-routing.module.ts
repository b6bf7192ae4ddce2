/*
 * Maps the empty path of whichever parent route loads this module to the devices page, using
 * forChild.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { ClientDevicesPage } from './client-devices.page';

const routes: Routes = [{ path: '', component: ClientDevicesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ClientDeviesPageRoutingModule {}
