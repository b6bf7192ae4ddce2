import { NgModule } from '@angular/core';

import { QxButtonModule } from '../button/qx-button.module';
import { QxListModule } from '../list/qx-list.module';
import { QxTextModule } from '../text/qx-text.module';
import { ActionSheetModalPage } from './action-sheet-modal.page';

/** The bottom action sheet, opened through `AlertUtil.showActionSheetModal`. */
@NgModule({
  declarations: [ActionSheetModalPage],
  imports: [QxTextModule, QxListModule, QxButtonModule],
  exports: [ActionSheetModalPage],
})
export class ActionSheetModalModule {
  /** The sheet to open; reached through the module so its declarations come along. */
  static readonly sheet = ActionSheetModalPage;
}
