/*
 * Bundles the internet access page with its route and the Ionic header, content and segment
 * elements its template can use.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { InternetAccessPage } from './internet-access.page';
import { InternetAccessPageRoutingModule } from './internet-access-routing.module';

/**
 * The page is not standalone, so it has to be declared in a module, and its template knows only
 * what this one imports.
 */
@NgModule({
  declarations: [InternetAccessPage],
  imports: [
    IonHeader,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    QxKitModule,
    InternetAccessPageRoutingModule,
  ],
})
export class InternetAccessPageModule {}
