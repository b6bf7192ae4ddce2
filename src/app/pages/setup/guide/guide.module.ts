/*
 * Declares GuidePage and imports the Ionic header and content and the shared kit for its template,
 * plus its routing module.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { GuidePage } from './guide.page';
import { GuidePageRoutingModule } from './guide-routing.module';

@NgModule({
  declarations: [GuidePage],
  imports: [IonHeader, IonContent, QxKitModule, GuidePageRoutingModule],
})
export class GuidePageModule {}
