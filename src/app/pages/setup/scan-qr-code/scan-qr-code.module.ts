/*
 * Declares the non-standalone ScanQrCodePage together with the imports its template draws on, and
 * brings in its route through the routing module.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { ScanQrCodePage } from './scan-qr-code.page';
import { ScanQrCodePageRoutingModule } from './scan-qr-code-routing.module';

@NgModule({
  declarations: [ScanQrCodePage],
  imports: [IonHeader, IonContent, QxKitModule, ScanQrCodePageRoutingModule],
})
export class ScanQrCodePageModule {}
