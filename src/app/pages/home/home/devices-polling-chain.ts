import type { ApiResult } from '@api/api-result';
import type { ApiService } from '@api/api.service';
import type { RequestOptions } from '@api/request-options';
import { NOT_SENT_STATUS } from '@core/enums';
import type { OwnedHandle, TimerOwner } from '@core/timers/timer-owner';

/** The wait before each request of a round, ms. */
export const POLL_WAIT_MS = 2000;

export const POLL_OPTIONS: Readonly<RequestOptions> = {
  hideLoader: true,
  skipError: true,
  shouldSkipLogs: true,
};

/** What the chain needs of the cloud client. */
export type PollingApi = Pick<ApiService, 'request'>;

/**
 * The dashboard's device-list and mesh-list polling: wait, device list, wait,
 * mesh list, again. Each request waits for the previous answer, so a slow
 * cloud lowers the rate instead of piling up calls. The answers update the
 * data store inside the cloud client; the chain only keeps time.
 *
 * Only one chain runs: `start` ends any earlier one, including one whose
 * request never called back, whose late answer is then ignored.
 */
export class DevicesPollingChain {
  private generation = 0;
  private wait: OwnedHandle | null = null;

  /**
   * @param mayStartRound asked at each round start: the chain ends when it says no.
   * @param outsideRedraw runs the waits (and the sends they start) where they start
   *   no redraw of their own; the answers redraw as they land.
   */
  constructor(
    private readonly api: PollingApi,
    private readonly timers: TimerOwner,
    private readonly mayStartRound: () => boolean,
    private readonly outsideRedraw: (run: () => void) => void = (run) => run(),
  ) {}

  /** Starts a new chain in place of any running one. */
  start(): void {
    this.stop();
    this.roundStart(this.generation);
  }

  /** Ends the chain; an answer still open is ignored. */
  stop(): void {
    this.generation += 1;
    this.timers.release(this.wait);
    this.wait = null;
  }

  private roundStart(generation: number): void {
    if (generation !== this.generation || !this.mayStartRound()) {
      return;
    }
    this.after(generation, () =>
      this.send(generation, 'getDeviceList', () =>
        // A round that passed its start always sends both requests.
        this.after(generation, () =>
          this.send(generation, 'getMeshList', () => this.roundStart(generation)),
        ),
      ),
    );
  }

  private after(generation: number, run: () => void): void {
    this.outsideRedraw(() => {
      this.wait = this.timers.setTimeout(() => {
        this.wait = null;
        if (generation === this.generation) {
          run();
        }
      }, POLL_WAIT_MS);
    });
  }

  private send(generation: number, builderName: string, next: () => void): void {
    const answered = (result: ApiResult): void => {
      // A call that was never sent (no cloud login) ends the chain.
      if (generation === this.generation && result.status !== NOT_SENT_STATUS) {
        next();
      }
    };
    this.api.request(
      { onSuccess: answered, onError: answered },
      builderName,
      undefined,
      POLL_OPTIONS,
    );
  }
}
