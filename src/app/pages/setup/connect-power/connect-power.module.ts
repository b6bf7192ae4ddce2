/*
 * Declares the page, which is not standalone, and brings in the Ionic header and content, the
 * shared UI kit and the child route its template and navigation need.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { ConnectPowerPage } from './connect-power.page';
import { ConnectPowerPageRoutingModule } from './connect-power-routing.module';

@NgModule({
  declarations: [ConnectPowerPage],
  imports: [IonHeader, IonContent, QxKitModule, ConnectPowerPageRoutingModule],
})
export class ConnectPowerPageModule {}
