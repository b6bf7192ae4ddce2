/*
 * Declares the reboot page and brings in what its template can use: the Ionic header and content,
 * the shared UI kit and the waiting screen, together with the route that shows it.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';
import { QxWaitingScreenModule } from '@ui-kit/waiting-screen/qx-waiting-screen.module';

import { RebootWifiPointPage } from './reboot-wifi-point.page';
import { RebootWifiPointPageRoutingModule } from './reboot-wifi-point-routing.module';

@NgModule({
  declarations: [RebootWifiPointPage],
  imports: [
    IonHeader,
    IonContent,
    QxKitModule,
    QxWaitingScreenModule,
    RebootWifiPointPageRoutingModule,
  ],
})
export class RebootWifiPointPageModule {}
