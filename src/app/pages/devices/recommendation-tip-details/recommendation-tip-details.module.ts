/*
 * Declares the tip details page and brings in the Ionic header and content, the shared UI kit and
 * the page's route. UnsavedChangesGuardModule accompanies the guard which that route names in
 * canDeactivate.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { UnsavedChangesGuardModule } from '@core/guards/unsaved-changes-guard.module';
import { QxKitModule } from '@ui-kit/qx-kit.module';

import { RecommendationTipDetailsPage } from './recommendation-tip-details.page';
import { RecommendationTipDetailsPageRoutingModule } from './recommendation-tip-details-routing.module';

@NgModule({
  declarations: [RecommendationTipDetailsPage],
  imports: [
    IonHeader,
    IonContent,
    QxKitModule,
    UnsavedChangesGuardModule,
    RecommendationTipDetailsPageRoutingModule,
  ],
})
export class RecommendationTipDetailsPageModule {}
