import { NgModule } from '@angular/core';

import { ActionSheetModalPage } from './action-sheet-modal.page';

/** The bottom action sheet, opened through `AlertUtil.showActionSheetModal`. */
@NgModule({
  declarations: [ActionSheetModalPage],
  exports: [ActionSheetModalPage],
})
export class ActionSheetModalModule {
  /** The sheet to open; reached through the module so its declarations come along. */
  static readonly sheet = ActionSheetModalPage;
}
