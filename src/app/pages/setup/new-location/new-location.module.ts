/*
 * Declares the new-location page and brings in the Ionic header and content, the shared QxKit
 * module and the child route that shows the page.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { NewLocationPage } from './new-location.page';
import { NewLocationPageRoutingModule } from './new-location-routing.module';

@NgModule({
  declarations: [NewLocationPage],
  imports: [IonHeader, IonContent, QxKitModule, NewLocationPageRoutingModule],
})
export class NewLocationPageModule {}
