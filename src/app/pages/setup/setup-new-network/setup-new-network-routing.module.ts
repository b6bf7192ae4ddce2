/*
 * Gives the feature module one route: the empty path below its mount point shows the new-network
 * page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { SetupNewNetworkPage } from './setup-new-network.page';

const routes: Routes = [{ path: '', component: SetupNewNetworkPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SetupNewNetworkPageRoutingModule {}
