import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, type Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { UnsavedChangesGuard } from '@core/guards/unsaved-changes.guard';
import { UnsavedChangesGuardModule } from '@core/guards/unsaved-changes-guard.module';

import { LeaveGuardTestPage } from './leave-guard-test.page';
import { NavTestPage } from './nav-test.page';
import { NetworkTestPage } from './network-test.page';

/** Three interchangeable pages to move between, the network page and a guarded page. */
const routes: Routes = [
  { path: 'a', component: NavTestPage },
  { path: 'b', component: NavTestPage },
  { path: 'c', component: NavTestPage },
  { path: 'network', component: NetworkTestPage },
  { path: 'guarded', component: LeaveGuardTestPage, canDeactivate: [UnsavedChangesGuard] },
];

/** Development-only pages for trying out navigation and the network utility; routed under "dev-nav". */
@NgModule({
  declarations: [NavTestPage, NetworkTestPage, LeaveGuardTestPage],
  imports: [CommonModule, IonContent, UnsavedChangesGuardModule, RouterModule.forChild(routes)],
})
export class NavigationTestingPagesModule {}
