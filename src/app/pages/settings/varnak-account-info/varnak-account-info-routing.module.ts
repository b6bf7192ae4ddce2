/*
 * Maps the empty child path to the account information page, so the parent route alone decides its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { VarnakAccountInfoPage } from './varnak-account-info.page';

const routes: Routes = [{ path: '', component: VarnakAccountInfoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VarnakAccountInfoPageRoutingModule {}
