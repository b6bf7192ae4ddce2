/*
 * Drives `Countdown` on fake timers and reads `counter` after each advance of the clock. Both the
 * slow count and the fast run-down take their first step from a 0 ms timer, so that step needs an
 * advance, even one of 0, and n steps are done after n - 1 periods.
 */
import { Countdown } from './countdown';

describe('Countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts once a second, the first step at once, and stops at 0', () => {
    const countdown = new Countdown(3);
    countdown.start();
    vi.advanceTimersByTime(0);
    expect(countdown.counter).toBe(2);
    vi.advanceTimersByTime(1000);
    expect(countdown.counter).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(countdown.counter).toBe(0);
  });

  it('starts again from what is left after a stop', () => {
    const countdown = new Countdown(120);
    countdown.start();
    vi.advanceTimersByTime(2000);
    countdown.stop();
    vi.advanceTimersByTime(10_000);
    // Steps at 0, 1000 and 2000 ms make three, so 120 - 3 = 117; the ten seconds after the stop
    // take nothing off.
    expect(countdown.counter).toBe(117);
    countdown.start();
    vi.advanceTimersByTime(0);
    expect(countdown.counter).toBe(116);
  });

  it('runs down 10 ms a second and resolves 250 ms after 00:00', async () => {
    const countdown = new Countdown(120);
    countdown.start();
    let done = false;
    void countdown.runDown().then(() => (done = true));
    // The 120 steps fall at 0, 10, up to 1190 ms, so the last one lands exactly here and the 250
    // ms rest begins. The async advance also lets promise callbacks run, which `done` depends on.
    await vi.advanceTimersByTimeAsync(1190);
    expect(countdown.counter).toBe(0);
    // 1190 + 240 = 1430 ms, still short of the end of the rest at 1440; the next 20 ms pass it.
    await vi.advanceTimersByTimeAsync(240);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(done).toBe(true);
  });

  it('resolves a run-down at once when nothing is left', async () => {
    const countdown = new Countdown(0);
    await expect(countdown.runDown()).resolves.toBeUndefined();
  });

  it('never resolves a run-down stopped half-way', async () => {
    const countdown = new Countdown(5);
    let done = false;
    void countdown.runDown().then(() => (done = true));
    // Steps at 0 and 10 ms.
    await vi.advanceTimersByTimeAsync(15);
    countdown.stop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toBe(false);
    expect(countdown.counter).toBe(3);
  });
});
