/*
 * Declares the non-standalone MAC entry page and imports the Ionic header and content, the UI kit
 * and the child route it needs to be shown.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { EnterMacAddressPage } from './enter-mac-address.page';
import { EnterMacAddressPageRoutingModule } from './enter-mac-address-routing.module';

@NgModule({
  declarations: [EnterMacAddressPage],
  imports: [IonHeader, IonContent, QxKitModule, EnterMacAddressPageRoutingModule],
})
export class EnterMacAddressPageModule {}
