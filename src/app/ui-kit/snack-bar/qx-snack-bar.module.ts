/*
 * Makes the snack bar usable in the templates of modules that import this one, and supplies the
 * two kit modules it is compiled with.
 */
import { NgModule } from '@angular/core';

import { QxTextModule } from '../text/qx-text.module';
import { QxVectorModule } from '../vector/qx-vector.module';
import { QxSnackBarComponent } from './qx-snack-bar.component';

/**
 * The component is not standalone, so its template resolves kit tags only through the modules
 * imported here.
 */
@NgModule({
  declarations: [QxSnackBarComponent],
  imports: [QxVectorModule, QxTextModule],
  exports: [QxSnackBarComponent],
})
export class QxSnackBarModule {}
