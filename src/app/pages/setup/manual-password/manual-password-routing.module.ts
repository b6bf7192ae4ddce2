/*
 * Maps the empty child path to the manual password page, leaving the real path to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { ManualPasswordPage } from './manual-password.page';

const routes: Routes = [{ path: '', component: ManualPasswordPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ManualPasswordPageRoutingModule {}
