import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

let boxCount = 0;

/** A tick box at the end of a row; a tap anywhere on the row toggles it. Kit-internal. */
@Component({
  selector: 'qx-checkbox',
  templateUrl: 'qx-checkbox.component.html',
  styleUrl: 'qx-checkbox.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QxCheckboxComponent {
  /** An identity of this box's own, to which the row's label is tied. */
  readonly boxId = `${Math.floor(Math.random() * 1e9)}${++boxCount}checkbox`;

  @Input() isChecked = false;
  @Input() isDisabled = false;

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event name screens bind
  @Output() onCheckboxChange = new EventEmitter<Event>();
}
