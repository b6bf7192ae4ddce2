/*
 * Maps the empty child path to ManualUsernamePage, leaving the URL itself to the route that loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { ManualUsernamePage } from './manual-username.page';

const routes: Routes = [{ path: '', component: ManualUsernamePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ManualUsernamePageRoutingModule {}
