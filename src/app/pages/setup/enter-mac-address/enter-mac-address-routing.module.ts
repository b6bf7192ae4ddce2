/*
 * Maps the empty child path to EnterMacAddressPage, while the route that mounts this module
 * provides the URL segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { EnterMacAddressPage } from './enter-mac-address.page';

const routes: Routes = [{ path: '', component: EnterMacAddressPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EnterMacAddressPageRoutingModule {}
