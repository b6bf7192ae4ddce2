import { EMPTY, type Observable, take, timer } from 'rxjs';

/**
 * The numbers 0 to count - 1: the first at once, each further one a period
 * later, then complete. Without a period only 0 comes; a count of 0 or less
 * completes at once. Unsubscribing stops the ticks.
 */
export function countDownTicks(count: number, period?: number): Observable<number> {
  if (!(count > 0)) {
    return EMPTY;
  }
  const ticks = period === undefined ? timer(0) : timer(0, Math.max(0, period));
  return ticks.pipe(take(count));
}
