import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, type Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { NavTestPage } from './nav-test.page';
import { NetworkTestPage } from './network-test.page';

/** Three interchangeable pages to move between, and the network page. */
const routes: Routes = [
  { path: 'a', component: NavTestPage },
  { path: 'b', component: NavTestPage },
  { path: 'c', component: NavTestPage },
  { path: 'network', component: NetworkTestPage },
];

/** Development-only pages for trying out navigation and the network utility; routed under "dev-nav". */
@NgModule({
  declarations: [NavTestPage, NetworkTestPage],
  imports: [CommonModule, IonContent, RouterModule.forChild(routes)],
})
export class NavigationTestingPagesModule {}
