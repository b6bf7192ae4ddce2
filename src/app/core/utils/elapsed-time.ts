export type ElapsedTimeStyle = 'long' | 'short';

interface ElapsedUnit {
  seconds: number;
  /** Text keys of the long style: singular, plural. */
  singular: string;
  plural: string;
  /** Text key of the short style. */
  short: string;
}

/**
 * Units of an elapsed time, largest first. A year counts 31,560,000 s, more
 * than twelve months of 2,628,000 s, so such a span reads as 12 months.
 */
export const ELAPSED_UNITS: readonly ElapsedUnit[] = [
  { seconds: 31_560_000, singular: 'YEAR', plural: 'YEARS', short: 'NOTIFICATION_TIME_IN_YEAR' },
  { seconds: 2_628_000, singular: 'MONTH', plural: 'MONTHS', short: 'NOTIFICATION_TIME_IN_MONTH' },
  { seconds: 604_800, singular: 'WEEK', plural: 'WEEKS', short: 'NOTIFICATION_TIME_IN_WEEK' },
  { seconds: 86_400, singular: 'DAY', plural: 'DAYS', short: 'NOTIFICATION_TIME_IN_DAY' },
  { seconds: 3_600, singular: 'HOUR', plural: 'HOURS', short: 'NOTIFICATION_TIME_IN_HOUR' },
  { seconds: 60, singular: 'MINUTE', plural: 'MINUTES', short: 'NOTIFICATION_TIME_IN_MINUTE' },
  { seconds: 1, singular: 'SECOND', plural: 'SECONDS', short: 'NOTIFICATION_TIME_IN_SECOND' },
];

/** Why an elapsed time could not be read; the caller reports it. */
export type ElapsedTimeError = 'INVALID FORMAT' | 'INVALID INPUT';

/**
 * Seconds elapsed for a value: a number, or text reading as one, is a count of
 * seconds; anything else is a date, and the seconds run from it until now.
 */
export function elapsedSeconds(value: unknown, now: number): number | ElapsedTimeError {
  if (value === null || value === undefined || value === '') {
    return 'INVALID FORMAT';
  }
  let seconds: number;
  if (
    typeof value === 'number' ||
    (typeof value === 'string' && value.trim() !== '' && !isNaN(Number(value)))
  ) {
    seconds = Number(value);
  } else {
    const at =
      value instanceof Date ? value.getTime() : typeof value === 'string' ? Date.parse(value) : NaN;
    seconds = (now - at) / 1000;
  }
  if (isNaN(seconds)) {
    return 'INVALID FORMAT';
  }
  return seconds < 0 ? 'INVALID INPUT' : seconds;
}

/** Greedy split of whole seconds into the counts of each unit. */
export function splitSeconds(seconds: number): number[] {
  let rest = Math.floor(seconds);
  return ELAPSED_UNITS.map((unit) => {
    const count = Math.floor(rest / unit.seconds);
    rest -= count * unit.seconds;
    return count;
  });
}

/**
 * The elapsed time as text. Long style: the largest non-zero unit and, when
 * not zero, the next smaller one ("2 hrs 1 min"; "0 secs" for nothing).
 * Short style: the largest non-zero unit glued to its letter ("5m"), or the
 * empty text for nothing.
 */
export function elapsedTimeText(
  seconds: number,
  style: ElapsedTimeStyle,
  text: (key: string) => string,
): string {
  const counts = splitSeconds(seconds);
  const first = counts.findIndex((count) => count !== 0);
  if (style === 'short') {
    return first < 0 ? '' : `${counts[first]}${text(ELAPSED_UNITS[first].short)}`;
  }
  const part = (index: number): string => {
    const unit = ELAPSED_UNITS[index];
    const count = counts[index];
    return `${count} ${text(count === 1 ? unit.singular : unit.plural)}`;
  };
  if (first < 0) {
    return `0 ${text('SECONDS')}`;
  }
  const next = first + 1;
  return next < counts.length && counts[next] !== 0 ? `${part(first)} ${part(next)}` : part(first);
}

/** Below this a cloud time is a count of seconds, from it on an instant in ms. */
const INSTANT_MS_FROM = 1e11;

/**
 * A cloud time as the elapsed-time reader should take it: the cloud sends
 * moments (a boot, a connection) as instants in ms, which as a plain number
 * would read as a count of seconds, so those become dates; anything else is
 * returned as it is.
 */
export function cloudMoment(value: unknown): unknown {
  const number = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof number === 'number' && Math.abs(number) >= INSTANT_MS_FROM
    ? new Date(number)
    : value;
}
