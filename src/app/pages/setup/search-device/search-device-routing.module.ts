/*
 * Maps the empty child path to SearchDevicePage, so the page shows wherever a parent route loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { SearchDevicePage } from './search-device.page';

const routes: Routes = [{ path: '', component: SearchDevicePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SearchDevicePageRoutingModule {}
