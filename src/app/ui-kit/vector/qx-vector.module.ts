/*
 * Declares and exports the vector component for templates that import it.
 */
import { NgModule } from '@angular/core';

import { QxVectorComponent } from './qx-vector.component';

@NgModule({
  declarations: [QxVectorComponent],
  exports: [QxVectorComponent],
})
export class QxVectorModule {}
