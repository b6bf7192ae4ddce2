/*
 * Declares the non-standalone reboot failure page together with the Ionic header and content, the
 * UI kit its template can draw on, and its own child route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { SomethingWentWrongPage } from './something-went-wrong.page';
import { SomethingWentWrongPageRoutingModule } from './something-went-wrong-routing.module';

@NgModule({
  declarations: [SomethingWentWrongPage],
  imports: [IonHeader, IonContent, QxKitModule, SomethingWentWrongPageRoutingModule],
})
export class SomethingWentWrongPageModule {}
