import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { ConnectingAnimationModule } from '@ui-kit/animations/connecting-animation/connecting-animation.module';
import { QxKitModule } from '@ui-kit/qx-kit.module';

import { RebootWifiPointPage } from './reboot-wifi-point.page';
import { RebootWifiPointPageRoutingModule } from './reboot-wifi-point-routing.module';

@NgModule({
  declarations: [RebootWifiPointPage],
  imports: [
    IonHeader,
    IonContent,
    QxKitModule,
    ConnectingAnimationModule,
    RebootWifiPointPageRoutingModule,
  ],
})
export class RebootWifiPointPageModule {}
