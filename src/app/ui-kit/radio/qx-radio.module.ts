/*
 * Declares and exports the radio component, and imports the vector and text modules beside it.
 */
import { NgModule } from '@angular/core';

import { QxTextModule } from '../text/qx-text.module';
import { QxVectorModule } from '../vector/qx-vector.module';
import { QxRadioComponent } from './qx-radio.component';

@NgModule({
  declarations: [QxRadioComponent],
  imports: [QxVectorModule, QxTextModule],
  exports: [QxRadioComponent],
})
export class QxRadioModule {}
