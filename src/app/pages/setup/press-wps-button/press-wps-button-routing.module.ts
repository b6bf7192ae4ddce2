/*
 * Maps the empty child path to PressWpsButtonPage; the route that loads this module provides the
 * URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { PressWpsButtonPage } from './press-wps-button.page';

const routes: Routes = [{ path: '', component: PressWpsButtonPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PressWpsButtonPageRoutingModule {}
