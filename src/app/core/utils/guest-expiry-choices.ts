import type { DefaultTexts } from '@core/constants/default-texts';
import type { RadioItem } from '@ui-kit/radio/radio-item';

import { EXPIRY_LABELS } from './expiry-labels';

/** The value of the choice whose minutes come from a picked date and time. */
export const CUSTOM_EXPIRY = 'custom';

/** One choice of the guest WiFi expiry list. */
export interface GuestExpiryChoice extends RadioItem {
  value: string;
  subtext: string;
  isSelected: boolean;
}

type ChoiceTexts = Pick<
  DefaultTexts,
  'NEVER' | 'HOUR' | 'HOURS' | 'DAY' | 'WEEK' | 'MONTH' | 'YEAR' | 'CUSTOM'
>;

/**
 * Never, the seven fixed durations and Custom, labelled in the loaded
 * language; the values are the fixed expiry labels, which never translate.
 */
export function guestExpiryChoices(t: ChoiceTexts): GuestExpiryChoice[] {
  const labels: [string, string][] = [
    [EXPIRY_LABELS['0'], t.NEVER],
    [EXPIRY_LABELS['60'], `1 ${t.HOUR}`],
    [EXPIRY_LABELS['240'], `4 ${t.HOURS}`],
    [EXPIRY_LABELS['480'], `8 ${t.HOURS}`],
    [EXPIRY_LABELS['1440'], `1 ${t.DAY}`],
    [EXPIRY_LABELS['10080'], `1 ${t.WEEK}`],
    [EXPIRY_LABELS['43200'], `1 ${t.MONTH}`],
    [EXPIRY_LABELS['525600'], `1 ${t.YEAR}`],
    [CUSTOM_EXPIRY, t.CUSTOM],
  ];
  return labels.map(([value, subtext], index) => ({ value, subtext, isSelected: index === 0 }));
}
