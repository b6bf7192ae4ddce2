/*
 * Maps the empty child path to the splash page, so the parent route sets its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { SplashScreenPage } from './splash-screen.page';

const routes: Routes = [{ path: '', component: SplashScreenPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SplashScreenRoutingModule {}
