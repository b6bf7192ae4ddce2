import type { ApiErrorResult } from '@api/api-result';
import { isRecord } from '@api/models/value-guards';
import { AppConstants } from '@core/constants/app-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { NOT_SENT_STATUS } from '@core/enums';

import type { NativeAlertParams } from './alert-types';

/** The texts the alert is written from (the `AppConstants` keys). */
export interface ChangeFailureTexts {
  ERROR_LABEL: string;
  GENERIC_SERVER_404_ERROR: string;
  ERR_OPERATION_IN_PROGRESS: string;
}

const REMAINING_TIME_MARKER = '<DO_NOT_TRANSLATE_REMAINING_TIME>';
export const LOCKED_STATUS = 423;

/**
 * Whole seconds until the network is free again, from a 423 answer's
 * `remaining_locked_time` (ms); null when the answer is no such lock.
 */
export function lockedSeconds(result: ApiErrorResult): number | null {
  if (result.status !== LOCKED_STATUS || !isRecord(result.error)) {
    return null;
  }
  const remaining: unknown = result.error['remaining_locked_time'];
  const ms =
    typeof remaining === 'string' && remaining.trim() !== '' ? Number(remaining) : remaining;
  return typeof ms === 'number' && Number.isFinite(ms) ? Math.round(Math.abs(ms) / 1000) : null;
}

/**
 * A page's alert for a change the cloud refused: "operation in progress"
 * with the seconds left for a lock, else the generic failure; the status is
 * the error code. `followUp`, plain text, is added after the message.
 */
export function changeFailureAlert(
  result: ApiErrorResult,
  texts: ChangeFailureTexts,
  followUp = '',
): NativeAlertParams {
  const seconds = lockedSeconds(result);
  const message =
    seconds === null
      ? texts.GENERIC_SERVER_404_ERROR
      : texts.ERR_OPERATION_IN_PROGRESS.split(REMAINING_TIME_MARKER).join(String(seconds));
  return {
    title: texts.ERROR_LABEL,
    message: followUp ? `${message} ${followUp}` : message,
    errorCode: result.status,
  };
}

/**
 * The alert of a refused request that the central handler also sees (it
 * does not skip errors): none for a generic status, which that handler
 * answers, for a call not sent, or while the error screen shows.
 */
export function ownFailureAlert(
  result: ApiErrorResult,
  texts: Pick<ChangeFailureTexts, 'GENERIC_SERVER_404_ERROR'>,
): NativeAlertParams | null {
  if (
    result.status === NOT_SENT_STATUS ||
    AppConstants.GENERIC_ERROR_CODES.includes(result.status) ||
    ErrorScreenConstants.NETWORK_MODAL_SHOWN
  ) {
    return null;
  }
  return { message: texts.GENERIC_SERVER_404_ERROR, errorCode: result.status };
}
