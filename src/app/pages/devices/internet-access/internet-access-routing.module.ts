/*
 * Routes the internet access page at an empty child path, with no guard asked on leaving.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { InternetAccessPage } from './internet-access.page';

const routes: Routes = [{ path: '', component: InternetAccessPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InternetAccessPageRoutingModule {}
