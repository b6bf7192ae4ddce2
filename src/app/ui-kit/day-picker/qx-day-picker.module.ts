/*
 * Declares and exports the day picker, importing QxTextModule for use in its template.
 */
import { NgModule } from '@angular/core';

import { QxTextModule } from '../text/qx-text.module';
import { QxDayPickerComponent } from './qx-day-picker.component';

@NgModule({
  declarations: [QxDayPickerComponent],
  imports: [QxTextModule],
  exports: [QxDayPickerComponent],
})
export class QxDayPickerModule {}
