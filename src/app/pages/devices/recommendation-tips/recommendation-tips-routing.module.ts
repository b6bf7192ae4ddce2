/*
 * Gives the tips page the empty child path, so the parent route decides its address, and has
 * UnsavedChangesGuard consulted before the page is left.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { UnsavedChangesGuard } from '@core/guards/unsaved-changes.guard';

import { RecommendationTipsPage } from './recommendation-tips.page';

const routes: Routes = [
  { path: '', component: RecommendationTipsPage, canDeactivate: [UnsavedChangesGuard] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RecommendationTipsPageRoutingModule {}
