/*
 * Maps the empty child path to CantSeeNetworkPage; the parent route that loads this module sets
 * the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { CantSeeNetworkPage } from './cant-see-network.page';

const routes: Routes = [{ path: '', component: CantSeeNetworkPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CantSeeNetworkPageRoutingModule {}
