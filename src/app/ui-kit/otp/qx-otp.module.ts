/*
 * Declares and exports the code box component, and imports the text module beside it.
 */
import { NgModule } from '@angular/core';

import { QxTextModule } from '../text/qx-text.module';
import { QxOtpComponent } from './qx-otp.component';

@NgModule({
  declarations: [QxOtpComponent],
  imports: [QxTextModule],
  exports: [QxOtpComponent],
})
export class QxOtpModule {}
