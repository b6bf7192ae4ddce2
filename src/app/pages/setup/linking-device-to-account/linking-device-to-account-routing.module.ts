/*
 * Maps the empty child path to the linking page, so the page appears wherever a parent route
 * mounts it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { LinkingDeviceToAccountPage } from './linking-device-to-account.page';

const routes: Routes = [{ path: '', component: LinkingDeviceToAccountPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LinkingDeviceToAccountPageRoutingModule {}
