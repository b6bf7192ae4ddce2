/*
 * Bundles CantSeeNetworkPage with its route and the Ionic and kit pieces it imports; a page that
 * is not standalone must be declared in a module.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { CantSeeNetworkPage } from './cant-see-network.page';
import { CantSeeNetworkPageRoutingModule } from './cant-see-network-routing.module';

@NgModule({
  declarations: [CantSeeNetworkPage],
  imports: [IonHeader, IonContent, QxKitModule, CantSeeNetworkPageRoutingModule],
})
export class CantSeeNetworkPageModule {}
