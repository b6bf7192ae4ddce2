/*
 * Runs `DiscoveryRun` on a fake clock and records each probe and deadline callback with the time
 * it fired.
 */
import { TimerOwner } from '@core/timers/timer-owner';

import { DISCOVERY_DEADLINE_MS, DiscoveryRun, SECOND_PROBE_MS } from './discovery-run';

describe('DiscoveryRun', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function run() {
    const timers = new TimerOwner();
    const calls: string[] = [];
    const discovery = new DiscoveryRun(
      timers,
      () => calls.push(`probe@${Date.now()}`),
      () => calls.push(`deadline@${Date.now()}`),
    );
    return { timers, calls, discovery };
  }

  it('probes at once and after 10 s, and reaches its deadline after 20 s', () => {
    // With the clock at zero, the recorded times equal the delays since the start.
    vi.setSystemTime(0);
    const { calls, discovery } = run();
    discovery.start();
    vi.advanceTimersByTime(DISCOVERY_DEADLINE_MS + 5000);
    expect(calls).toEqual([
      `probe@0`,
      `probe@${SECOND_PROBE_MS}`,
      `deadline@${DISCOVERY_DEADLINE_MS}`,
    ]);
  });

  it('replaces the timers of an earlier run when started again', () => {
    vi.setSystemTime(0);
    const { calls, discovery } = run();
    discovery.start();
    vi.advanceTimersByTime(5000);
    discovery.start();
    vi.advanceTimersByTime(30000);
    // The restart at 5000 probes at once, then at 5000 + 10000 and reaches its deadline at 5000 +
    // 20000. Nothing at 10000 or 20000 shows that the first run's timers are gone.
    expect(calls).toEqual(['probe@0', 'probe@5000', 'probe@15000', 'deadline@25000']);
  });

  it('runs nothing more once its owner releases the timers', () => {
    const { timers, calls, discovery } = run();
    discovery.start();
    timers.releaseAll();
    vi.advanceTimersByTime(30000);
    // The one call is the immediate probe, made inside `start` before the release.
    expect(calls).toHaveLength(1);
  });
});
