/*
 * Routes the category page and has UnsavedChangesGuard asked before it is left; the path is empty,
 * so the parent route's own path leads to the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { UnsavedChangesGuard } from '@core/guards/unsaved-changes.guard';

import { ClientDeviceCategoryEditPage } from './device-category-edit.page';

const routes: Routes = [
  { path: '', component: ClientDeviceCategoryEditPage, canDeactivate: [UnsavedChangesGuard] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ClientDeviceCategoryEditPageRoutingModule {}
