import type { OwnedHandle, TimerOwner } from '@core/timers/timer-owner';

/** When the second discovery probe runs, ms after the tap. */
export const SECOND_PROBE_MS = 10000;
/** When a discovery run gives up, ms after the tap. */
export const DISCOVERY_DEADLINE_MS = 20000;

/**
 * One discovery run of the "I'm connected" and "Try again" buttons: a probe
 * at once and one after 10 s, the deadline after 20 s. Its timers live in
 * the page's owner, so leaving the page ends them; a new run replaces the
 * timers of the one before.
 */
export class DiscoveryRun {
  private handles: OwnedHandle[] = [];

  constructor(
    private readonly timers: TimerOwner,
    private readonly probe: () => void,
    private readonly deadline: () => void,
  ) {}

  start(): void {
    this.probe();
    this.clear();
    this.handles = [
      this.timers.setTimeout(this.probe, SECOND_PROBE_MS),
      this.timers.setTimeout(this.deadline, DISCOVERY_DEADLINE_MS),
    ];
  }

  clear(): void {
    this.handles.forEach((handle) => this.timers.release(handle));
    this.handles = [];
  }
}
