import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { EraseYourPreviousNetworkPage } from './erase-your-previous-network.page';
import { EraseYourPreviousNetworkPageRoutingModule } from './erase-your-previous-network-routing.module';

@NgModule({
  declarations: [EraseYourPreviousNetworkPage],
  imports: [IonHeader, IonContent, QxKitModule, EraseYourPreviousNetworkPageRoutingModule],
})
export class EraseYourPreviousNetworkPageModule {}
