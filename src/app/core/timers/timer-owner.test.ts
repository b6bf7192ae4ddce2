/*
 * Checks on fake timers that `TimerOwner` ends what it holds, together or one by one, and drops a
 * one-shot timer that has fired. The callbacks record their calls, so a released item shows by its
 * silence when the clock moves on.
 */
import { Subject } from 'rxjs';

import { TimerOwner } from './timer-owner';

describe('TimerOwner', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ends every timer, interval and subscription it holds on releaseAll', () => {
    const owner = new TimerOwner();
    const fired: string[] = [];
    const source = new Subject<string>();
    owner.setTimeout(() => fired.push('timeout'), 100);
    owner.setInterval(() => fired.push('tick'), 50);
    owner.add(source.subscribe((value) => fired.push(value)));

    vi.advanceTimersByTime(60);
    source.next('event');
    owner.releaseAll();
    vi.advanceTimersByTime(500);
    source.next('late');

    // By 60 ms the 50 ms interval has ticked once and the 100 ms timeout is still pending, so the
    // release cancels it; 'late' finds no subscriber.
    expect(fired).toEqual(['tick', 'event']);
    expect(owner.size).toBe(0);
  });

  it('forgets a one-shot timer once it has fired, so release after that does nothing', () => {
    const owner = new TimerOwner();
    const run = vi.fn();
    const handle = owner.setTimeout(run, 10);
    expect(owner.holds(handle)).toBe(true);

    vi.advanceTimersByTime(10);

    expect(run).toHaveBeenCalledTimes(1);
    expect(owner.holds(handle)).toBe(false);
    expect(() => owner.release(handle)).not.toThrow();
  });

  it('releases one item and leaves the others running', () => {
    const owner = new TimerOwner();
    const kept = vi.fn();
    const dropped = vi.fn();
    const handle = owner.setInterval(dropped, 10);
    owner.setInterval(kept, 10);

    owner.release(handle);
    // A null handle is ignored, so a caller can release a field that was never set.
    owner.release(null);
    vi.advanceTimersByTime(30);

    expect(dropped).not.toHaveBeenCalled();
    // Ticks at 10, 20 and 30 ms.
    expect(kept).toHaveBeenCalledTimes(3);
  });
});
