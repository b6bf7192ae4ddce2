/*
 * Declares NetworkDevicesPage and imports what its template can use: the Ionic header and content,
 * the shared kit and the tab top. The routing module imported with them makes the page reachable.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { TabTopModule } from '@core/shell/tab-top/tab-top.module';
import { QxKitModule } from '@ui-kit/qx-kit.module';

import { NetworkDevicesPage } from './network-devices.page';
import { NetworkDevicesPageRoutingModule } from './network-devices-routing.module';

@NgModule({
  declarations: [NetworkDevicesPage],
  imports: [IonHeader, IonContent, QxKitModule, TabTopModule, NetworkDevicesPageRoutingModule],
})
export class NetworkDevicesPageModule {}
