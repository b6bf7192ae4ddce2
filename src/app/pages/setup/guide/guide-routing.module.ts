/*
 * Maps the empty child path to GuidePage; the URL prefix comes from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { GuidePage } from './guide.page';

const routes: Routes = [{ path: '', component: GuidePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GuidePageRoutingModule {}
