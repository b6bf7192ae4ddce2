/*
 * Routes the module's empty child path to the guest network edit page, with UnsavedChangesGuard
 * asked before the user leaves it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { UnsavedChangesGuard } from '@core/guards/unsaved-changes.guard';

import { GuestNetworkEditPage } from './guest-network-edit.page';

const routes: Routes = [
  { path: '', component: GuestNetworkEditPage, canDeactivate: [UnsavedChangesGuard] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GuestNetworkEditPageRoutingModule {}
