/*
 * Maps the empty child path to BackhaulQualityPage; the parent route that loads this module sets
 * the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { BackhaulQualityPage } from './backhaul-quality.page';

const routes: Routes = [{ path: '', component: BackhaulQualityPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BackhaulQualityPageRoutingModule {}
