/*
 * Declares and exports the chip, importing SafeHtmlModule for the safeHtml pipe in its template.
 */
import { NgModule } from '@angular/core';

import { SafeHtmlModule } from '../safe-html/safe-html.module';
import { QxChipComponent } from './qx-chip.component';

@NgModule({
  declarations: [QxChipComponent],
  imports: [SafeHtmlModule],
  exports: [QxChipComponent],
})
export class QxChipModule {}
