/*
 * Declares TestCannotBeCompletedPage, which is not standalone, and brings in the Ionic header and
 * content, the shared kit and the route that shows the page.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { TestCannotBeCompletedPage } from './test-cannot-be-completed.page';
import { TestCannotBeCompletedPageRoutingModule } from './test-cannot-be-completed-routing.module';

@NgModule({
  declarations: [TestCannotBeCompletedPage],
  imports: [IonHeader, IonContent, QxKitModule, TestCannotBeCompletedPageRoutingModule],
})
export class TestCannotBeCompletedPageModule {}
