/** Unit words of a remaining-time text, in the chosen language. */
export interface RemainingTimeUnits {
  day: string;
  days: string;
  hour: string;
  hours: string;
  minute: string;
  minutes: string;
}

/** Below this a time value counts as seconds: as milliseconds it would lie in early 1973. */
const SECONDS_LIMIT = 1e11;

function fromTimeValue(value: number): Date {
  return new Date(Math.abs(value) < SECONDS_LIMIT ? value * 1000 : value);
}

/**
 * An instant from a date-time text or a time value (ms, or s for small
 * values); null when it does not read as one.
 */
export function readInstant(value: unknown): Date | null {
  let date: Date | null = null;
  if (value instanceof Date) {
    date = value;
  } else if (typeof value === 'number') {
    date = fromTimeValue(value);
  } else if (typeof value === 'string' && value.trim() !== '') {
    const text = value.trim();
    date = /^\d+$/.test(text) ? fromTimeValue(Number(text)) : new Date(text);
  }
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

/**
 * Days, hours and minutes from now until the instant, each number directly
 * followed by its unit ("2days 3hrs 5mins"); empty once less than a minute is left.
 */
export function remainingTimeText(end: unknown, now: number, units: RemainingTimeUnits): string {
  const instant = readInstant(end);
  if (!instant || instant.getTime() <= now) {
    return '';
  }
  const totalMinutes = Math.floor(Math.floor((instant.getTime() - now) / 1000) / 60);
  const minutes = totalMinutes % 60;
  const totalHours = Math.floor(totalMinutes / 60);
  const hours = totalHours % 24;
  const days = Math.floor(totalHours / 24);
  let text = '';
  if (days > 0) {
    text += `${days}${days === 1 ? units.day : units.days} `;
  }
  if (hours > 0) {
    text += `${hours}${hours === 1 ? units.hour : units.hours} `;
  }
  if (minutes > 0) {
    text += `${minutes}${minutes === 1 ? units.minute : units.minutes}`;
  }
  return text;
}
