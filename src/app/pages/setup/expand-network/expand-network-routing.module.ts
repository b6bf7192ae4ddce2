/*
 * Maps the empty child path to ExpandNetworkPage, so the URL is decided by whichever parent route
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { ExpandNetworkPage } from './expand-network.page';

const routes: Routes = [{ path: '', component: ExpandNetworkPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExpandNetworkPageRoutingModule {}
