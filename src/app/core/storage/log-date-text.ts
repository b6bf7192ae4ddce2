/**
 * The long local date-time text of log rows and records, for example
 * "Mon Dec 28 2026 06:43:35 GMT+0100 (Central European Standard Time)":
 * English weekday and month, 24-hour time to the second, the GMT offset and
 * the zone name. The log reader parses it back with `new Date(text)`.
 */
export function logDateText(date: Date = new Date()): string {
  return date.toString();
}
