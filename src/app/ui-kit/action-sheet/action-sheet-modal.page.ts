import { Component, inject, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import {
  type ActionSheetPayload,
  type ActionSheetResult,
  DEFAULT_SHEET_RESULT,
} from './action-sheet-types';

const ACTION_SHEET_MODAL_ID = 'bottom_action_sheet';

/** The app's one bottom sheet: rows of actions or a question with two buttons. */
@Component({
  selector: 'page-varnak-action-sheet-modal',
  standalone: false,
  template: `<button type="button" class="handle" aria-label="Close" (click)="onClick()"></button>`,
})
export class ActionSheetModalPage {
  private readonly modals = inject(ModalController);

  @Input() type = '';
  @Input() payload: ActionSheetPayload = {};

  onClick(resultType = DEFAULT_SHEET_RESULT): void {
    const result: ActionSheetResult = { type: resultType, payload: this.payload };
    void this.modals.dismiss(result, undefined, ACTION_SHEET_MODAL_ID);
  }
}
