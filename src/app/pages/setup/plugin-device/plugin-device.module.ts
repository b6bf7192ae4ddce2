/*
 * Declares the plug-in step's page and imports the Ionic header and content, the QxKit module for
 * its template, and the page's child route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { PluginDevicePage } from './plugin-device.page';
import { PluginDevicePageRoutingModule } from './plugin-device-routing.module';

@NgModule({
  declarations: [PluginDevicePage],
  imports: [IonHeader, IonContent, QxKitModule, PluginDevicePageRoutingModule],
})
export class PluginDevicePageModule {}
