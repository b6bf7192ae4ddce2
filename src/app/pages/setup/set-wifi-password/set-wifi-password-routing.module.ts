/*
 * Gives the feature module one route: the empty path below its mount point shows the password
 * page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { SetWifiPasswordPage } from './set-wifi-password.page';

const routes: Routes = [{ path: '', component: SetWifiPasswordPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SetWifiPasswordPageRoutingModule {}
