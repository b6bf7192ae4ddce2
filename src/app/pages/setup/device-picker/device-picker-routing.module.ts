/*
 * Maps the empty child path to DevicePickerPage; the parent route that mounts this module supplies
 * the URL segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { DevicePickerPage } from './device-picker.page';

const routes: Routes = [{ path: '', component: DevicePickerPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DevicePickerPageRoutingModule {}
