/*
 * Declares LegalPage and imports what its template may use: the Ionic header and content, the
 * shared UI kit and the page's own routes.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { LegalPage } from './legal.page';
import { LegalPageRoutingModule } from './legal-routing.module';

@NgModule({
  declarations: [LegalPage],
  imports: [IonHeader, IonContent, QxKitModule, LegalPageRoutingModule],
})
export class LegalPageModule {}
