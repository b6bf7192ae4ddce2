import { NgModule } from '@angular/core';

import { SpinnerAnimationModule } from '../../animations/spinner-animation/spinner-animation.module';
import { ModalLoaderComponent } from './modal-loader.component';

/** The root module imports this for the modal loader cover. */
@NgModule({
  declarations: [ModalLoaderComponent],
  imports: [SpinnerAnimationModule],
  exports: [ModalLoaderComponent],
})
export class ModalLoaderModule {}
