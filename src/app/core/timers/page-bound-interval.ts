import { ErrorScreenConstants } from '@core/constants/error-screen-constants';

import type { OwnedHandle, TimerOwner } from './timer-owner';

/** What a page-bound interval asks of the page that holds it. */
export interface PageBoundInterval {
  /** Whether the page that started it is still the current one. */
  isCurrent(): boolean;
  /** One round of the page's work. */
  tick(): void;
  /** The first tick that found the page left or the error screen up: the page ends its intervals. */
  stop(): void;
}

/**
 * An interval of `owner` that runs the page's `tick` every `ms` while the
 * page is current and the app-wide error screen is down; the first tick that
 * finds otherwise does no work and calls `stop`. So a poll never acts behind
 * the error screen or for a page that is no longer shown.
 */
export function startPageBoundInterval(
  owner: TimerOwner,
  ms: number,
  interval: PageBoundInterval,
): OwnedHandle {
  return owner.setInterval(() => {
    if (ErrorScreenConstants.NETWORK_MODAL_SHOWN || !interval.isCurrent()) {
      interval.stop();
      return;
    }
    interval.tick();
  }, ms);
}
