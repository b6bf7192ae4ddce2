import type { AppConstants } from '@core/constants/app-constants';

/** The English defaults of the texts the utilities use, so their tests read plain English. */
export const ENGLISH_TEXTS: Record<string, string> = {
  ENTER_WIFI_NAME: 'Please enter WiFi name!',
  INVALID_WIFI_NAME: 'WiFi name must be of 1 - 32 characters in length.',
  INVALID_CHAR_CHANGE_WIFI_NAME: 'WiFi name contains invalid character.',
  ENTER_PASSWORD: 'Please enter a password!',
  INVALID_SSID_PASSWORD_LENGTH:
    'Password must be of <DO_NOT_TRANSLATE_PASS_MIN> - 63 characters in length.',
  WEP_INVALID_CHAR_CHANGE_PASSWORD: 'WiFi password has invalid character.',
  INVALID_DEVICE_NAME_PASSWORD_LENGTH: 'The device name must be no more than 25 characters long.',
  FRIENDLY_NAME_INVALID_CHAR_CHANGE_SSID: 'Device name has an invalid character.',
  IP_RESERVATION_ENTER_MAC_ADDRESS: 'MAC Address is not valid.',
  INVALID_MAC_ADDRESS: 'The MAC address is invalid',
  DEVICE_CATEGORY_OTHER: 'Other',
  DEVICE_CATEGORY_PHONE: 'Phone',
  DEVICE_CATEGORY_PC: 'Desktop',
  DEVICE_CATEGORY_PRINTER_SCANNER: 'Printer & scanner',
  YEAR: 'year',
  YEARS: 'years',
  MONTH: 'month',
  MONTHS: 'months',
  WEEK: 'week',
  WEEKS: 'weeks',
  DAY: 'day',
  DAYS: 'days',
  HOUR: 'hr',
  HOURS: 'hrs',
  MINUTE: 'min',
  MINUTES: 'mins',
  SECOND: 'sec',
  SECONDS: 'secs',
  NOTIFICATION_TIME_IN_YEAR: 'y',
  NOTIFICATION_TIME_IN_MONTH: 'mo',
  NOTIFICATION_TIME_IN_WEEK: 'w',
  NOTIFICATION_TIME_IN_DAY: 'd',
  NOTIFICATION_TIME_IN_HOUR: 'h',
  NOTIFICATION_TIME_IN_MINUTE: 'm',
  NOTIFICATION_TIME_IN_SECOND: 's',
  AM_LABEL: 'AM',
  PM_LABEL: 'PM',
  TODAY_LABEL: 'Today',
  DONE_LABEL: 'Done',
  CANCEL_LABEL: 'Cancel',
};

export function useEnglishTexts(constants: AppConstants): void {
  Object.assign(constants, ENGLISH_TEXTS);
}
