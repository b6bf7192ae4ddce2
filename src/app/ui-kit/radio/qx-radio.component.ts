import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import { RadioItem } from './radio-item';

let groupCount = 0;

/** Whether a row's value is the chosen one; a number and its decimal text count as equal. */
export function isSameRadioValue(
  value: string | number | null | undefined,
  selected: string | number | null | undefined,
): boolean {
  if (selected === null || selected === undefined || value === null || value === undefined) {
    return false;
  }
  return String(value) === String(selected);
}

/**
 * Mutually exclusive options: a list of rows (list mode) or one bare radio
 * control (single mode, without `radioData`). Reports choices, never writes
 * them back to the screen.
 */
@Component({
  selector: 'qx-radio',
  templateUrl: 'qx-radio.component.html',
  styleUrl: 'qx-radio.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QxRadioComponent {
  /** A group of this element's own, so lists on one screen never untick each other. */
  readonly groupName = `${Math.floor(Math.random() * 1e9)}${++groupCount}RadioName`;

  @Input() radioData?: RadioItem[] | null;
  @Input() selectedValue?: string | number | null;
  @Input() isBordered = false;
  @Input() isTitleTextBold = false;
  @Input() isSubtext1Regular = false;

  @Input() radioName?: string;
  @Input() radioValue?: string;
  @Input() checked = false;
  @Input() disabled = false;

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event name screens bind
  @Output() onSelect = new EventEmitter<string>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event name screens bind
  @Output() onCheck = new EventEmitter<Event>();

  readonly isSelected = isSameRadioValue;

  rowId(index: number): string {
    return `${this.groupName}-${index}`;
  }

  handleRowChange(event: Event): void {
    const control = event.target as HTMLInputElement;
    this.selectedValue = control.value;
    this.onSelect.emit(control.value);
  }

  handleSingleChange(event: Event): void {
    this.onCheck.emit(event);
  }
}
