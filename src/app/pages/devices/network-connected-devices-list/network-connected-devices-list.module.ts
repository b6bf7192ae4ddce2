/*
 * Bundles the connected devices page with its child route, the Ionic header and content and the UI
 * kit; the page is not standalone, so it must be declared here.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { NetworkConnectedDevicesListPage } from './network-connected-devices-list.page';
import { NetworkConnectedDevicesListPageRoutingModule } from './network-connected-devices-list-routing.module';

@NgModule({
  declarations: [NetworkConnectedDevicesListPage],
  imports: [IonHeader, IonContent, QxKitModule, NetworkConnectedDevicesListPageRoutingModule],
})
export class NetworkConnectedDevicesListPageModule {}
