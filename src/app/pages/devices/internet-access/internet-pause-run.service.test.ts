/*
 * Drives InternetPauseRun on a fake clock, with a stubbed alert and API requests that stay
 * unanswered until a test answers them. The clock alone decides when changes go out, while
 * answer() decides when they are counted, so sending and answering can be tested apart. Each test
 * gets a new run service from TestBed. A run ends with the answer to its device list refresh, or
 * at once on sign-out, and several tests check isRunning on both sides of that point.
 */
import { TestBed } from '@angular/core/testing';

import type { ApiService } from '@api/api.service';
import { setUpApiTestBed } from '@api/testing/api-test-bed';
import { recordRequests } from '@api/testing/sent-requests';
import { AppEvent, NOT_SENT_STATUS } from '@core/enums';
import type { Events } from '@core/events/events.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { InternetPauseRun, RUN_STEP_MS } from './internet-pause-run.service';

/**
 * Three devices make a run send at 0, 7.5 and 15 s.
 */
const IDS = ['aa-00-00-00-00-01', 'aa-00-00-00-00-02', 'aa-00-00-00-00-03'];

describe('InternetPauseRun', () => {
  let api: ApiService;
  let events: Events;
  let requests: ReturnType<typeof recordRequests>;
  let alert: Record<string, ReturnType<typeof vi.fn>>;
  let run: InternetPauseRun;

  beforeEach(() => {
    // The fake clock must be in place before a run starts, because the run uses both Date.now()
    // and a timeout for its next step.
    vi.useFakeTimers();
    alert = { showNativeAlert: vi.fn(), showModalLoader: vi.fn(), hideModalLoader: vi.fn() };
    ({ api, events } = setUpApiTestBed({ providers: [{ provide: AlertUtil, useValue: alert }] }));
    requests = recordRequests(api);
    run = TestBed.inject(InternetPauseRun);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const changes = () => requests.of('setInternetStatus');
  /** Answers the change request number `index` (0-based). */
  const answer = (index: number, status = 200, error: unknown = '') => {
    const call = changes()[index];
    // Any status but 200 goes to onError, which lets a test pass NOT_SENT_STATUS or 423 directly.
    if (status === 200) {
      call.callback.onSuccess?.({ status, action: 'set_device_internet', data: {} });
    } else {
      call.callback.onError?.({ status, action: 'set_device_internet', error });
    }
  };

  it('sends one request every 7.5 s without waiting for answers, then refreshes once', () => {
    expect(run.start(IDS, true)).toBe(true);
    expect(alert['showModalLoader']).toHaveBeenCalledTimes(1);
    expect(changes().map((call) => call.args)).toEqual([{ id: IDS[0], paused: true }]);
    expect(changes()[0].options).toEqual({ skipError: true, hideLoader: true });
    // One millisecond short of the step, at 7,499 ms, the second request must still be held back.
    vi.advanceTimersByTime(RUN_STEP_MS - 1);
    expect(changes()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(changes()).toHaveLength(2);
    expect(run.isSending).toBe(true);
    vi.advanceTimersByTime(RUN_STEP_MS);
    expect(changes()).toHaveLength(3);
    expect(run.isSending).toBe(false);
    // No fourth request can follow, since sendNext sets a timeout only while sent is below total.
    vi.advanceTimersByTime(RUN_STEP_MS * 3);
    expect(changes()).toHaveLength(3);

    answer(0);
    answer(1);
    // Two of three answers are in, so the refresh has to wait.
    expect(requests.of('getDeviceList')).toHaveLength(0);
    answer(2);
    expect(requests.last('getDeviceList').options).toEqual({ hideLoader: true, skipError: true });
    expect(run.isRunning).toBe(true);
    requests.answer('getDeviceList', []);
    expect(alert['hideModalLoader']).toHaveBeenCalledTimes(1);
    expect(run.isRunning).toBe(false);
  });

  it('sends a list of one at once and refreshes on its answer', () => {
    run.start(IDS.slice(0, 1), false);
    expect(changes().map((call) => call.args)).toEqual([{ id: IDS[0], paused: false }]);
    answer(0);
    // A failed refresh ends the run just as a good one does; otherwise one error would block later
    // runs.
    requests.fail('getDeviceList', 500);
    expect(alert['hideModalLoader']).toHaveBeenCalled();
    expect(run.isRunning).toBe(false);
  });

  it('refuses a second run while one goes, and an empty list', () => {
    // The empty list is refused before any run is stored, so the next start still succeeds.
    expect(run.start([], true)).toBe(false);
    run.start(IDS, true);
    expect(run.start(IDS, false)).toBe(false);
    vi.advanceTimersByTime(RUN_STEP_MS * 2);
    // The refused start asked for false; the running one must keep sending true.
    expect(changes().every((call) => (call.args as { paused: boolean }).paused)).toBe(true);
    [0, 1, 2].forEach((index) => answer(index));
    // All changes are answered, but the open refresh still holds the run.
    expect(run.start(IDS, false)).toBe(false);
    requests.answer('getDeviceList', []);
    expect(run.start(IDS, false)).toBe(true);
  });

  it('tells the time left until its last request, at least a second', () => {
    vi.setSystemTime(0);
    run.start(IDS, true);
    // 7.5 s to the second request plus one further step of 7.5 s gives 15.
    expect(run.remainingSeconds).toBe(15);
    vi.advanceTimersByTime(8000);
    // The second request left at 7.5 s and the third is due at 15 s, so at 8 s there are 7 left.
    expect(run.remainingSeconds).toBe(7);
    vi.advanceTimersByTime(7000);
    expect(run.progress).toEqual({ paused: true, sent: 3, total: 3 });
    // Nothing is left to send, yet the run still awaits answers, so the floor of 1 applies.
    expect(run.remainingSeconds).toBe(1);
  });

  it('goes on after a lock on its second request, tells it, and no longer hides the loader', () => {
    run.start(IDS, true);
    vi.advanceTimersByTime(RUN_STEP_MS);
    answer(0);
    answer(1, 423, { remaining_locked_time: 12_400 });
    expect(alert['showNativeAlert']).toHaveBeenCalledWith({
      title: 'Error',
      message: 'There is an operation in progress. Please try after 12 seconds.',
      errorCode: 423,
      okText: 'Okay',
    });
    vi.advanceTimersByTime(RUN_STEP_MS);
    expect(changes()).toHaveLength(3);
    answer(2);
    requests.answer('getDeviceList', []);
    // The alert has already cleared loaderUp, so the end of the run must not hide a loader again.
    expect(alert['hideModalLoader']).not.toHaveBeenCalled();
    expect(run.isRunning).toBe(false);
  });

  // Both failures count as answers and lead to the refresh; a call that was not sent merely raises
  // no alert.
  it.each([
    ['a generic status', 500, 1],
    ['a call not sent', NOT_SENT_STATUS, 0],
  ])('refreshes after a last answer that failed with %s', (_case, status, alerts) => {
    run.start(IDS.slice(0, 1), true);
    answer(0, status);
    expect(alert['showNativeAlert']).toHaveBeenCalledTimes(alerts);
    expect(requests.of('getDeviceList')).toHaveLength(1);
  });

  it('ends on sign-out: nothing more goes out and late answers change nothing', () => {
    run.start(IDS, true);
    events.publish(AppEvent.RESET_APP_TO_DEFAULT);
    expect(run.isRunning).toBe(false);
    vi.advanceTimersByTime(RUN_STEP_MS * 3);
    expect(changes()).toHaveLength(1);
    run.start(IDS.slice(0, 1), false);
    // Index 0 is the stopped run's request. Were it counted for the new run of one device, the
    // refresh would go out here.
    answer(0);
    expect(requests.of('getDeviceList')).toHaveLength(0);
    expect(run.isRunning).toBe(true);
  });
});
