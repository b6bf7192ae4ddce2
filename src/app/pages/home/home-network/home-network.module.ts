/*
 * Declares the home network page, which is not standalone, and imports its route along with the
 * header, content and kit elements open to its template.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { HomeNetworkPage } from './home-network.page';
import { HomeNetworkPageRoutingModule } from './home-network-routing.module';

@NgModule({
  declarations: [HomeNetworkPage],
  imports: [IonHeader, IonContent, QxKitModule, HomeNetworkPageRoutingModule],
})
export class HomeNetworkPageModule {}
