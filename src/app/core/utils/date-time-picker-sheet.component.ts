import { Component, inject, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { PICKER_CONFIRM_ROLE } from './picker-confirm-role';

export { PICKER_CONFIRM_ROLE };

/**
 * The browser's date-time picker: the Ionic date-time control in a bottom
 * sheet, with Cancel and Done. Done closes the sheet with the shown value
 * (a local "yyyy-MM-ddTHH:mm[:ss]" text); Cancel, the backdrop and the back
 * key close it without one.
 */
@Component({
  selector: 'app-date-time-picker-sheet',
  standalone: false,
  template: `
    <div class="picker-bar">
      <ion-button fill="clear" data-testid="picker-cancel" (click)="cancel()">{{
        cancelText
      }}</ion-button>
      <ion-button fill="clear" strong data-testid="picker-done" (click)="done()">{{
        doneText
      }}</ion-button>
    </div>
    <ion-datetime
      data-testid="picker-datetime"
      [presentation]="dateAndTime ? 'date-time' : 'time'"
      [preferWheel]="true"
      [value]="value"
      [min]="min || undefined"
      [locale]="locale"
      [hourCycle]="is24h ? 'h23' : 'h12'"
      (ionChange)="onValueChange($event.detail.value)"
    ></ion-datetime>
  `,
  styles: `
    :host {
      display: block;
      padding-bottom: env(safe-area-inset-bottom);
      background: var(--ion-background-color, #fff);
    }
    .picker-bar {
      display: flex;
      justify-content: space-between;
    }
    ion-datetime {
      margin: 0 auto;
    }
  `,
})
export class DateTimePickerSheetComponent {
  private readonly modals = inject(ModalController);

  @Input() dateAndTime = false;
  /** Local "yyyy-MM-ddTHH:mm" start value. */
  @Input() value = '';
  @Input() min = '';
  @Input() locale = 'en-US';
  @Input() is24h = false;
  @Input() doneText = 'Done';
  @Input() cancelText = 'Cancel';

  onValueChange(value: string | string[] | null | undefined): void {
    if (typeof value === 'string' && value) {
      this.value = value;
    }
  }

  cancel(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }

  done(): void {
    void this.modals.dismiss(this.value, PICKER_CONFIRM_ROLE);
  }
}
