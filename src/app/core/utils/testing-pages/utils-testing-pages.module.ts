/*
 * Routes the child path "picker" to the picker trial page, so the page opens below whatever prefix
 * the parent route gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { PickerTestPage } from './picker-test.page';

const routes: Routes = [{ path: 'picker', component: PickerTestPage }];

/** Development-only pages for trying the utilities; routed under "dev-utils". */
@NgModule({
  declarations: [PickerTestPage],
  imports: [IonContent, RouterModule.forChild(routes)],
})
export class UtilsTestingPagesModule {}
