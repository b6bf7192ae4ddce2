/*
 * Shows the reboot page at the empty child path, so the URL that loads this module opens it
 * directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { RebootWifiPointPage } from './reboot-wifi-point.page';

const routes: Routes = [{ path: '', component: RebootWifiPointPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RebootWifiPointPageRoutingModule {}
