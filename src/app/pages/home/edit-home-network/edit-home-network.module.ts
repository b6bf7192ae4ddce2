/*
 * Bundles the edit page with its child route and the Ionic and kit pieces it imports; the page is
 * not standalone, so it has to be declared in a module.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { UnsavedChangesGuardModule } from '@core/guards/unsaved-changes-guard.module';
import { QxKitModule } from '@ui-kit/qx-kit.module';

import { EditHomeNetworkPage } from './edit-home-network.page';
import { EditHomeNetworkPageRoutingModule } from './edit-home-network-routing.module';

@NgModule({
  declarations: [EditHomeNetworkPage],
  imports: [
    IonHeader,
    IonContent,
    QxKitModule,
    UnsavedChangesGuardModule,
    EditHomeNetworkPageRoutingModule,
  ],
})
export class EditHomeNetworkPageModule {}
