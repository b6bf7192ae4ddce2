/*
 * Declares the input field component and exports it, importing the two kit modules its template
 * can draw on.
 */
import { NgModule } from '@angular/core';

import { QxTextModule } from '../text/qx-text.module';
import { QxVectorModule } from '../vector/qx-vector.module';
import { QxInputboxComponent } from './qx-inputbox.component';

@NgModule({
  declarations: [QxInputboxComponent],
  imports: [QxVectorModule, QxTextModule],
  exports: [QxInputboxComponent],
})
export class QxInputboxModule {}
