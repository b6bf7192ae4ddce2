import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { DashboardEntryTestPage } from './dashboard-entry-test.page';

const routes: Routes = [{ path: '', component: DashboardEntryTestPage }];

/** The development page that opens the dashboard signed in; routed under "dev-dashboard". */
@NgModule({
  declarations: [DashboardEntryTestPage],
  imports: [IonContent, RouterModule.forChild(routes)],
})
export class DashboardEntryTestingPagesModule {}
