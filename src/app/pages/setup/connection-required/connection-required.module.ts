/*
 * Declares the non-standalone connection-required page together with what its template draws on,
 * the Ionic header and content and the UI kit, and pulls in its single child route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { ConnectionRequiredPage } from './connection-required.page';
import { ConnectionRequiredPageRoutingModule } from './connection-required-routing.module';

@NgModule({
  declarations: [ConnectionRequiredPage],
  imports: [IonHeader, IonContent, QxKitModule, ConnectionRequiredPageRoutingModule],
})
export class ConnectionRequiredPageModule {}
