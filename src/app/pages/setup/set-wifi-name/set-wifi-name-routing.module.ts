/*
 * Gives the feature module one route: the empty path below its mount point shows SetWifiNamePage.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { SetWifiNamePage } from './set-wifi-name.page';

const routes: Routes = [{ path: '', component: SetWifiNamePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SetWifiNamePageRoutingModule {}
