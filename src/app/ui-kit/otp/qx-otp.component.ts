import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  Output,
  QueryList,
  ViewChildren,
} from '@angular/core';

import { OtpChange } from './otp-change';

const ENTER_KEY = 13;
const TAB_KEY = 9;
const SHIFT_KEY = 16;

/**
 * A row of short code boxes filled in turn (the MAC address entry: six
 * boxes of two hex digits). Focus moves on when a box is full and back when
 * a box is emptied. The boxes take focus in the order they stand: a
 * positive tab index would put them before everything else on the screen.
 */
@Component({
  selector: 'qx-otp',
  templateUrl: 'qx-otp.component.html',
  styleUrl: 'qx-otp.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QxOtpComponent implements AfterViewChecked {
  private readonly changes = inject(ChangeDetectorRef);

  @Input() title: string | null | undefined = '';
  @Input() placeholder: string | null | undefined = '';
  @Input() type = 'text';
  @Input() errorMessage: string | null | undefined = '';
  /** Values for the boxes by position; taken once, then the list is let go. */
  @Input() preDefinedValues: string[] | null | undefined = [];
  /** Accepted for the screens that pass it; it changes nothing. */
  @Input() isValidated?: boolean | null;
  @Input() count = 6;
  @Input() maxlength = 2;

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event name screens bind
  @Output() onModelChange = new EventEmitter<OtpChange>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event name screens bind
  @Output() onKeyEnter = new EventEmitter<string[]>();

  /** The box texts by position, as last reported. */
  enteredValues: string[] = [];
  /** The label wears the primary colour while an empty row has focus. */
  labelHighlighted = false;

  @ViewChildren('box') private boxes!: QueryList<ElementRef<HTMLInputElement>>;

  get positions(): number[] {
    const count = Number(this.count) > 0 ? Math.floor(Number(this.count)) : 6;
    return Array.from({ length: count }, (_, i) => i);
  }

  ngAfterViewChecked(): void {
    const values = this.preDefinedValues;
    if (!values?.length) {
      return;
    }
    this.preDefinedValues = [];
    const boxes = this.boxElements();
    boxes.forEach((box, index) => (box.value = values[index] ?? ''));
    // Reported after this render, so the owner may change what it shows.
    queueMicrotask(() => {
      boxes.forEach((box, index) => this.report(box.value, index));
      this.changes.markForCheck();
    });
  }

  handleKeyUp(event: KeyboardEvent, index: number): void {
    const box = event.target as HTMLInputElement;
    if (event.keyCode === ENTER_KEY || event.key === 'Enter') {
      this.onKeyEnter.emit([...this.enteredValues]);
    }
    this.report(box.value, index);
    this.updateHighlight();
    const boxes = this.boxElements();
    if (box.value.length >= this.maxlength) {
      boxes[index + 1]?.focus();
    } else if (box.value.length === 0) {
      // Shift, and the Tab that brought focus into this empty box, are no edits.
      if (event.keyCode !== SHIFT_KEY && event.keyCode !== TAB_KEY && event.key !== 'Tab') {
        boxes[index - 1]?.focus();
      }
    }
  }

  handleFocus(): void {
    this.updateHighlight();
  }

  handleBlur(): void {
    this.labelHighlighted = false;
  }

  private report(value: string, index: number): void {
    this.enteredValues[index] = value;
    this.onModelChange.emit({ value, index });
  }

  private updateHighlight(): void {
    this.labelHighlighted = this.boxElements().every((box) => box.value.length === 0);
  }

  private boxElements(): HTMLInputElement[] {
    return this.boxes?.map((ref) => ref.nativeElement) ?? [];
  }
}
