import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { ToggleChangeEventDetail } from '@ionic/angular';

/**
 * An on/off switch over the framework's toggle. A change is reported only
 * when its new state differs from the bound `isChecked`, so a state the
 * screen sets, or a flip back to the bound state, raises nothing.
 */
@Component({
  selector: 'qx-toggle',
  templateUrl: 'qx-toggle.component.html',
  styleUrl: 'qx-toggle.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QxToggleComponent {
  @Input() isChecked = false;
  @Input() disabled = false;
  /** "default" or "green". */
  @Input() colorstyle: string = 'default';
  /** "large" or none. */
  @Input() toggleSize?: string | null;
  /** Accepted for the screens that pass it; the state follows `isChecked` alone. */
  @Input() model?: unknown;

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event name screens bind
  @Output() onCheck = new EventEmitter<CustomEvent<ToggleChangeEventDetail>>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event name screens bind
  @Output() onFocus = new EventEmitter<CustomEvent<void>>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event name screens bind
  @Output() onBlur = new EventEmitter<CustomEvent<void>>();

  handleChange(event: CustomEvent<ToggleChangeEventDetail>): void {
    if (event.detail.checked !== this.isChecked) {
      this.onCheck.emit(event);
    }
  }
}
