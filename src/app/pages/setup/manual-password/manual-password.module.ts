/*
 * Declares the manual password page with the Ionic header, content and app kit its template can
 * use; the imported routing module makes it the default route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { ManualPasswordPage } from './manual-password.page';
import { ManualPasswordPageRoutingModule } from './manual-password-routing.module';

@NgModule({
  declarations: [ManualPasswordPage],
  imports: [IonHeader, IonContent, QxKitModule, ManualPasswordPageRoutingModule],
})
export class ManualPasswordPageModule {}
