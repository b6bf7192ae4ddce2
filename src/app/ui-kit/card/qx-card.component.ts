import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/**
 * The plain card that screens put list rows and other content into. The
 * colour variant is written as an attribute of the card, where the styles
 * pick it up; screens attach their own tap handler to the element.
 */
@Component({
  selector: 'qx-card',
  template: `<div class="qx-card" [attr.bgColor]="bgColor || null"><ng-content></ng-content></div>`,
  styleUrl: 'qx-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QxCardComponent {
  /** "grey-300", "primary-100", "red-100", "red-10" or "tone-5": a pale fill without a border. */
  @Input() bgColor?: string | null;
}
