/*
 * Declares the non-standalone tips page and imports the Ionic header and content, the UI kit and
 * the child route, so the page can be shown and navigated to.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { DeviceTipsPage } from './device-tips.page';
import { DeviceTipsPageRoutingModule } from './device-tips-routing.module';

@NgModule({
  declarations: [DeviceTipsPage],
  imports: [IonHeader, IonContent, QxKitModule, DeviceTipsPageRoutingModule],
})
export class DeviceTipsPageModule {}
