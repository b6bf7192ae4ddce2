import type { Subscription } from 'rxjs';

import { countDownTicks } from '@core/utils/countdown';

/** Ms between the steps of the fast run-down. */
export const RUN_DOWN_STEP_MS = 10;
/** Ms the run-down rests on 00:00 before it resolves. */
export const RUN_DOWN_REST_MS = 250;
const SECOND_MS = 1000;

/**
 * The seconds shown under a waiting page's animation. `start` counts down
 * once a second from what is left (the first step at once); `runDown` lets
 * the shown time race to 00:00 before the page moves on. `stop` ends both;
 * a run-down stopped half-way never resolves, as its page has gone.
 */
export class Countdown {
  private running: Subscription | null = null;
  private rest: ReturnType<typeof setTimeout> | null = null;

  constructor(public counter: number) {}

  get isRunning(): boolean {
    return this.running !== null && !this.running.closed;
  }

  start(): void {
    this.stop();
    this.running = countDownTicks(this.counter, SECOND_MS).subscribe(() => this.step());
  }

  stop(): void {
    this.running?.unsubscribe();
    this.running = null;
    if (this.rest !== null) {
      clearTimeout(this.rest);
      this.rest = null;
    }
  }

  /** Resolves at once at 0; otherwise 10 ms a second down to 0, then after 250 ms. */
  runDown(): Promise<void> {
    if (this.counter <= 0) {
      this.stop();
      return Promise.resolve();
    }
    this.stop();
    return new Promise<void>((resolve) => {
      this.running = countDownTicks(this.counter, RUN_DOWN_STEP_MS).subscribe({
        next: () => this.step(),
        complete: () => {
          this.running = null;
          this.rest = setTimeout(() => {
            this.rest = null;
            resolve();
          }, RUN_DOWN_REST_MS);
        },
      });
    });
  }

  private step(): void {
    this.counter = Math.max(0, this.counter - 1);
  }
}
