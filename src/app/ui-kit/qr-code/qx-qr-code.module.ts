import { NgModule } from '@angular/core';

import { QxQrCodeComponent } from './qx-qr-code.component';

/** The QR renderer; kit-internal, drawn by the detail card. */
@NgModule({
  declarations: [QxQrCodeComponent],
  exports: [QxQrCodeComponent],
})
export class QxQrCodeModule {}
