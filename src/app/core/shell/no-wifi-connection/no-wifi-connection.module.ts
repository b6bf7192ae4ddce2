/*
 * Declares the connection error page and imports the Ionic header and content, the kit and the
 * page's own route, which its lazy loading relies on.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { NoWifiConnectionPage } from './no-wifi-connection.page';
import { NoWifiConnectionPageRoutingModule } from './no-wifi-connection-routing.module';

@NgModule({
  declarations: [NoWifiConnectionPage],
  imports: [IonHeader, IonContent, QxKitModule, NoWifiConnectionPageRoutingModule],
})
export class NoWifiConnectionPageModule {}
