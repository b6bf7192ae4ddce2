/*
 * Bundles the client device details page, declared here because it is not standalone, with its
 * route, the Ionic header and content components and the shared UI kit.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { ClientDeviceDetailsPage } from './client-device-details.page';
import { ClientDeviceDetailsPageRoutingModule } from './client-device-details-routing.module';

@NgModule({
  declarations: [ClientDeviceDetailsPage],
  imports: [IonHeader, IonContent, QxKitModule, ClientDeviceDetailsPageRoutingModule],
})
export class ClientDeviceDetailsPageModule {}
