/*
 * Declares the non-standalone erase page and gathers what it needs to be shown and reached: the
 * Ionic header and content, the UI kit, the separate waiting-screen module and the child route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';
import { QxWaitingScreenModule } from '@ui-kit/waiting-screen/qx-waiting-screen.module';

import { EraseYourPreviousNetworkPage } from './erase-your-previous-network.page';
import { EraseYourPreviousNetworkPageRoutingModule } from './erase-your-previous-network-routing.module';

@NgModule({
  declarations: [EraseYourPreviousNetworkPage],
  imports: [
    IonHeader,
    IonContent,
    QxKitModule,
    QxWaitingScreenModule,
    EraseYourPreviousNetworkPageRoutingModule,
  ],
})
export class EraseYourPreviousNetworkPageModule {}
