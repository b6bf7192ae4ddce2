import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { NetworkDevicesPage } from './network-devices.page';
import { NetworkDevicesPageRoutingModule } from './network-devices-routing.module';

@NgModule({
  declarations: [NetworkDevicesPage],
  imports: [IonHeader, IonContent, QxKitModule, NetworkDevicesPageRoutingModule],
})
export class NetworkDevicesPageModule {}
