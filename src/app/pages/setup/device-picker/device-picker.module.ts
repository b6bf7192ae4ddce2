/*
 * Declares the non-standalone device picker and imports the Ionic header and content, the UI kit
 * and the child route that make it renderable and reachable.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { DevicePickerPage } from './device-picker.page';
import { DevicePickerPageRoutingModule } from './device-picker-routing.module';

@NgModule({
  declarations: [DevicePickerPage],
  imports: [IonHeader, IonContent, QxKitModule, DevicePickerPageRoutingModule],
})
export class DevicePickerPageModule {}
