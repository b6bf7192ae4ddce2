import {
  type AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  ViewChild,
} from '@angular/core';
import type { ToggleChangeEventDetail } from '@ionic/angular';

/**
 * An on/off switch over the framework's toggle. A change is reported only
 * when its new state differs from the bound `isChecked`, so a state the
 * screen sets, or a flip back to the bound state, raises nothing. It always
 * draws the bound state, also when the screen puts it back before redrawing.
 */
@Component({
  selector: 'qx-toggle',
  templateUrl: 'qx-toggle.component.html',
  styleUrl: 'qx-toggle.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QxToggleComponent implements AfterViewChecked {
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

  @ViewChild('toggle', { static: true, read: ElementRef }) private toggle!: ElementRef<
    HTMLElement & { checked: boolean }
  >;

  /**
   * A tap flips the framework's toggle itself. When the screen refuses the
   * change in the same turn (the bound state back where it was), the binding
   * sees no change and would leave the toggle as the tap left it.
   */
  ngAfterViewChecked(): void {
    const element = this.toggle.nativeElement;
    if (element.checked !== this.isChecked) {
      element.checked = this.isChecked;
    }
  }

  handleChange(event: CustomEvent<ToggleChangeEventDetail>): void {
    if (event.detail.checked !== this.isChecked) {
      this.onCheck.emit(event);
    }
  }
}
