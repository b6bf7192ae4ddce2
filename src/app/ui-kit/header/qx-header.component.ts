import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  EventEmitter,
  HostBinding,
  inject,
  Input,
  Output,
} from '@angular/core';

import { AppEvent } from '@core/enums';

/**
 * The bar at the top of every page: start icon (back by default), title and
 * up to two end icons, with an optional large sub-header row below.
 *
 * A page that writes `iconStart=""` as a static attribute has no way back:
 * the attribute stays on this element, where navigation reads it.
 */
@Component({
  selector: 'qx-header',
  templateUrl: 'qx-header.component.html',
  styleUrl: 'qx-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QxHeaderComponent {
  private readonly document = inject(DOCUMENT);

  @Input() title: string | null | undefined = '';
  @Input() iconStart: string | null | undefined = 'back';
  @Input() iconEnd: string | null | undefined = '';
  @Input() iconEnd2: string | null | undefined = '';
  @Input() iconColor?: string | null;
  @Input() subHeaderTitle: string | null | undefined = '';
  @Input({ transform: booleanAttribute }) disableIconEnd = false;
  /** Bound by pages that follow their scroll position; the attribute draws the shadow. */
  @Input({ transform: booleanAttribute }) shadow = false;

  @Output() endIconClick = new EventEmitter<boolean>();
  @Output() endIcon2Click = new EventEmitter<boolean>();
  @Output() startIconClick = new EventEmitter<boolean>();

  @HostBinding('attr.shadow') get shadowAttribute(): string | null {
    return this.shadow ? '' : null;
  }

  handleStartIconTap(): void {
    if (!this.iconStart) {
      return;
    }
    if (this.iconStart === 'back') {
      this.document.dispatchEvent(new Event(AppEvent.QX_BACK_BUTTON));
      return;
    }
    this.startIconClick.emit(true);
  }

  handleEndIconTap(): void {
    if (this.iconEnd && !this.disableIconEnd) {
      this.endIconClick.emit(true);
    }
  }

  handleEndIcon2Tap(): void {
    if (this.iconEnd2 && !this.disableIconEnd) {
      this.endIcon2Click.emit(true);
    }
  }
}
