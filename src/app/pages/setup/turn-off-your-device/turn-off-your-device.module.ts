/*
 * Declares the switch-off page together with what its template draws on, the Ionic header and
 * content and the kit's components, and takes in the page's child route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { TurnOffYourDevicePage } from './turn-off-your-device.page';
import { TurnOffYourDevicePageRoutingModule } from './turn-off-your-device-routing.module';

@NgModule({
  declarations: [TurnOffYourDevicePage],
  imports: [IonHeader, IonContent, QxKitModule, TurnOffYourDevicePageRoutingModule],
})
export class TurnOffYourDevicePageModule {}
