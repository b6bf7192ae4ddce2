import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { DevicesCardParams } from './devices-card-params';

/**
 * A dashboard counter tile (online and offline counts) or, with nothing to
 * count, an empty state with a button. It raises nothing: the enclosing
 * card takes the tap.
 */
@Component({
  selector: 'qx-devices-card',
  templateUrl: 'qx-devices-card.component.html',
  styleUrl: 'qx-devices-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QxDevicesCardComponent {
  @Input() params: DevicesCardParams | null | undefined = {};

  get card(): DevicesCardParams {
    return this.params ?? {};
  }

  get onlineColor(): string {
    return this.card.onlineTextColor || 'primary';
  }

  get offlineColor(): string {
    return this.card.offlineTextColor || 'grey-800';
  }

  /** A counter of 0 still shows; only a missing one does not. */
  shown(count: number | string | undefined): boolean {
    return count !== undefined && count !== null && count !== '';
  }
}
