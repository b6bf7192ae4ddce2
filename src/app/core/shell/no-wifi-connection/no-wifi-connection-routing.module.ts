/*
 * Maps the empty child path to the connection error page, leaving the address prefix to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { NoWifiConnectionPage } from './no-wifi-connection.page';

const routes: Routes = [{ path: '', component: NoWifiConnectionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NoWifiConnectionPageRoutingModule {}
