/*
 * Maps the empty child path to NewLocationPage; the route that loads this module supplies the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { NewLocationPage } from './new-location.page';

const routes: Routes = [{ path: '', component: NewLocationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NewLocationPageRoutingModule {}
