/*
 * Maps the module's empty child path to the expiry page and has the guard consulted before the
 * user leaves, so an unsaved choice is not lost silently.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { UnsavedChangesGuard } from '@core/guards/unsaved-changes.guard';

import { BandwidthPriorityExpiryListPage } from './bandwidth-priority-expiry-list.page';

const routes: Routes = [
  { path: '', component: BandwidthPriorityExpiryListPage, canDeactivate: [UnsavedChangesGuard] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BandwidthPriorityExpiryListPageRoutingModule {}
