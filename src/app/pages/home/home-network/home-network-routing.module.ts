/*
 * Puts the home network page at the empty path, relative to the route under which this module is
 * loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { HomeNetworkPage } from './home-network.page';

const routes: Routes = [{ path: '', component: HomeNetworkPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomeNetworkPageRoutingModule {}
