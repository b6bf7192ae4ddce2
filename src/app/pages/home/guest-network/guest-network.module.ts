/*
 * Declares the guest network page and gathers the components its template draws on, together with
 * the guard module and the routing module that maps the empty child path to the page.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { UnsavedChangesGuardModule } from '@core/guards/unsaved-changes-guard.module';
import { QxKitModule } from '@ui-kit/qx-kit.module';

import { GuestNetworkPage } from './guest-network.page';
import { GuestNetworkPageRoutingModule } from './guest-network-routing.module';

@NgModule({
  declarations: [GuestNetworkPage],
  imports: [
    IonHeader,
    IonContent,
    QxKitModule,
    UnsavedChangesGuardModule,
    GuestNetworkPageRoutingModule,
  ],
})
export class GuestNetworkPageModule {}
