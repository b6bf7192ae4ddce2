/*
 * Maps the empty child path to GetStartedPage; the URL prefix comes from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { GetStartedPage } from './get-started.page';

const routes: Routes = [{ path: '', component: GetStartedPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GetStartedPageRoutingModule {}
