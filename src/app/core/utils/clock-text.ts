import { isSameDay, lightFormat } from 'date-fns';

/** Texts of the clock helpers, looked up by key in the current language. */
export type TextLookup = (key: string) => string;

const ENGLISH_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const pad2 = (value: number | string): string => String(value).padStart(2, '0');

/** 12-hour clock: the hour modulo 12 (12 for 0), ":", two-digit minutes, a blank, the day-half label. */
export function formatAmPm(date: Date, text: TextLookup): string {
  const hours = date.getHours();
  const label = hours < 12 ? text('AM_LABEL') : text('PM_LABEL');
  return `${hours % 12 || 12}:${pad2(date.getMinutes())} ${label}`;
}

/** 24-hour clock: "HH:mm". */
export function format24(date: Date): string {
  return lightFormat(date, 'HH:mm');
}

/**
 * "h:mm <day-half label>" to "HH:mm". Hour 12 counts as 0; the afternoon is
 * told by the current language's PM label, the one `formatAmPm` writes.
 */
export function twelveToTwentyFour(value: string, text: TextLookup): string {
  const match = /^\s*(\d{1,2}):(\d{1,2})(?:\s|&nbsp;)+(.+?)\s*$/.exec(value ?? '');
  if (!match) {
    return '';
  }
  const [, hourText, minutes, label] = match;
  let hour = hourText === '12' ? 0 : Number(hourText);
  if (label === text('PM_LABEL')) {
    hour += 12;
  }
  return `${pad2(hour)}:${minutes}`;
}

/**
 * "HH:mm" (or "H:mm") to the 12-hour text joined to its label by "&nbsp;":
 * the kit's list rows draw formatted text, so the label stays on the line.
 */
export function twentyFourToTwelve(value: string, text: TextLookup): string {
  if (!value) {
    return '';
  }
  const [hourText, minuteText = '0'] = value.split(':');
  const hour = Number(hourText);
  if (isNaN(hour)) {
    return '';
  }
  const label = hour < 12 ? text('AM_LABEL') : text('PM_LABEL');
  return `${hour % 12 || 12}:${pad2(minuteText.slice(0, 2))}&nbsp;${label}`;
}

/** A formatter of the locale; a tag Intl does not accept falls back to English rather than failing. */
export function localeFormatter(
  locale: string | undefined,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(locale, options);
  } catch {
    return new Intl.DateTimeFormat('en', options);
  }
}

/** The abbreviated month of a date in the phone's own locale. */
function phoneMonthShort(date: Date, phoneLocale: string | undefined): string {
  return localeFormatter(phoneLocale, { month: 'short' }).format(date);
}

/**
 * An expiry instant for display: "Today, <time>" on the current day; else
 * "[<year> ]<weekday>, <month> <day>, <time>", the year only for a later year.
 */
export function expiryText(
  date: Date,
  time: string,
  now: Date,
  text: TextLookup,
  phoneLocale: string | undefined,
): string {
  if (isSameDay(date, now)) {
    return `${text('TODAY_LABEL')}, ${time}`;
  }
  const year = date.getFullYear() > now.getFullYear() ? `${date.getFullYear()} ` : '';
  const weekday = ENGLISH_WEEKDAYS[date.getDay()];
  return `${year}${weekday}, ${phoneMonthShort(date, phoneLocale)} ${date.getDate()}, ${time}`;
}
