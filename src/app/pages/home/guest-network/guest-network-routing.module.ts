/*
 * Maps the empty child path to GuestNetworkPage and puts UnsavedChangesGuard on it, so that
 * leaving the page first asks the guard.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { UnsavedChangesGuard } from '@core/guards/unsaved-changes.guard';

import { GuestNetworkPage } from './guest-network.page';

const routes: Routes = [
  { path: '', component: GuestNetworkPage, canDeactivate: [UnsavedChangesGuard] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GuestNetworkPageRoutingModule {}
