/*
 * Maps the empty child path to ScanQrCodePage, so the page shows wherever a parent route loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { ScanQrCodePage } from './scan-qr-code.page';

const routes: Routes = [{ path: '', component: ScanQrCodePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ScanQrCodePageRoutingModule {}
