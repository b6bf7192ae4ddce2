/*
 * Maps the empty path to NotificationConfigPage; forChild adds the route without providing the
 * router services a second time.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { NotificationConfigPage } from './notification-config.page';

const routes: Routes = [{ path: '', component: NotificationConfigPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NotificationConfigPageRoutingModule {}
