import type { OwnedHandle, TimerOwner } from '@core/timers/timer-owner';

/** Rows a long list draws in one task: half a screenful, so no task of a slow phone runs long. */
export const ROWS_PER_SLICE = 4;

/**
 * Draws a long list a slice at a time: the first slice at once, then one more
 * in each following task, so no task builds hundreds of rows and the first
 * ones show with the page. Once every row is drawn, the list follows its rows
 * as they change (a poll's answer keeps the rows drawn, a new device shows at
 * once); `restart` begins again with one slice, for a list drawn anew.
 */
export class RowSlices<T> {
  private drawn = 0;
  private complete = false;
  private rows: readonly T[] = [];
  private shown: readonly T[] = [];
  private nextSlice: OwnedHandle | null = null;

  constructor(
    private readonly timers: TimerOwner,
    private readonly perSlice = ROWS_PER_SLICE,
  ) {}

  /**
   * The rows to draw now, the same list until a slice or the rows change.
   * Asks for the next slice while rows are left to draw.
   */
  of(rows: readonly T[]): readonly T[] {
    if (rows.length === 0) {
      this.restart();
    } else if (this.complete) {
      this.drawn = rows.length;
    } else {
      this.drawn = Math.min(Math.max(this.drawn, this.perSlice), rows.length);
      this.complete = this.drawn === rows.length;
      if (!this.complete && !this.timers.holds(this.nextSlice)) {
        this.nextSlice = this.timers.setTimeout(() => (this.drawn += this.perSlice), 0);
      }
    }
    if (rows !== this.rows || this.drawn !== this.shown.length) {
      this.rows = rows;
      this.shown = this.drawn === rows.length ? rows : rows.slice(0, this.drawn);
    }
    return this.shown;
  }

  /** Draws the next list from its first slice. */
  restart(): void {
    this.drawn = 0;
    this.complete = false;
    this.timers.release(this.nextSlice);
    this.nextSlice = null;
  }
}
