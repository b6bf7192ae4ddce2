/*
 * Declares the switch-on page with the Ionic header and content and the kit's components its
 * template needs, and brings in the child route that shows it.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { TurnOnYourDevicePage } from './turn-on-your-device.page';
import { TurnOnYourDevicePageRoutingModule } from './turn-on-your-device-routing.module';

@NgModule({
  declarations: [TurnOnYourDevicePage],
  imports: [IonHeader, IonContent, QxKitModule, TurnOnYourDevicePageRoutingModule],
})
export class TurnOnYourDevicePageModule {}
