/*
 * Declares GetStartedPage and imports the Ionic header and content and the shared kit for its
 * template, plus the routing module that makes it reachable.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { GetStartedPage } from './get-started.page';
import { GetStartedPageRoutingModule } from './get-started-routing.module';

@NgModule({
  declarations: [GetStartedPage],
  imports: [IonHeader, IonContent, QxKitModule, GetStartedPageRoutingModule],
})
export class GetStartedPageModule {}
