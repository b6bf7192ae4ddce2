/*
 * Binds the page to the empty child path, so the loading route needs no further segment to show
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { UnableToFindDevicePage } from './unable-to-find-device.page';

const routes: Routes = [{ path: '', component: UnableToFindDevicePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UnableToFindDevicePageRoutingModule {}
