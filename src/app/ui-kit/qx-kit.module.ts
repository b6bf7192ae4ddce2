import { NgModule } from '@angular/core';

import { SpinnerAnimationModule } from './animations/spinner-animation/spinner-animation.module';
import { QxButtonModule } from './button/qx-button.module';
import { QxHeaderModule } from './header/qx-header.module';
import { QxRadioModule } from './radio/qx-radio.module';
import { QxTextModule } from './text/qx-text.module';
import { QxToggleModule } from './toggle/qx-toggle.module';
import { QxVectorModule } from './vector/qx-vector.module';

/**
 * The UI kit's one entry: the root module and every page module import it
 * and can use every public kit component, and the page spinner.
 *
 * The kit spinner, the checkbox and the safeHtml pipe stay inside the kit:
 * the kit spinner shares the page spinner's attribute, and the checkbox and
 * pipe are drawn only through other kit components.
 */
const KIT_MODULES = [
  QxTextModule,
  QxVectorModule,
  QxHeaderModule,
  QxButtonModule,
  QxRadioModule,
  QxToggleModule,
  SpinnerAnimationModule,
];

@NgModule({
  imports: KIT_MODULES,
  exports: KIT_MODULES,
})
export class QxKitModule {}
