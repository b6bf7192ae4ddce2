import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** A small rounded label, such as a device's category. */
@Component({
  selector: 'qx-chip',
  template: `<span class="qx-chip"
    ><span class="content" [innerHTML]="title | safeHtml"></span
  ></span>`,
  styleUrl: 'qx-chip.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QxChipComponent {
  /** Placed as markup, after the kit's cleaning. */
  @Input() title: string | null | undefined = '';
}
