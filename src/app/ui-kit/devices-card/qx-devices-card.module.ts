/*
 * Declares and exports the counter tile, with CommonModule and the kit's vector, text and button
 * modules imported for the content and empty-state button of its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { QxButtonModule } from '../button/qx-button.module';
import { QxTextModule } from '../text/qx-text.module';
import { QxVectorModule } from '../vector/qx-vector.module';
import { QxDevicesCardComponent } from './qx-devices-card.component';

@NgModule({
  declarations: [QxDevicesCardComponent],
  imports: [CommonModule, QxVectorModule, QxTextModule, QxButtonModule],
  exports: [QxDevicesCardComponent],
})
export class QxDevicesCardModule {}
