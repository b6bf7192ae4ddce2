/*
 * Maps the empty child path to the final setup page; the parent route supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { AllDonePage } from './all-done.page';

const routes: Routes = [{ path: '', component: AllDonePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AllDonePageRoutingModule {}
