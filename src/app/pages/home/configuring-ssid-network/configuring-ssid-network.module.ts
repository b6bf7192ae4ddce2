/*
 * Declares the non-standalone page that waits while a guest WiFi change is applied, and brings in
 * what its template can use: the Ionic header and content, the UI kit and the connecting
 * animation, plus its route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { ConnectingAnimationModule } from '@ui-kit/animations/connecting-animation/connecting-animation.module';
import { QxKitModule } from '@ui-kit/qx-kit.module';

import { ConfiguringSsidNetworkPage } from './configuring-ssid-network.page';
import { ConfiguringSsidNetworkPageRoutingModule } from './configuring-ssid-network-routing.module';

@NgModule({
  declarations: [ConfiguringSsidNetworkPage],
  imports: [
    IonHeader,
    IonContent,
    QxKitModule,
    ConnectingAnimationModule,
    ConfiguringSsidNetworkPageRoutingModule,
  ],
})
export class ConfiguringSsidNetworkPageModule {}
