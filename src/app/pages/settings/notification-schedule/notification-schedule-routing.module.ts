/*
 * Maps the empty child path to the schedule page and has the unsaved-changes guard asked before
 * the router may leave that route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { UnsavedChangesGuard } from '@core/guards/unsaved-changes.guard';

import { NotificationSchedulePage } from './notification-schedule.page';

const routes: Routes = [
  { path: '', component: NotificationSchedulePage, canDeactivate: [UnsavedChangesGuard] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NotificationSchedulePageRoutingModule {}
