/*
 * Maps the empty child path to the failure page, so the parent route that loads this module sets
 * the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { SomethingWentWrongPage } from './something-went-wrong.page';

const routes: Routes = [{ path: '', component: SomethingWentWrongPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SomethingWentWrongPageRoutingModule {}
