/*
 * Maps the empty child path to the client device details page, so the parent route alone decides
 * its URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { ClientDeviceDetailsPage } from './client-device-details.page';

const routes: Routes = [{ path: '', component: ClientDeviceDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ClientDeviceDetailsPageRoutingModule {}
