import { NgModule } from '@angular/core';

import { QxTextModule } from '../text/qx-text.module';
import { QxCheckboxComponent } from './qx-checkbox.component';

/** Kit-internal: for the kit's list row. */
@NgModule({
  declarations: [QxCheckboxComponent],
  imports: [QxTextModule],
  exports: [QxCheckboxComponent],
})
export class QxCheckboxModule {}
