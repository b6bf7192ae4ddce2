/*
 * Routes the empty child path to the edit page and has UnsavedChangesGuard consulted before the
 * router leaves it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { UnsavedChangesGuard } from '@core/guards/unsaved-changes.guard';

import { EditHomeNetworkPage } from './edit-home-network.page';

const routes: Routes = [
  { path: '', component: EditHomeNetworkPage, canDeactivate: [UnsavedChangesGuard] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditHomeNetworkPageRoutingModule {}
