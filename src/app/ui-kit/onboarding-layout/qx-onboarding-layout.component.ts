import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The one layout of the static onboarding pages, inside the page's content:
 * a title and description at the top, one picture in the room left over (or
 * the page's own form in its place), and at most two buttons at the bottom,
 * the outlined secondary one first. The set-height directive sizes the
 * picture; the page keeps its header and its loaders.
 *
 * Content marked `layout-text` goes below the description, `layout-form`
 * between the text and the buttons.
 */
@Component({
  selector: 'qx-onboarding-layout',
  templateUrl: 'qx-onboarding-layout.component.html',
  styleUrl: 'qx-onboarding-layout.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QxOnboardingLayoutComponent {
  @Input() title: string | null | undefined = '';
  @Input() description: string | null | undefined = '';
  /** A picture name of the kit's vectors; none leaves the room to the form. */
  @Input() picture: string | null | undefined = '';

  @Input() primaryTitle: string | null | undefined = '';
  @Input() primaryLoader = false;
  @Input() primaryDisabled = false;
  @Input() secondaryTitle: string | null | undefined = '';
  @Input() secondaryLoader = false;
  @Input() secondaryDisabled = false;

  @Output() primaryClick = new EventEmitter<void>();
  @Output() secondaryClick = new EventEmitter<void>();
}
