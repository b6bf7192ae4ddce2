/*
 * Declares ExpandNetworkPage and imports what its template may use, the Ionic header and content
 * and the shared kit, together with the routing module that makes it reachable.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { ExpandNetworkPage } from './expand-network.page';
import { ExpandNetworkPageRoutingModule } from './expand-network-routing.module';

@NgModule({
  declarations: [ExpandNetworkPage],
  imports: [IonHeader, IonContent, QxKitModule, ExpandNetworkPageRoutingModule],
})
export class ExpandNetworkPageModule {}
