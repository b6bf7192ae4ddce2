/*
 * Bundles ConnectDevicePage with its route and the Ionic and kit pieces it imports; a page that is
 * not standalone must be declared in a module.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { ConnectDevicePage } from './connect-device.page';
import { ConnectDevicePageRoutingModule } from './connect-device-routing.module';

@NgModule({
  declarations: [ConnectDevicePage],
  imports: [IonHeader, IonContent, QxKitModule, ConnectDevicePageRoutingModule],
})
export class ConnectDevicePageModule {}
