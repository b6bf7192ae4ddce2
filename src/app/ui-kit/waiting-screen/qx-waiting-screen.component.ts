import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** One title and description under the animation. */
export interface WaitingText {
  index: number;
  title: string;
  desc: string;
}

/**
 * The full-screen wait of the setup pages: the connecting animation, its
 * text pairs side by side (each as wide as the screen, so the first shows)
 * and, while `showCounter` holds, the seconds left as MM:SS.
 */
@Component({
  selector: 'qx-waiting-screen',
  templateUrl: 'qx-waiting-screen.component.html',
  styleUrl: 'qx-waiting-screen.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QxWaitingScreenComponent {
  @Input() texts: readonly WaitingText[] = [];
  @Input() counter = 0;
  @Input() showCounter = true;
  @Input() remainingLabel: string | null | undefined = '';
}
