/*
 * Maps the empty child path to EraseYourPreviousNetworkPage, so the URL segment is the one chosen
 * by the route that mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { EraseYourPreviousNetworkPage } from './erase-your-previous-network.page';

const routes: Routes = [{ path: '', component: EraseYourPreviousNetworkPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EraseYourPreviousNetworkPageRoutingModule {}
