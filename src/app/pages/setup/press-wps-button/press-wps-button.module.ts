/*
 * Declares the page for the gateway's WPS button and imports the Ionic header and content, the
 * QxKit module and the page's own child route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { PressWpsButtonPage } from './press-wps-button.page';
import { PressWpsButtonPageRoutingModule } from './press-wps-button-routing.module';

@NgModule({
  declarations: [PressWpsButtonPage],
  imports: [IonHeader, IonContent, QxKitModule, PressWpsButtonPageRoutingModule],
})
export class PressWpsButtonPageModule {}
