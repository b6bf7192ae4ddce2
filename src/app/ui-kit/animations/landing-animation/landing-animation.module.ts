/*
 * Declares the splash rings and exports them to the templates of importing modules.
 */
import { NgModule } from '@angular/core';

import { LandingAnimationComponent } from './landing-animation.component';

@NgModule({
  declarations: [LandingAnimationComponent],
  exports: [LandingAnimationComponent],
})
export class LandingAnimationModule {}
