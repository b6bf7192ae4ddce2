/*
 * Declares the MAC entry page and imports what its template may use, the Ionic header and content
 * and the QxKit module, plus the page's child route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { ManualUsernamePage } from './manual-username.page';
import { ManualUsernamePageRoutingModule } from './manual-username-routing.module';

@NgModule({
  declarations: [ManualUsernamePage],
  imports: [IonHeader, IonContent, QxKitModule, ManualUsernamePageRoutingModule],
})
export class ManualUsernamePageModule {}
