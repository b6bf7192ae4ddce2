import { expiryMinutesOf } from '@core/utils/expiry-labels';

/** What the expiry body is made from. */
export interface ExpiryChoiceState {
  isCustomSelected: boolean;
  /** The chosen fixed choice's value ("Never", "1 Hr", ...). */
  selectedExpiredValue: string;
  /** Whole minutes from now to the picked date and time; absent when none was picked. */
  customMinutes?: number;
}

/**
 * The `timeout` text of the expiry body: a fixed choice's minutes ("0" for
 * Never), or the minutes to a picked date still ahead. Null when there is
 * nothing sound to send: Custom without a date ahead of now must never go
 * out as "", "custom" or "0", which the cloud may read as never expiring.
 */
export function expiryTimeout(state: ExpiryChoiceState): string | null {
  if (state.isCustomSelected) {
    const minutes = state.customMinutes;
    return typeof minutes === 'number' && Number.isInteger(minutes) && minutes > 0
      ? String(minutes)
      : null;
  }
  return expiryMinutesOf(state.selectedExpiredValue) ?? null;
}
