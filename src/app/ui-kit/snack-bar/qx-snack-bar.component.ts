import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * A banner at the very top of a screen, above its header, with a message,
 * an action text and an optional close icon. While it shows, the screen
 * gives its header the class snackBarEnabled and the banner takes the
 * status-bar room.
 */
@Component({
  selector: 'qx-snack-bar',
  templateUrl: 'qx-snack-bar.component.html',
  styleUrl: 'qx-snack-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QxSnackBarComponent {
  @Input() title: string | null | undefined = '';
  @Input() rightText: string | null | undefined = '';
  @Input() iconEnd: string | null | undefined = '';

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event name screens bind
  @Output() onRightTextClick = new EventEmitter<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event name screens bind
  @Output() onIconEndClick = new EventEmitter<void>();
}
