/*
 * Declares the list row and exports it for other modules and standalone components. Because the
 * row is not standalone, its template can use only what is imported here, so a new kind of control
 * in the row needs its module added to the imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { QxSpinnerModule } from '../animations/qx-spinner/qx-spinner.module';
import { QxButtonModule } from '../button/qx-button.module';
import { QxCheckboxModule } from '../checkbox/qx-checkbox.module';
import { QxRadioModule } from '../radio/qx-radio.module';
import { QxTextModule } from '../text/qx-text.module';
import { QxToggleModule } from '../toggle/qx-toggle.module';
import { QxVectorModule } from '../vector/qx-vector.module';
import { QxListComponent } from './qx-list.component';

@NgModule({
  declarations: [QxListComponent],
  imports: [
    CommonModule,
    QxVectorModule,
    QxTextModule,
    QxRadioModule,
    QxToggleModule,
    QxCheckboxModule,
    QxButtonModule,
    QxSpinnerModule,
  ],
  exports: [QxListComponent],
})
export class QxListModule {}
