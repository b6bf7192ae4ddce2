/*
 * Declares the tips page, which is not standalone and so needs a module, and joins it with its
 * child route, the guard's module, the shared kit and Ionic's header and content.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { UnsavedChangesGuardModule } from '@core/guards/unsaved-changes-guard.module';
import { QxKitModule } from '@ui-kit/qx-kit.module';

import { RecommendationTipsPage } from './recommendation-tips.page';
import { RecommendationTipsPageRoutingModule } from './recommendation-tips-routing.module';

@NgModule({
  declarations: [RecommendationTipsPage],
  imports: [
    IonHeader,
    IonContent,
    QxKitModule,
    UnsavedChangesGuardModule,
    RecommendationTipsPageRoutingModule,
  ],
})
export class RecommendationTipsPageModule {}
