import { NgModule } from '@angular/core';

import { ConnectingAnimationComponent } from './connecting-animation.component';

/** Imported only by the waiting pages, so the animation travels in their lazily loaded code. */
@NgModule({
  declarations: [ConnectingAnimationComponent],
  exports: [ConnectingAnimationComponent],
})
export class ConnectingAnimationModule {}
