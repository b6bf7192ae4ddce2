/*
 * Registers the name edit page at the empty path beneath its parent route and lets
 * UnsavedChangesGuard decide whether the page may be left.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { UnsavedChangesGuard } from '@core/guards/unsaved-changes.guard';

import { ClientDeviceNameEditPage } from './client-device-name-edit.page';

const routes: Routes = [
  { path: '', component: ClientDeviceNameEditPage, canDeactivate: [UnsavedChangesGuard] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ClientDeviceNameEditPageRoutingModule {}
