/*
 * Declares the linking page and brings in what its template can draw on: the Ionic header and
 * content, the app's own kit and the waiting screen. The imported routing module makes the page
 * its default route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';
import { QxWaitingScreenModule } from '@ui-kit/waiting-screen/qx-waiting-screen.module';

import { LinkingDeviceToAccountPage } from './linking-device-to-account.page';
import { LinkingDeviceToAccountPageRoutingModule } from './linking-device-to-account-routing.module';

@NgModule({
  declarations: [LinkingDeviceToAccountPage],
  imports: [
    IonHeader,
    IonContent,
    QxKitModule,
    QxWaitingScreenModule,
    LinkingDeviceToAccountPageRoutingModule,
  ],
})
export class LinkingDeviceToAccountPageModule {}
