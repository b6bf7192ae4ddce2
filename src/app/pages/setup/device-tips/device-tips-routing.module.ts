/*
 * Maps the empty child path to DeviceTipsPage, with the URL segment left to the route that mounts
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { DeviceTipsPage } from './device-tips.page';

const routes: Routes = [{ path: '', component: DeviceTipsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeviceTipsPageRoutingModule {}
