/*
 * Offers qx-container to importing modules, with QxTextModule imported for use in its template.
 */
import { NgModule } from '@angular/core';

import { QxTextModule } from '../text/qx-text.module';
import { QxContainerComponent } from './qx-container.component';

@NgModule({
  declarations: [QxContainerComponent],
  imports: [QxTextModule],
  exports: [QxContainerComponent],
})
export class QxContainerModule {}
