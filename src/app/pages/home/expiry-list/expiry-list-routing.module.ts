/*
 * Routes the module's empty child path to the expiry list page, and has UnsavedChangesGuard
 * consulted before that page is left.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { UnsavedChangesGuard } from '@core/guards/unsaved-changes.guard';

import { ExpiryListPage } from './expiry-list.page';

const routes: Routes = [
  { path: '', component: ExpiryListPage, canDeactivate: [UnsavedChangesGuard] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExpiryListPageRoutingModule {}
