/*
 * Declares the non-standalone SearchDevicePage with the Ionic, kit and connecting-animation
 * imports its template draws on. Its route comes in through the routing module, so loading this
 * module is enough to reach the page.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { ConnectingAnimationModule } from '@ui-kit/animations/connecting-animation/connecting-animation.module';
import { QxKitModule } from '@ui-kit/qx-kit.module';

import { SearchDevicePage } from './search-device.page';
import { SearchDevicePageRoutingModule } from './search-device-routing.module';

@NgModule({
  declarations: [SearchDevicePage],
  imports: [
    IonHeader,
    IonContent,
    QxKitModule,
    ConnectingAnimationModule,
    SearchDevicePageRoutingModule,
  ],
})
export class SearchDevicePageModule {}
