/*
 * Declares the final setup page, which is not standalone, together with the Ionic elements, UI kit
 * and route it uses.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { AllDonePage } from './all-done.page';
import { AllDonePageRoutingModule } from './all-done-routing.module';

@NgModule({
  declarations: [AllDonePage],
  imports: [IonHeader, IonContent, QxKitModule, AllDonePageRoutingModule],
})
export class AllDonePageModule {}
