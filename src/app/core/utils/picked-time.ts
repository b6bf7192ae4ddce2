/*
 * Turns a picked Date into display texts, taking just the day-half marker, weekday and month words
 * from the language's formatter and putting them in a fixed order.
 */
import { lightFormat } from 'date-fns';

import { format24, localeFormatter } from './clock-text';
import type { PickedTime } from './time-picker-result';

function part(
  language: string,
  date: Date,
  type: Intl.DateTimeFormatPartTypes,
  options: Intl.DateTimeFormatOptions,
): string {
  return (
    localeFormatter(language || undefined, options)
      .formatToParts(date)
      .find((p) => p.type === type)?.value ?? ''
  );
}

/** The picked instant in the forms of a `TimePickerResult`, with words of the given language. */
export function pickedTime(date: Date, language: string): PickedTime {
  // hour12 is forced, as a 24-hour language would otherwise yield no marker part.
  const dayHalf = part(language, date, 'dayPeriod', { hour: 'numeric', hour12: true });
  // Hours 0 and 12 both give 12, and 13 gives 1.
  const clock12 = `${date.getHours() % 12 || 12}:${lightFormat(date, 'mm')}`;
  const weekday = part(language, date, 'weekday', { weekday: 'short' });
  const month = part(language, date, 'month', { month: 'short' });
  return {
    time: `${clock12} ${dayHalf.toUpperCase()}`.trim(),
    time24hr: format24(date),
    dateTime: `${weekday} ${date.getDate()} ${month} ${clock12} ${dayHalf.toLowerCase()}`.trim(),
    rawDateTime: date,
  };
}
