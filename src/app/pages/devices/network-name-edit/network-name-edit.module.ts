/*
 * Bundles the rename page with its route, the header and content components, the UI kit its
 * template draws on, and the module of the guard that asks before unsaved changes are dropped.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { UnsavedChangesGuardModule } from '@core/guards/unsaved-changes-guard.module';
import { QxKitModule } from '@ui-kit/qx-kit.module';

import { NetworkNameEditPage } from './network-name-edit.page';
import { NetworkNameEditPageRoutingModule } from './network-name-edit-routing.module';

@NgModule({
  declarations: [NetworkNameEditPage],
  imports: [
    IonHeader,
    IonContent,
    QxKitModule,
    UnsavedChangesGuardModule,
    NetworkNameEditPageRoutingModule,
  ],
})
export class NetworkNameEditPageModule {}
