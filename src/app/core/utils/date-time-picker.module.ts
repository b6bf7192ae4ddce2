import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';

import { DateTimePickerSheetComponent } from './date-time-picker-sheet.component';

/** The browser's date-time picker sheet, opened through the modal controller. */
@NgModule({
  declarations: [DateTimePickerSheetComponent],
  imports: [IonButton, IonDatetime],
  exports: [DateTimePickerSheetComponent],
})
export class DateTimePickerModule {
  /** The sheet to open; reached through the module so its declarations come along. */
  static readonly sheet = DateTimePickerSheetComponent;
}
