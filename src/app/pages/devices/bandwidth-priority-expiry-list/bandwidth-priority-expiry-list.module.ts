/*
 * Joins the expiry page to its route and to the UI parts and guard module it is used with, so
 * loading this one module makes the page reachable.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { UnsavedChangesGuardModule } from '@core/guards/unsaved-changes-guard.module';
import { QxKitModule } from '@ui-kit/qx-kit.module';

import { BandwidthPriorityExpiryListPage } from './bandwidth-priority-expiry-list.page';
import { BandwidthPriorityExpiryListPageRoutingModule } from './bandwidth-priority-expiry-list-routing.module';

/**
 * The page is not standalone, so it has to be declared in a module.
 */
@NgModule({
  declarations: [BandwidthPriorityExpiryListPage],
  imports: [
    IonHeader,
    IonContent,
    QxKitModule,
    UnsavedChangesGuardModule,
    BandwidthPriorityExpiryListPageRoutingModule,
  ],
})
export class BandwidthPriorityExpiryListPageModule {}
