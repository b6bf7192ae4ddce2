/*
 * Declares SetWifiPasswordPage, which is not standalone, and brings in the Ionic header and
 * content, the shared kit and the page's own route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { SetWifiPasswordPage } from './set-wifi-password.page';
import { SetWifiPasswordPageRoutingModule } from './set-wifi-password-routing.module';

@NgModule({
  declarations: [SetWifiPasswordPage],
  imports: [IonHeader, IonContent, QxKitModule, SetWifiPasswordPageRoutingModule],
})
export class SetWifiPasswordPageModule {}
