/*
 * Declares the guest network edit page and gathers what it is built from: the Ionic header,
 * content and footer, the kit, the guard's module and the page's route. The footer is an import
 * the expiry list module does without.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';

import { UnsavedChangesGuardModule } from '@core/guards/unsaved-changes-guard.module';
import { QxKitModule } from '@ui-kit/qx-kit.module';

import { GuestNetworkEditPage } from './guest-network-edit.page';
import { GuestNetworkEditPageRoutingModule } from './guest-network-edit-routing.module';

@NgModule({
  declarations: [GuestNetworkEditPage],
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    QxKitModule,
    UnsavedChangesGuardModule,
    GuestNetworkEditPageRoutingModule,
  ],
})
export class GuestNetworkEditPageModule {}
