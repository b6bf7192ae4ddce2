import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { ClientDevicesPage } from './client-devices.page';
import { ClientDeviesPageRoutingModule } from './client-devices-routing.module';

@NgModule({
  declarations: [ClientDevicesPage],
  imports: [IonHeader, IonContent, QxKitModule, ClientDeviesPageRoutingModule],
})
export class ClientDeviesPageModule {}
