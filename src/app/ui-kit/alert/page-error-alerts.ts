import { inject, Injectable } from '@angular/core';

import type { ApiErrorResult } from '@api/api-result';
import { AppConstants } from '@core/constants/app-constants';

import { AlertUtil } from './alert-util.service';
import { lockedSeconds } from './change-failure-alert';

const REMAINING_TIME_MARKER = '<DO_NOT_TRANSLATE_REMAINING_TIME>';

/** The seconds a 423 answer says the gateway stays busy, or null when the answer is no such lock. */
export function remainingLockedSeconds(
  result: Pick<ApiErrorResult, 'status' | 'error'>,
): number | null {
  return lockedSeconds({ action: '', ...result });
}

/** The alerts a page shows for a failed change: the gateway is busy, or the call failed. */
@Injectable({ providedIn: 'root' })
export class PageErrorAlerts {
  private readonly alert = inject(AlertUtil);
  private readonly texts = inject(AppConstants);

  /** The operation-in-progress alert for a 423 with a remaining time; false when the answer is none. */
  showOperationInProgress(result: Pick<ApiErrorResult, 'status' | 'error'>): boolean {
    const seconds = remainingLockedSeconds(result);
    if (seconds === null) {
      return false;
    }
    this.alert.showNativeAlert({
      message: this.texts.ERR_OPERATION_IN_PROGRESS.split(REMAINING_TIME_MARKER).join(
        String(seconds),
      ),
      errorCode: result.status,
    });
    return true;
  }

  /** The page's own failure alert, with the status as error code. */
  showPageFailure(status: number): void {
    this.alert.showNativeAlert({
      title: this.texts.ERROR_LABEL,
      message: this.texts.GENERIC_SERVER_404_ERROR,
      errorCode: status,
      okText: this.texts.OKAY_LABEL,
    });
  }
}
