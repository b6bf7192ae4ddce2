import { inject, Injectable } from '@angular/core';

import type { ApiErrorResult } from './api-result';
import { ApiService } from './api.service';
import { buildBandwidthPriorityBody } from './bandwidth-priority-body';
import { macKey } from './mac-address';
import { textOf } from './models/value-guards';
import type { RequestOptions } from './request-options';

/** The device that holds high priority now. */
export interface PriorityHolder {
  /** Its member id, upper case. */
  id: string;
  /** Its display name. */
  name: string;
}

/** What the page hears of the release. */
export interface PriorityReleaseHooks {
  /** The holder is back to normal and the profiles were read again (or that read failed). */
  onReleased(holder: PriorityHolder): void;
  /** The holder's PUT failed: nothing changed. */
  onFailed(result: ApiErrorResult): void;
}

/** Each step leaves the loader up: the page hides it when the whole change has ended. */
const CHANGEOVER_OPTIONS: Readonly<RequestOptions> = { continueSpinner: true, skipError: true };

/**
 * The first half of moving high bandwidth priority from one device to
 * another: only one device may hold it, so the holder is set back to normal
 * and the profiles are read again before the page gives it to its device.
 */
@Injectable({ providedIn: 'root' })
export class BandwidthPriorityChangeover {
  private readonly api = inject(ApiService);

  /** The holder when it is another device than `mac`, else null. */
  otherHolder(mac: string): PriorityHolder | null {
    const priority = this.api.getBandwidthPriority();
    const id = textOf(priority.data.member_id).toUpperCase();
    if (!priority.isEnabled || id === '' || macKey(id) === macKey(mac)) {
      return null;
    }
    return { id, name: textOf(priority.data.name) || id };
  }

  /**
   * Sends "NORMAL" for the holder (with `normalDuration`, as the page's body
   * carries it), then reads the profiles again.
   */
  releaseHolder(
    holder: PriorityHolder,
    normalDuration: number | string,
    hooks: PriorityReleaseHooks,
  ): void {
    const body = buildBandwidthPriorityBody(this.api, holder.id, 'NORMAL', normalDuration);
    this.api.request(
      {
        onSuccess: () => {
          const refreshed = () => hooks.onReleased(holder);
          this.api.request(
            { onSuccess: refreshed, onError: refreshed },
            'getDeviceNames',
            undefined,
            CHANGEOVER_OPTIONS,
          );
        },
        onError: (result) => hooks.onFailed(result),
      },
      'setDeviceBandwidthPriority',
      { device_id: holder.id, body },
      CHANGEOVER_OPTIONS,
    );
  }
}
