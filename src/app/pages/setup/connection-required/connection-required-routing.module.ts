/*
 * Maps the empty child path to ConnectionRequiredPage, leaving the URL segment to the parent route
 * that mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { ConnectionRequiredPage } from './connection-required.page';

const routes: Routes = [{ path: '', component: ConnectionRequiredPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ConnectionRequiredPageRoutingModule {}
