/*
 * Shows the tip details page at the empty child path and has UnsavedChangesGuard consulted before
 * the route is left, so the guard can hold navigation back.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { UnsavedChangesGuard } from '@core/guards/unsaved-changes.guard';

import { RecommendationTipDetailsPage } from './recommendation-tip-details.page';

const routes: Routes = [
  { path: '', component: RecommendationTipDetailsPage, canDeactivate: [UnsavedChangesGuard] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RecommendationTipDetailsPageRoutingModule {}
