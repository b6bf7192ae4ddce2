/*
 * Declares the name edit page with the Ionic, kit and guard modules it needs; the imported routing
 * module adds the empty-path route, so importing this module brings both the page and its route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { UnsavedChangesGuardModule } from '@core/guards/unsaved-changes-guard.module';
import { QxKitModule } from '@ui-kit/qx-kit.module';

import { ClientDeviceNameEditPage } from './client-device-name-edit.page';
import { ClientDeviceNameEditPageRoutingModule } from './client-device-name-edit-routing.module';

@NgModule({
  declarations: [ClientDeviceNameEditPage],
  imports: [
    IonHeader,
    IonContent,
    QxKitModule,
    UnsavedChangesGuardModule,
    ClientDeviceNameEditPageRoutingModule,
  ],
})
export class ClientDeviceDetailsPageModule {}
