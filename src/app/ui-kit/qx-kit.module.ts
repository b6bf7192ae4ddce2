import { NgModule } from '@angular/core';

import { SpinnerAnimationModule } from './animations/spinner-animation/spinner-animation.module';
import { QxButtonModule } from './button/qx-button.module';
import { QxCardModule } from './card/qx-card.module';
import { QxChipModule } from './chip/qx-chip.module';
import { QxContainerModule } from './container/qx-container.module';
import { QxDayPickerModule } from './day-picker/qx-day-picker.module';
import { QxDetailCardModule } from './detail-card/qx-detail-card.module';
import { QxDevicesCardModule } from './devices-card/qx-devices-card.module';
import { SharedDirectivesModule } from './directives/shared-directives.module';
import { QxFloatingBarModule } from './floating-bar/qx-floating-bar.module';
import { QxHeaderModule } from './header/qx-header.module';
import { QxInputboxModule } from './inputbox/qx-inputbox.module';
import { QxListModule } from './list/qx-list.module';
import { QxOnboardingLayoutModule } from './onboarding-layout/qx-onboarding-layout.module';
import { QxOtpModule } from './otp/qx-otp.module';
import { QxRadioModule } from './radio/qx-radio.module';
import { QxSnackBarModule } from './snack-bar/qx-snack-bar.module';
import { QxTextModule } from './text/qx-text.module';
import { QxToggleModule } from './toggle/qx-toggle.module';
import { QxVectorModule } from './vector/qx-vector.module';

/**
 * The UI kit's one entry: the root module and every page module import it
 * and can use every public kit component, and the page spinner.
 *
 * The kit spinner, the checkbox, the QR renderer and the safeHtml pipe stay
 * inside the kit: the kit spinner shares the page spinner's attribute, and
 * the others are drawn only through other kit components.
 */
const KIT_MODULES = [
  QxTextModule,
  QxVectorModule,
  QxHeaderModule,
  QxButtonModule,
  QxRadioModule,
  QxToggleModule,
  QxListModule,
  QxInputboxModule,
  QxOtpModule,
  QxCardModule,
  QxDevicesCardModule,
  QxDetailCardModule,
  QxDayPickerModule,
  QxFloatingBarModule,
  QxSnackBarModule,
  QxChipModule,
  QxContainerModule,
  QxOnboardingLayoutModule,
  SpinnerAnimationModule,
  SharedDirectivesModule,
];

@NgModule({
  imports: KIT_MODULES,
  exports: KIT_MODULES,
})
export class QxKitModule {}
