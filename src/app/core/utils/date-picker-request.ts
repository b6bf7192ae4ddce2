import type { DatePickerOptions } from '@capacitor-community/date-picker';
import { format, parseISO, subDays } from 'date-fns';

export type PickerPlatform = 'android' | 'ios' | 'web';

/**
 * The language the picker draws in: the phone language's first part when it
 * is a supported language other than English (iOS and the browser take the
 * whole tag, Android the lower-case first part); otherwise US English.
 */
export function pickerLanguage(
  phoneTag: string,
  supported: readonly string[],
  platform: PickerPlatform,
): string {
  const first = (phoneTag ?? '').split('-')[0].toLowerCase();
  if (first && first !== 'en' && supported.includes(first)) {
    return platform === 'android' ? first : phoneTag;
  }
  return platform === 'android' ? 'en' : 'en-US';
}

/** Today at the hour and minute of "HH:mm" or "HH:mm:ss"; now when no usable time is given. */
export function pickerStart(time: string | null | undefined, now: Date): Date {
  const start = new Date(now);
  start.setSeconds(0, 0);
  const match = /^(\d{1,2}):(\d{1,2})/.exec(time ?? '');
  if (match) {
    const hours = Number(match[1]);
    const minutes = Number(match[2]);
    if (hours < 24 && minutes < 60) {
      start.setHours(hours, minutes);
    }
  }
  return start;
}

/** The earliest instant offered: now for a date and time, a day earlier for a time only. */
export function pickerMinimum(dateAndTime: boolean, now: Date): Date {
  return dateAndTime ? new Date(now) : subDays(now, 1);
}

/**
 * A local date-time text with zero seconds and the local UTC offset, as the
 * native picker reads it: ":00.000" on Android, ":00:000" on iOS.
 */
export function pickerDateText(date: Date, platform: PickerPlatform): string {
  const seconds = platform === 'ios' ? ':00:000' : ':00.000';
  return `${localIsoText(date)}${seconds}${format(date, 'xxx')}`;
}

/** Formats the native picker uses both to read the texts above and to write its answer. */
const NATIVE_FORMAT: Record<'android' | 'ios', string> = {
  android: "yyyy-MM-dd'T'HH:mm:ss.SSSXXX",
  ios: "yyyy-MM-dd'T'HH:mm:ss:SSSZZZZZ",
};

export interface PickerRequest {
  platform: PickerPlatform;
  language: string;
  start: Date;
  minimum: Date;
  dateAndTime: boolean;
  timeZone: string;
  is24h: boolean;
  doneText: string;
  cancelText: string;
}

/** The options of the native date-time picker for one request. */
export function nativePickerOptions(request: PickerRequest): DatePickerOptions {
  const platform = request.platform === 'ios' ? 'ios' : 'android';
  const base = {
    mode: request.dateAndTime ? ('dateAndTime' as const) : ('time' as const),
    locale: request.language,
    timezone: request.timeZone,
    theme: 'light',
    is24h: request.is24h,
    doneText: request.doneText,
    cancelText: request.cancelText,
    format: NATIVE_FORMAT[platform],
  };
  const options: DatePickerOptions = {
    ...base,
    date: pickerDateText(request.start, platform),
    min: pickerDateText(request.minimum, platform),
  };
  if (platform === 'ios') {
    options.ios = { ...base, style: 'wheels', mergedDateAndTime: request.dateAndTime };
  } else {
    options.android = base;
  }
  return options;
}

/** The instant of a picker answer, or null when the answer is empty or unreadable. */
export function parsePickerValue(value: string | null | undefined): Date | null {
  if (!value) {
    return null;
  }
  // The iOS form writes milliseconds after a colon; ISO wants a full stop.
  const iso = value.trim().replace(/T(\d{2}:\d{2}:\d{2}):(\d{3})/, 'T$1.$2');
  const date = parseISO(iso);
  return isNaN(date.getTime()) ? null : date;
}

/** A local "yyyy-MM-ddTHH:mm" text, the form the browser sheet's date-time control takes. */
export function localIsoText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm");
}
