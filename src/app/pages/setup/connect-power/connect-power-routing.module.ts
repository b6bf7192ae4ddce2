/*
 * Maps the empty child path to ConnectPowerPage, so the URL segment comes from whichever route
 * mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { ConnectPowerPage } from './connect-power.page';

const routes: Routes = [{ path: '', component: ConnectPowerPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ConnectPowerPageRoutingModule {}
