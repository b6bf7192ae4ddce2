/*
 * Exports the push button alone: the kit spinner stays inside, as its selector is the same as the
 * page spinner's.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { QxSpinnerModule } from '../animations/qx-spinner/qx-spinner.module';
import { QxVectorModule } from '../vector/qx-vector.module';
import { QxButtonComponent } from './qx-button.component';

@NgModule({
  declarations: [QxButtonComponent],
  imports: [CommonModule, QxVectorModule, QxSpinnerModule],
  exports: [QxButtonComponent],
})
export class QxButtonModule {}
