/*
 * Lets the templates of importing modules use `qx-card`.
 */
import { NgModule } from '@angular/core';

import { QxCardComponent } from './qx-card.component';

@NgModule({
  declarations: [QxCardComponent],
  exports: [QxCardComponent],
})
export class QxCardModule {}
