/*
 * Declares the non-standalone WiFi point details page and gives its template the Ionic header and
 * content and the UI kit, along with the page's child route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { NetworkDeviceDetailsPage } from './network-device-details.page';
import { NetworkDeviceDetailsPageRoutingModule } from './network-device-details-routing.module';

@NgModule({
  declarations: [NetworkDeviceDetailsPage],
  imports: [IonHeader, IonContent, QxKitModule, NetworkDeviceDetailsPageRoutingModule],
})
export class NetworkDeviceDetailsPageModule {}
