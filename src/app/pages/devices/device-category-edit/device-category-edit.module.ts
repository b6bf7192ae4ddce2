/*
 * Bundles the category page with its route and the elements its template draws with, so that a
 * route can load them as one unit.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { UnsavedChangesGuardModule } from '@core/guards/unsaved-changes-guard.module';
import { QxKitModule } from '@ui-kit/qx-kit.module';

import { ClientDeviceCategoryEditPage } from './device-category-edit.page';
import { ClientDeviceCategoryEditPageRoutingModule } from './device-category-edit-routing.module';

/**
 * The page is not standalone, so its template knows only what is imported here.
 */
@NgModule({
  declarations: [ClientDeviceCategoryEditPage],
  imports: [
    IonHeader,
    IonContent,
    QxKitModule,
    UnsavedChangesGuardModule,
    ClientDeviceCategoryEditPageRoutingModule,
  ],
})
export class ClientDeviceCategoryEditPageModule {}
