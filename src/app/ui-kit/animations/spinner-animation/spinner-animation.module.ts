/*
 * Gives importing modules the page spinner, matched by the `spinner-animation` attribute.
 */
import { NgModule } from '@angular/core';

import { SpinnerAnimationComponent } from './spinner-animation.component';

@NgModule({
  declarations: [SpinnerAnimationComponent],
  exports: [SpinnerAnimationComponent],
})
export class SpinnerAnimationModule {}
