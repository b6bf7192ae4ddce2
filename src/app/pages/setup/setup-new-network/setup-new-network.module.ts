/*
 * Declares SetupNewNetworkPage, which is not standalone, and brings in the Ionic header and
 * content, the shared kit and the page's own route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { SetupNewNetworkPage } from './setup-new-network.page';
import { SetupNewNetworkPageRoutingModule } from './setup-new-network-routing.module';

@NgModule({
  declarations: [SetupNewNetworkPage],
  imports: [IonHeader, IonContent, QxKitModule, SetupNewNetworkPageRoutingModule],
})
export class SetupNewNetworkPageModule {}
