/*
 * Runs the polling chain on a fake clock against an api stub that only records each request.
 * Nothing is answered until a test calls a recorded callback, so a test moves the chain on by
 * turns: advance 2000 ms to let a request out, then answer it to start the next wait. The tests
 * cover the pace, the ways a chain ends, restarts over a running chain and the runner around the
 * waits.
 */
import type { ApiCallback } from '@api/api-callback';
import { NOT_SENT_STATUS } from '@core/enums';
import { TimerOwner } from '@core/timers/timer-owner';

import { DevicesPollingChain, POLL_OPTIONS } from './devices-polling-chain';

describe('DevicesPollingChain', () => {
  let calls: { builder: string; callback: ApiCallback; options: unknown }[];
  let allowed: boolean;
  let timers: TimerOwner;
  let chain: DevicesPollingChain;

  const named = (builder: string) => calls.filter((call) => call.builder === builder);
  const last = () => calls[calls.length - 1];
  const ok = () => last().callback.onSuccess?.({ status: 200, action: '', data: [] });

  beforeEach(() => {
    // The fake clock must be in place before a chain sets its first wait, or that wait would run
    // in real time.
    vi.useFakeTimers();
    calls = [];
    // The chain reads this through a closure at each round start, so a test can change it midway.
    allowed = true;
    timers = new TimerOwner();
    chain = new DevicesPollingChain(
      {
        request: (callback, builder, _args, options) => calls.push({ builder, callback, options }),
      },
      timers,
      () => allowed,
    );
  });

  afterEach(() => {
    timers.releaseAll();
    vi.useRealTimers();
  });

  it('waits 2 s before each request and each waits for the previous answer', () => {
    chain.start();
    vi.advanceTimersByTime(1999);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls.map((call) => call.builder)).toEqual(['getDeviceList']);
    expect(last().options).toEqual(POLL_OPTIONS);

    // Ten seconds without an answer bring no second call, because the next wait begins only in the
    // answer; the error that follows moves the chain on just as a success would.
    vi.advanceTimersByTime(10000);
    expect(calls).toHaveLength(1);
    last().callback.onError?.({ status: 500, action: '', error: '' });
    vi.advanceTimersByTime(2000);
    expect(calls.map((call) => call.builder)).toEqual(['getDeviceList', 'getMeshList']);
    ok();
    vi.advanceTimersByTime(2000);
    expect(named('getDeviceList')).toHaveLength(2);
  });

  it('ends at a round start that is refused', () => {
    chain.start();
    vi.advanceTimersByTime(2000);
    // The refusal comes after the round has started, so the mesh request still goes out; the chain
    // ends when that answer leads to the next round start.
    allowed = false;
    ok();
    vi.advanceTimersByTime(2000);
    ok();
    vi.advanceTimersByTime(20000);
    expect(calls.map((call) => call.builder)).toEqual(['getDeviceList', 'getMeshList']);
  });

  it('ends when a request is not sent for want of a cloud login', () => {
    chain.start();
    vi.advanceTimersByTime(2000);
    last().callback.onError?.({ status: NOT_SENT_STATUS, action: '', error: '' });
    vi.advanceTimersByTime(20000);
    expect(calls).toHaveLength(1);
  });

  it('starts afresh in place of a chain whose request never called back, and ignores that late answer', () => {
    chain.start();
    vi.advanceTimersByTime(2000);
    // This callback carries the first chain's generation, which the second start makes stale.
    const stuck = last().callback;

    chain.start();
    vi.advanceTimersByTime(2000);
    expect(named('getDeviceList')).toHaveLength(2);
    stuck.onSuccess?.({ status: 200, action: '', data: [] });
    ok();
    vi.advanceTimersByTime(2000);

    // Two mesh requests here would mean that the late answer had moved a chain on as well.
    expect(named('getMeshList')).toHaveLength(1);
  });

  it('a second start during a wait leaves one chain', () => {
    chain.start();
    vi.advanceTimersByTime(1000);
    // The first wait would have ended at 2000 ms; this start releases it, and the new one ends at
    // 3000 ms, when the test counts.
    chain.start();
    vi.advanceTimersByTime(2000);
    expect(named('getDeviceList')).toHaveLength(1);
  });

  it('starts every wait, and so every send, through the runner it is given', () => {
    let inside = false;
    const outside = new DevicesPollingChain(
      {
        request: (callback, builder, _args, options) => calls.push({ builder, callback, options }),
      },
      timers,
      () => true,
      (run) => {
        // True only while the runner is executing, so a wait set outside it is recorded as false.
        inside = true;
        run();
        inside = false;
      },
    );
    // Bound before the spy goes in; calling timers.setTimeout from the mock would call the mock
    // again without end.
    const realSetTimeout = timers.setTimeout.bind(timers);
    const scheduledInside: boolean[] = [];
    vi.spyOn(timers, 'setTimeout').mockImplementation((run, ms) => {
      scheduledInside.push(inside);
      return realSetTimeout(run, ms);
    });
    outside.start();
    vi.advanceTimersByTime(2000);
    ok();
    vi.advanceTimersByTime(2000);
    expect(calls.map((call) => call.builder)).toEqual(['getDeviceList', 'getMeshList']);
    ok();
    // Three waits: before the device list, before the mesh list, and before the next round, begun
    // by the last answer.
    expect(scheduledInside).toEqual([true, true, true]);
    outside.stop();
  });
});
