/*
 * Packages the text component with the cleaning pipe its template depends on, for other modules to
 * import.
 */
import { NgModule } from '@angular/core';

import { SafeHtmlModule } from '../safe-html/safe-html.module';
import { QxTextComponent } from './qx-text.component';

/**
 * Without SafeHtmlModule the template's safeHtml pipe would not resolve and compilation would
 * fail.
 */
@NgModule({
  declarations: [QxTextComponent],
  imports: [SafeHtmlModule],
  exports: [QxTextComponent],
})
export class QxTextModule {}
