/*
 * Maps the empty child path to the page, so the route that loads this module shows it directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { ThatDidntWorkPage } from './that-didnt-work.page';

const routes: Routes = [{ path: '', component: ThatDidntWorkPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ThatDidntWorkPageRoutingModule {}
