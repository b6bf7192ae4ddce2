/*
 * Declares the non-standalone expiry list page and brings in the Ionic header and content, the
 * kit, the guard's module and the page's own route, so the feature loads as one NgModule.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { UnsavedChangesGuardModule } from '@core/guards/unsaved-changes-guard.module';
import { QxKitModule } from '@ui-kit/qx-kit.module';

import { ExpiryListPage } from './expiry-list.page';
import { ExpiryListPageRoutingModule } from './expiry-list-routing.module';

@NgModule({
  declarations: [ExpiryListPage],
  imports: [
    IonHeader,
    IonContent,
    QxKitModule,
    UnsavedChangesGuardModule,
    ExpiryListPageRoutingModule,
  ],
})
export class ExpiryListPageModule {}
