/*
 * Declares and exports the floating bar, bringing in the text and vector kit modules for use in
 * its template.
 */
import { NgModule } from '@angular/core';

import { QxTextModule } from '../text/qx-text.module';
import { QxVectorModule } from '../vector/qx-vector.module';
import { QxFloatingBarComponent } from './qx-floating-bar.component';

@NgModule({
  declarations: [QxFloatingBarComponent],
  imports: [QxVectorModule, QxTextModule],
  exports: [QxFloatingBarComponent],
})
export class QxFloatingBarModule {}
