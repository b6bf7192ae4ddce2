/*
 * Maps the empty child path to the waiting page, so the parent route that loads this module sets
 * the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { ConfiguringSsidNetworkPage } from './configuring-ssid-network.page';

const routes: Routes = [{ path: '', component: ConfiguringSsidNetworkPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ConfiguringSsidNetworkPageRoutingModule {}
