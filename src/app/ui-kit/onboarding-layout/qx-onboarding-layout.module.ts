/*
 * Declares and exports the onboarding layout, and imports the text, vector, button and directive
 * modules beside it, so a module importing this one can use the element.
 */
import { NgModule } from '@angular/core';

import { QxButtonModule } from '../button/qx-button.module';
import { SharedDirectivesModule } from '../directives/shared-directives.module';
import { QxTextModule } from '../text/qx-text.module';
import { QxVectorModule } from '../vector/qx-vector.module';
import { QxOnboardingLayoutComponent } from './qx-onboarding-layout.component';

@NgModule({
  declarations: [QxOnboardingLayoutComponent],
  imports: [QxTextModule, QxVectorModule, QxButtonModule, SharedDirectivesModule],
  exports: [QxOnboardingLayoutComponent],
})
export class QxOnboardingLayoutModule {}
