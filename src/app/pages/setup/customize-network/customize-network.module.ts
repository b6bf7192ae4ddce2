/*
 * Declares the non-standalone customize-network page and gathers the Ionic header and content, the
 * UI kit and the child route, so the page can be rendered and reached.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { CustomizeNetworkPage } from './customize-network.page';
import { CustomizeNetworkPageRoutingModule } from './customize-network-routing.module';

@NgModule({
  declarations: [CustomizeNetworkPage],
  imports: [IonHeader, IonContent, QxKitModule, CustomizeNetworkPageRoutingModule],
})
export class CustomizeNetworkPageModule {}
