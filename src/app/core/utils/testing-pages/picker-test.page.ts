import { Component, inject } from '@angular/core';

import type { TimePickerResult } from '../time-picker-result';
import { Utils } from '../utils.service';

/**
 * A development page for trying the date-time picker: two buttons open it in
 * time-only and in date-and-time mode, and the last result is shown as JSON.
 */
@Component({
  selector: 'page-picker-test',
  templateUrl: 'picker-test.page.html',
  standalone: false,
})
export class PickerTestPage {
  private readonly utils = inject(Utils);

  /** Every result the picker reported, latest last. */
  results: TimePickerResult[] = [];

  get resultText(): string {
    return JSON.stringify(this.results);
  }

  pickTime(): void {
    void this.utils.openDatePicker(this, '08:30', 'start_time', 'time');
  }

  pickDateTime(): void {
    void this.utils.openDatePicker(this, undefined, 'expiry_timer', 'dateTime');
  }

  onTimePickerClose(result: TimePickerResult): void {
    this.results = [...this.results, result];
  }
}
