/*
 * Maps the empty child path to CustomizeNetworkPage, so the route that mounts this module decides
 * the visible URL segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { CustomizeNetworkPage } from './customize-network.page';

const routes: Routes = [{ path: '', component: CustomizeNetworkPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CustomizeNetworkPageRoutingModule {}
