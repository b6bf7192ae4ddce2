import { NgModule } from '@angular/core';

import { QxSpinnerComponent } from './qx-spinner.component';

/** Kit-internal: imported by kit components only, never offered to pages. */
@NgModule({
  declarations: [QxSpinnerComponent],
  exports: [QxSpinnerComponent],
})
export class QxSpinnerModule {}
