import type { DefaultTexts } from '@core/constants/default-texts';
import { fillMarker } from '@core/text/fill-marker';
import type { OwnedHandle, TimerOwner } from '@core/timers/timer-owner';

import type { DeviceDeletedNotice } from './device-deleted-notice';

/** How long the deletion toast stays, ms. */
export const DEVICE_DELETED_TOAST_MS = 3000;

/**
 * The "<name> deleted" toast that a page shows for 3 s when the client device
 * details page tells it, through `SHOW_DELETE_DEVICE_NOTIFICATION`, that an
 * offline device was deleted. The name is escaped into the text.
 */
export class DeviceDeletedToast {
  text = '';
  shown = false;
  private hideTimer: OwnedHandle | null = null;

  constructor(
    private readonly texts: Pick<DefaultTexts, 'DELETE_DEVICE_TOAST'>,
    private readonly owner: TimerOwner,
  ) {}

  /** Takes the notice's name; shows the toast when the notice asks for it, hidden again 3 s later. */
  show(notice: DeviceDeletedNotice | null | undefined): void {
    this.text = fillMarker(
      this.texts.DELETE_DEVICE_TOAST,
      '<DO_NOT_TRANSLATE_NETWORK_NAME>',
      notice?.deviceName ?? '',
    );
    if (notice?.showFloatingBar === true) {
      this.shown = true;
    }
    this.owner.release(this.hideTimer);
    this.hideTimer = this.owner.setTimeout(() => this.hide(), DEVICE_DELETED_TOAST_MS);
  }

  hide(): void {
    this.shown = false;
  }
}
