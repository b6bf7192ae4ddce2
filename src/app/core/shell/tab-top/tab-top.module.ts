import { NgModule } from '@angular/core';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { TabEmptyStateComponent, TabHeaderComponent } from './tab-top.components';

/** The top of the home, devices and network tabs, drawn once for all three. */
@NgModule({
  declarations: [TabHeaderComponent, TabEmptyStateComponent],
  imports: [QxKitModule],
  exports: [TabHeaderComponent, TabEmptyStateComponent],
})
export class TabTopModule {}
