/*
 * Declares the account information page, which is not standalone, and brings in the Ionic
 * elements, the UI kit and the route that its template and navigation need.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { VarnakAccountInfoPage } from './varnak-account-info.page';
import { VarnakAccountInfoPageRoutingModule } from './varnak-account-info-routing.module';

@NgModule({
  declarations: [VarnakAccountInfoPage],
  imports: [IonHeader, IonContent, QxKitModule, VarnakAccountInfoPageRoutingModule],
})
export class VarnakAccountInfoPageModule {}
