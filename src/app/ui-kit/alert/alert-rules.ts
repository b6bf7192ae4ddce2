import { toPlainText } from '@core/text/plain-text';

import type { DialogCallback, ModalLoaderOptions, NativeAlertParams } from './alert-types';

/** Wait before the modal loader shows when the caller names none, ms. */
export const DEFAULT_LOADER_DELAY_MS = 4;

/** The loader's delay: the caller's `timeout`, or 4 ms when it is absent, 0 or empty. */
export function loaderDelay(options?: ModalLoaderOptions): number {
  const timeout = Number(options?.timeout);
  return Number.isFinite(timeout) && timeout > 0 ? timeout : DEFAULT_LOADER_DELAY_MS;
}

/** "[Error: 500] " for a code that is present and not empty or 0; else nothing. */
export function errorCodePrefix(code: number | string | undefined, errorLabel: string): string {
  if (code === undefined || code === null || code === '' || code === 0 || code === '0') {
    return '';
  }
  return `[${errorLabel}: ${String(code)}] `;
}

/**
 * What a dialog shows for the caller's params (or plain message text): the
 * message with its error-code prefix, and every text turned to plain text.
 * Labels that are not text are shown unchanged and reported to `onLabelFault`.
 */
export function plainAlertParams(
  params: NativeAlertParams | string,
  errorLabel: string,
  onLabelFault: (fault: unknown) => void,
): NativeAlertParams {
  const record: NativeAlertParams =
    typeof params === 'string' ? { message: params } : { ...params };
  if (record.message) {
    record.message = toPlainText(
      errorCodePrefix(record.errorCode, toPlainText(errorLabel)) + record.message,
    );
  }
  if (record.title) {
    record.title = toPlainText(record.title);
  }
  if (record.okText) {
    record.okText = toPlainText(record.okText);
  }
  if (record.buttons) {
    try {
      record.buttons = record.buttons.map((label) => toPlainText(label));
    } catch (fault) {
      onLabelFault(fault);
    }
  }
  return record;
}

/** A confirm dialog's labels: the caller's, or one `OKAY_LABEL` button when none are given. */
export function dialogLabels(buttons: string[] | undefined, okayLabel: string): string[] {
  return buttons && buttons.length > 0 ? buttons.slice(0, 3) : [okayLabel];
}

/** The callback of the pressed button (1-based); none for 0, other numbers or a missing callback. */
export function pressedCallback(
  pressed: number,
  callbacks: (DialogCallback | undefined)[],
): DialogCallback | undefined {
  return Number.isInteger(pressed) && pressed >= 1 && pressed <= 3
    ? callbacks[pressed - 1]
    : undefined;
}
