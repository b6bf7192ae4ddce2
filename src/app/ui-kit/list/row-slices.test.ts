/*
 * Checks how a long list is handed out in slices of three, one more slice per timer task. Fake
 * timers let each test run one task at a time, and `drawnPerTask` records the number of rows read
 * after each. The owner's `size` tells whether a slice is still pending.
 */
import { TimerOwner } from '@core/timers/timer-owner';

import { RowSlices } from './row-slices';

const list = (length: number, from = 0) => Array.from({ length }, (_, i) => from + i);

describe('RowSlices', () => {
  let timers: TimerOwner;
  let slices: RowSlices<number>;

  beforeEach(() => {
    vi.useFakeTimers();
    timers = new TimerOwner();
    slices = new RowSlices<number>(timers, 3);
  });

  afterEach(() => {
    timers.releaseAll();
    vi.useRealTimers();
  });

  /** Reads the list as a change-detection pass does, after each task, until nothing is pending. */
  function drawnPerTask(rows: readonly number[]): number[] {
    const counts = [slices.of(rows).length];
    while (timers.size > 0) {
      vi.advanceTimersToNextTimer();
      counts.push(slices.of(rows).length);
    }
    return counts;
  }

  it.each([
    [0, [0]],
    [2, [2]],
    [3, [3]],
    [7, [3, 6, 7]],
    [9, [3, 6, 9]],
  ])('draws %i rows as %j, a slice per task', (length, counts) => {
    expect(drawnPerTask(list(length))).toEqual(counts);
  });

  it('hands out the same list until a slice or the rows change', () => {
    const rows = list(7);
    const first = slices.of(rows);
    expect(slices.of(rows)).toBe(first);
    drawnPerTask(rows);
    // A fully drawn list is the given array itself, not a copy.
    expect(slices.of(rows)).toBe(rows);
  });

  it('follows a drawn list at once: new rows, fewer rows, a new answer', () => {
    drawnPerTask(list(7));
    // Slicing is over once a list has been drawn whole: 12 rows after 7 come in one read, with no
    // timer.
    expect(slices.of(list(12)).length).toBe(12);
    expect(timers.size).toBe(0);
    expect(slices.of(list(5))).toEqual(list(5));
    expect(slices.of(list(30, 100))).toEqual(list(30, 100));
  });

  it('keeps the rows drawn when the list changes while it is drawn', () => {
    slices.of(list(9));
    vi.advanceTimersToNextTimer();
    // One task has raised the count from 3 to 6, and the count carries over to the new list: its
    // rows 50 to 55 are drawn.
    expect(slices.of(list(9, 50))).toEqual(list(6, 50));
    expect(drawnPerTask(list(9, 50))).toEqual([6, 9]);
  });

  it.each([
    ['a restart', (s: RowSlices<number>) => s.restart()],
    ['an empty list', (s: RowSlices<number>) => s.of([])],
  ])('starts again from one slice after %s, with no slice left pending', (_, reset) => {
    drawnPerTask(list(9));
    slices.of(list(4));
    reset(slices);
    expect(timers.size).toBe(0);
    expect(drawnPerTask(list(9))).toEqual([3, 6, 9]);
  });

  it('asks for the next slice again when the owner released it (the page was left)', () => {
    slices.of(list(9));
    timers.releaseAll();
    // The released task never ran, so the count is still 3, and this read itself sets the new
    // timer.
    expect(slices.of(list(9)).length).toBe(3);
    expect(timers.size).toBe(1);
    expect(drawnPerTask(list(9))).toEqual([3, 6, 9]);
  });
});
