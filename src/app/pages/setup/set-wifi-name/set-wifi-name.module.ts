/*
 * Declares SetWifiNamePage, which is not standalone, and brings in the Ionic header and content,
 * the shared kit and the page's own route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { SetWifiNamePage } from './set-wifi-name.page';
import { SetWifiNamePageRoutingModule } from './set-wifi-name-routing.module';

@NgModule({
  declarations: [SetWifiNamePage],
  imports: [IonHeader, IonContent, QxKitModule, SetWifiNamePageRoutingModule],
})
export class SetWifiNamePageModule {}
