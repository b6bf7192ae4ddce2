/*
 * Declares the page offered when discovery fails, supplies the Ionic header and content and the
 * kit's components to its template, and includes the routing module with its path.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { UnableToFindDevicePage } from './unable-to-find-device.page';
import { UnableToFindDevicePageRoutingModule } from './unable-to-find-device-routing.module';

@NgModule({
  declarations: [UnableToFindDevicePage],
  imports: [IonHeader, IonContent, QxKitModule, UnableToFindDevicePageRoutingModule],
})
export class UnableToFindDevicePageModule {}
