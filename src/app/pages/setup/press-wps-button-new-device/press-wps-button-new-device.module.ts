/*
 * Declares the page for the new WiFi point's WPS button and imports the Ionic header and content,
 * the QxKit module and the child route that leads to it.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { PressWpsButtonNewDevicePage } from './press-wps-button-new-device.page';
import { PressWpsButtonNewDevicePageRoutingModule } from './press-wps-button-new-device-routing.module';

@NgModule({
  declarations: [PressWpsButtonNewDevicePage],
  imports: [IonHeader, IonContent, QxKitModule, PressWpsButtonNewDevicePageRoutingModule],
})
export class PressWpsButtonNewDevicePageModule {}
