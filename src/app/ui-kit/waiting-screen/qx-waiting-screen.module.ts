import { NgModule } from '@angular/core';

import { ConnectingAnimationModule } from '../animations/connecting-animation/connecting-animation.module';
import { SharedDirectivesModule } from '../directives/shared-directives.module';
import { QxTextModule } from '../text/qx-text.module';
import { QxWaitingScreenComponent } from './qx-waiting-screen.component';

/** Imported by the waiting pages only, so the animation stays in their lazily loaded code. */
@NgModule({
  declarations: [QxWaitingScreenComponent],
  imports: [ConnectingAnimationModule, QxTextModule, SharedDirectivesModule],
  exports: [QxWaitingScreenComponent],
})
export class QxWaitingScreenModule {}
