/*
 * Declares and exports the page header, with Angular's common directives and the text and vector
 * modules available to its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { QxTextModule } from '../text/qx-text.module';
import { QxVectorModule } from '../vector/qx-vector.module';
import { QxHeaderComponent } from './qx-header.component';

@NgModule({
  declarations: [QxHeaderComponent],
  imports: [CommonModule, QxVectorModule, QxTextModule],
  exports: [QxHeaderComponent],
})
export class QxHeaderModule {}
