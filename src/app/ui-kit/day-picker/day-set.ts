/**
 * Days of a week as text: day numbers joined by commas, Monday 1 to
 * Saturday 6 and Sunday 0 (written first). Reading also takes 7 for Sunday.
 * The marks run Monday first: seven entries of 0 or 1.
 */
export type DaySetString = string;

export const DAYS_IN_WEEK = 7;
const SUNDAY = 6;

/** The marks of a day set; unknown entries mark nothing. */
export function marksOfDaySet(days: DaySetString | null | undefined): number[] {
  const marks = new Array<number>(DAYS_IN_WEEK).fill(0);
  for (const entry of (days ?? '').split(',')) {
    const text = entry.trim();
    if (!/^[0-7]$/.test(text)) {
      continue;
    }
    const day = Number(text);
    marks[day === 0 ? SUNDAY : day - 1] = 1;
  }
  return marks;
}

/** The day set of the marks: Sunday first as 0, then Monday to Saturday rising. */
export function daySetOfMarks(marks: readonly number[]): DaySetString {
  const days: string[] = marks[SUNDAY] ? ['0'] : [];
  for (let index = 0; index < SUNDAY; index++) {
    if (marks[index]) {
      days.push(String(index + 1));
    }
  }
  return days.join(',');
}
