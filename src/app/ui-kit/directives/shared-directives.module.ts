import { NgModule } from '@angular/core';

import { AppShadowCssDirective } from './app-shadow-css.directive';
import { FormatTimePipe } from './format-time.pipe';
import { SetHeightDirective } from './set-height.directive';

const SHARED = [SetHeightDirective, AppShadowCssDirective, FormatTimePipe];

/** The page layout directives and the countdown pipe that pages share. */
@NgModule({
  declarations: SHARED,
  exports: SHARED,
})
export class SharedDirectivesModule {}
