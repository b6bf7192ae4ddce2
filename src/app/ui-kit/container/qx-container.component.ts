import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/**
 * A stacked block: a label with its value in bold below it. Pages use it
 * in place of a list row when the value is too long to share one line with
 * its label; long words break, so nothing leaves the screen.
 */
@Component({
  selector: 'qx-container',
  templateUrl: 'qx-container.component.html',
  styleUrl: 'qx-container.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QxContainerComponent {
  /** The label above. */
  @Input() title: string | null | undefined = '';
  /** The value below, in bold. */
  @Input() value: string | number | null | undefined = '';
  /** "password" draws the value as discs. */
  @Input() textType?: string;
}
