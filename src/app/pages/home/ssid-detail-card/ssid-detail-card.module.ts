import { NgModule } from '@angular/core';

import { QxKitModule } from '@ui-kit/qx-kit.module';

import { SsidDetailCardPage } from './ssid-detail-card.page';

/** The network-details sheet, opened as a modal by the pages that show a network. */
@NgModule({
  declarations: [SsidDetailCardPage],
  imports: [QxKitModule],
})
export class SsidDetailCardPageModule {
  /** The sheet to open; reached through the module so its declarations come along. */
  static readonly sheet = SsidDetailCardPage;
}
