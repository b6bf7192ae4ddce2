/*
 * Declares and exports the detail card, importing the card, vector, text and QR code modules for
 * its template, so a screen needs just this one import.
 */
import { NgModule } from '@angular/core';

import { QxCardModule } from '../card/qx-card.module';
import { QxQrCodeModule } from '../qr-code/qx-qr-code.module';
import { QxTextModule } from '../text/qx-text.module';
import { QxVectorModule } from '../vector/qx-vector.module';
import { QxDetailCardComponent } from './qx-detail-card.component';

@NgModule({
  declarations: [QxDetailCardComponent],
  imports: [QxCardModule, QxVectorModule, QxTextModule, QxQrCodeModule],
  exports: [QxDetailCardComponent],
})
export class QxDetailCardModule {}
