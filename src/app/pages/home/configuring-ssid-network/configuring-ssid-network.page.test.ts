/*
 * Checks the guest-change comparison by itself, then walks the waiting page through its flow on
 * fake timers: change, countdown, gateway check, re-read and exit. Requests go to a recorder, and
 * a test answers or fails them by builder name at the moment it chooses. Navigation, native alerts
 * and the keep-awake call are stubs, and published events are collected in a list. The expected
 * times rest on one fact: a countdown ticks first at 0 ms, so the counter is 89 right after entry
 * and 54 when the gateway check starts 35 s later.
 */
import { TestBed } from '@angular/core/testing';

import type { ApiService } from '@api/api.service';
import { setUpApiTestBed } from '@api/testing/api-test-bed';
import { recordRequests } from '@api/testing/sent-requests';
import { AuthConstants } from '@core/constants/auth-constants';
import { ApiAction, AppEvent, NOT_SENT_STATUS, NotSentReason } from '@core/enums';
import { EventService } from '@core/events/event.service';
import { Events } from '@core/events/events.service';
import { NavigationService } from '@core/navigation/navigation.service';
import type { SsidConfigurationParams } from '@core/navigation/ssid-configuration-params';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { ConfiguringSsidNetworkPage } from './configuring-ssid-network.page';
import { holdsGuestChange } from './guest-change-check';

type Fn = ReturnType<typeof vi.fn>;

const GATEWAY = '3C-58-5D-10-20-01';
const IFACE = {
  ssid: 'Berg Guest',
  key: 'welcome-home-7',
  type: 'WPA2',
  bands: ['2.4GHz', '5GHz'],
};
/**
 * The entry held before the change: disabled, whereas TOGGLE asks for enabled. A re-read that
 * still returns this entry therefore shows that the change did not arrive.
 */
const GUEST = { id: 'guest-1', enabled: false, timeout: '0', wifi_ifaces: [IFACE] };
const TOGGLE: SsidConfigurationParams = {
  callFrom: 'home-tab',
  ssidNetworkType: 'GUEST_ACCESS',
  configurationMode: 'edit',
  postData: { enabled: true, wifi_ifaces: [IFACE] },
};

// The first argument is the entry read back, the second the body that was sent. Only fields
// present in the body count, so a body with just a timeout ignores the name, key and state.
// Timeouts compare as numbers ("060" equals "60"), and a key sent empty matches whatever key the
// entry has.
describe('holdsGuestChange', () => {
  const entry = { ...GUEST, enabled: true, timeout: '60' };
  it.each([
    ['the same values', { enabled: true, wifi_ifaces: [IFACE] }, true],
    ['an expiry by value', { timeout: '060' }, true],
    ['another expiry', { timeout: '120' }, false],
    ['another state', { enabled: false }, false],
    ['another name', { wifi_ifaces: [{ ...IFACE, ssid: 'Other' }] }, false],
    ['another key', { wifi_ifaces: [{ ...IFACE, key: 'other-key-1' }] }, false],
    ['a key sent empty', { wifi_ifaces: [{ ...IFACE, key: '' }] }, true],
    ['other bands', { wifi_ifaces: [{ ...IFACE, bands: ['5GHz'] }] }, false],
  ])('compares %s', (_case, sent, holds) => {
    expect(holdsGuestChange(entry, sent)).toBe(holds);
  });

  // Nothing to compare with must not count as a match, or an unconfirmed change would end on the
  // guest network page.
  it('does not hold a change on a missing entry or one without interfaces', () => {
    expect(holdsGuestChange(undefined, { timeout: '0' })).toBe(false);
    expect(holdsGuestChange({ ...entry, wifi_ifaces: [] }, { wifi_ifaces: [IFACE] })).toBe(false);
  });
});

describe('ConfiguringSsidNetworkPage', () => {
  let api: ApiService;
  let requests: ReturnType<typeof recordRequests>;
  let navigation: { push: Fn; getParams: Fn };
  let alert: { showNativeAlert: Fn };
  let keepAwake: Fn;
  let published: unknown[][];
  let page: ConfiguringSsidNetworkPage;

  beforeEach(() => {
    // Fake timers go in before the page exists, so each timer it starts is under the test's
    // control.
    vi.useFakeTimers();
    navigation = { push: vi.fn(async () => true), getParams: vi.fn(() => ({ ...TOGGLE })) };
    alert = { showNativeAlert: vi.fn() };
    keepAwake = vi.fn();
    let events: Events;
    ({ api, events } = setUpApiTestBed({
      providers: [
        { provide: NavigationService, useValue: navigation },
        { provide: AlertUtil, useValue: alert },
        { provide: EventService, useValue: { keepAwakeScreen: keepAwake } },
      ],
    }));
    // Stored in lower case on purpose: the status request is later expected to carry the
    // upper-case form.
    AuthConstants.ROOT_MAC = GATEWAY.toLowerCase();
    // Gives the API service a guest id; without one the page sends nothing and goes to the failure
    // page.
    api.mapGuestWifi([GUEST]);
    published = [];
    // Records the events instead of delivering them, so raising the error screen has no further
    // effect here.
    vi.spyOn(events, 'publish').mockImplementation((...args: unknown[]) => {
      published.push(args);
    });
    requests = recordRequests(api);
    page = TestBed.runInInjectionContext(() => new ConfiguringSsidNetworkPage());
  });

  // Leaving releases the page's timers while the fake clock is still installed; only then does the
  // real clock return.
  afterEach(() => {
    page.ionViewWillLeave();
    vi.useRealTimers();
  });

  // Enters with a copy of the parameters, then lets timers due at 0 ms fire. That runs the first
  // countdown tick, which takes the counter from 90 to 89.
  const enter = (params: Partial<SsidConfigurationParams> = TOGGLE) => {
    navigation.getParams.mockReturnValue({ ...params });
    page.ionViewWillEnter();
    vi.advanceTimersByTime(0);
  };
  /** The page reads the guest WiFi again after the gateway answered its status call. */
  const toReread = () => {
    // Exactly the delay before the first status call, so that call is open when the next line
    // answers it. The counter has gone from 89 to 54 by then.
    vi.advanceTimersByTime(35_000);
    requests.answer('getDeviceStatus', { online: 1 });
  };
  const lastMove = () => navigation.push.mock.calls.at(-1) as unknown[] | undefined;
  // The final true asks navigation to replace the waiting page, so going back from the failure
  // page does not return to a finished wait.
  const failurePage = (params: SsidConfigurationParams = TOGGLE) => [
    'ssid-something-went-wrong',
    params,
    true,
  ];

  describe('on entry', () => {
    it('keeps the screen awake, sends the change once and counts down from 1:30', () => {
      // What the first frame draws, before the page has entered.
      expect(page.counter).toBe(90);
      enter();
      expect(keepAwake).toHaveBeenCalledTimes(1);
      expect(page.title).toBe('Updating network');
      expect(page.description).toBe('This could take a couple of minutes.');
      expect(requests.builders()).toEqual(['setGuestWifi']);
      expect(requests.last('setGuestWifi')).toMatchObject({
        args: TOGGLE.postData,
        options: { hideLoader: true, skipError: true },
      });
      expect(page.counter).toBe(89);
      // One tick a second: 88 ticks bring 89 down to 1, still inside the first phase.
      vi.advanceTimersByTime(88_000);
      expect(page.counter).toBe(1);
    });

    // The first phase reaches 0 after 89 s and is refilled with 30, whose first tick comes at once
    // and gives 29. Another 29 s bring it to 0, so the sum is 89 + 29 = 118 s rather than 120,
    // because each phase spends one tick at its start.
    it('runs a second 30 s phase and reaches 0 about 118 s after entry', () => {
      enter();
      requests.answer('setGuestWifi', null);
      // The second phase starts on the next turn after the first reached 0.
      vi.advanceTimersByTime(89_001);
      expect(page.counter).toBe(29);
      expect(page.remainingTime).toBe(0);
      vi.advanceTimersByTime(28_000);
      expect(page.counter).toBe(1);
      vi.advanceTimersByTime(1000);
      expect(page.counter).toBe(0);
      // With no remaining time left there is no third phase, and the counter must not drop below
      // 0.
      vi.advanceTimersByTime(1000);
      expect(page.counter).toBe(0);
    });

    it.each([
      ['create', 'Creating new network'],
      ['edit', 'Updating network'],
    ])('titles the %s mode', (configurationMode, title) => {
      enter({ ...TOGGLE, configurationMode });
      expect(page.title).toBe(title);
    });

    it('keeps what it holds for a parameter that is absent or empty', () => {
      enter();
      page.ionViewWillLeave();
      // Two fields are empty and two are absent; an empty object counts as empty just like an
      // empty string. The result must equal the first entry's parameters in full.
      enter({ callFrom: '', postData: {} });
      expect(page.params).toEqual(TOGGLE);
    });

    it.each([
      ['no guest id is held', TOGGLE, true],
      ['the change is not a guest change', { ...TOGGLE, ssidNetworkType: 'HOME' }, false],
    ])('sends nothing and opens the failure page when %s', async (_case, params, dropId) => {
      if (dropId) {
        api.get_guest_wifi.id = '';
      }
      enter(params);
      expect(requests.of('setGuestWifi')).toHaveLength(0);
      // The run-down replaces the normal countdown before that has ticked, so it starts from 90.
      // Its first tick falls within enter(), and the other 89 take 10 ms each, followed by the 250
      // ms pause.
      await vi.advanceTimersByTimeAsync(89 * 10 + 250);
      expect(lastMove()).toEqual(failurePage(params));
      // Runs past both the 35 s check and the 120 s limit: a wait that ended during entry must not
      // have started either timer.
      vi.advanceTimersByTime(120_000);
      expect(requests.sent).toHaveLength(0);
      expect(published).toEqual([]);
    });
  });

  describe('the answer to the change', () => {
    it.each([
      ['an empty body', null],
      ['result 0 and reason 0', { result: 0, reason: 0 }],
    ])('takes %s as done and goes on waiting for the gateway', (_case, body) => {
      enter();
      requests.answer('setGuestWifi', body);
      // 30 s is short of the 35 s check, so an accepted change alone must not move the page on.
      vi.advanceTimersByTime(30_000);
      expect(navigation.push).not.toHaveBeenCalled();
    });

    // A successful HTTP answer is not enough: a non-zero result, or a body lacking both fields,
    // still counts as a refusal.
    it.each([
      ['result 1', { result: 1, reason: 0 }],
      ['a body without result and reason', { id: 'guest-1' }],
    ])('takes %s as refused: failure page after the run-down', async (_case, body) => {
      enter();
      // Brings the counter from 89 to 60, which the run-down then starts from.
      vi.advanceTimersByTime(29_000);
      requests.answer('setGuestWifi', body);
      // From 60 the run-down takes 590 ms of 10 ms steps, then 250 ms.
      await vi.advanceTimersByTimeAsync(580);
      expect(page.counter).toBe(1);
      await vi.advanceTimersByTimeAsync(10);
      expect(page.counter).toBe(0);
      // One millisecond short of the pause, which shows that the page stays for the full 250 ms
      // after the counter reaches 0.
      await vi.advanceTimersByTimeAsync(249);
      expect(navigation.push).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(lastMove()).toEqual(failurePage());
      expect(requests.of('getDeviceStatus')).toHaveLength(0);
    });

    // The last column is the number of seconds the alert should name, or null for no alert. The
    // lock time arrives in milliseconds: 29,600 becomes 30 seconds, and the sign is dropped, so
    // -45,000 becomes 45.
    it.each([
      ['a server error', 500, { message: 'boom' }, null],
      ['a refusal', 400, { message: 'key must be 8 to 63 bytes' }, null],
      ['a 423 without a lock time', 423, '', null],
      ['a 423 with its lock time', 423, { remaining_locked_time: 29_600 }, 30],
      ['a 423 with a negative lock time', 423, { remaining_locked_time: -45_000 }, 45],
    ])('opens the failure page for %s', async (_case, status, error, seconds) => {
      enter();
      requests.fail('setGuestWifi', status, error);
      if (seconds === null) {
        expect(alert.showNativeAlert).not.toHaveBeenCalled();
      } else {
        expect(alert.showNativeAlert).toHaveBeenCalledWith({
          message: `There is an operation in progress. Please try after ${seconds} seconds.`,
          errorCode: 423,
        });
      }
      // From 89 the run-down needs 88 steps after its immediate first tick, so 880 + 250 = 1130
      // ms; the 1140 ms given here cover it.
      await vi.advanceTimersByTimeAsync(89 * 10 + 250);
      expect(lastMove()).toEqual(failurePage());
      // Long enough for the gateway check and the page limit to come due; neither may act after
      // the failure page was chosen.
      vi.advanceTimersByTime(120_000);
      expect(requests.builders()).toEqual(['setGuestWifi']);
    });

    // In these cases it is unknown whether the change arrived, so the page compares the re-read
    // with the body it sent. Status 0 is this table's mark for a request that gets no answer.
    it.each([
      ['timed out', 500, 'Request Timeout'],
      ['dropped', 599, ''],
      ['still open at the re-read', 0, ''],
    ])(
      'when %s, waits and ends on the guest network page only if the re-read holds it',
      async (_case, status, error) => {
        // A status of 0 is falsy, so the short circuit leaves the request open.
        const answerChange = () => status && requests.fail('setGuestWifi', status, error);
        enter();
        answerChange();
        toReread();
        // The page compares against the list held by the API service, not the answer's data, so
        // the list is set before the re-read is answered.
        api.mapGuestWifi([GUEST]);
        requests.answer('getGuestWifi', [GUEST]);
        await vi.advanceTimersByTimeAsync(60 * 10 + 250);
        expect(lastMove()).toEqual(failurePage());

        // Second round on the same page object: the earlier move is forgotten and the page entered
        // again, this time with a re-read that shows the guest network enabled.
        navigation.push.mockClear();
        page.ionViewWillLeave();
        enter();
        answerChange();
        toReread();
        const changed = { ...GUEST, enabled: true };
        api.mapGuestWifi([changed]);
        requests.answer('getGuestWifi', [changed]);
        await vi.advanceTimersByTimeAsync(60 * 10 + 250);
        expect(lastMove()).toEqual(['guest-network', { callFrom: 'home-tab' }, true]);
      },
    );

    // A duplicate or cancelled request leaves the page waiting, since its absence is no verdict on
    // the change. A missing login or a request that could not be built means nothing went out, so
    // waiting would be pointless.
    it.each([
      [NotSentReason.DUPLICATE, false],
      [NotSentReason.CANCELLED, false],
      [NotSentReason.NO_LOGIN, true],
      [NotSentReason.NOT_BUILT, true],
    ])('answered "not sent" (%s), opens the failure page: %s', async (reason, failed) => {
      enter();
      // Calls the page's own error handler directly, because the reason has to travel in the
      // result along with the status.
      requests.last('setGuestWifi').callback.onError?.({
        status: NOT_SENT_STATUS,
        action: ApiAction.SET_GUEST_WIFI,
        error: '',
        notSentReason: reason,
      });
      await vi.advanceTimersByTimeAsync(89 * 10 + 250);
      // The alert about an operation in progress belongs to answers from the cloud, so an unsent
      // request shows none even when it leads to the failure page.
      expect(alert.showNativeAlert).not.toHaveBeenCalled();
      expect(navigation.push.mock.calls.length > 0).toBe(failed);
    });
  });

  describe('the gateway check and the re-read', () => {
    it('asks for the gateway 35 s after entry, then every 5 s while no answer came', () => {
      enter();
      requests.answer('setGuestWifi', null);
      vi.advanceTimersByTime(34_999);
      expect(requests.of('getDeviceStatus')).toHaveLength(0);
      vi.advanceTimersByTime(1);
      // The 4 s timeout is shorter than the 5 s interval, so a call that gets no answer can end
      // before the next tick.
      expect(requests.last('getDeviceStatus')).toMatchObject({
        args: { deviceMac: GATEWAY },
        options: { hideLoader: true, skipError: true, timeout: 4000 },
      });
      requests.fail('getDeviceStatus', 599);
      vi.advanceTimersByTime(5000);
      expect(requests.of('getDeviceStatus')).toHaveLength(2);
      // A call still open holds the next tick back.
      vi.advanceTimersByTime(10_000);
      expect(requests.of('getDeviceStatus')).toHaveLength(2);
      // Even online 0 starts the re-read: that an answer came at all shows the gateway is
      // reachable, and its body is not looked at.
      requests.answer('getDeviceStatus', { online: 0 });
      expect(requests.builders().at(-1)).toBe('getGuestWifi');
      // Four intervals pass without another call, as the first answer stopped the polling and
      // started a single re-read.
      vi.advanceTimersByTime(20_000);
      expect(requests.of('getDeviceStatus')).toHaveLength(2);
      expect(requests.of('getGuestWifi')).toHaveLength(1);
    });

    it('goes back to the guest network page after the re-read, replacing itself', async () => {
      enter({ ...TOGGLE, callFrom: 'first-guest-enable' });
      requests.answer('setGuestWifi', null);
      toReread();
      // The list still shows the guest network disabled, yet the page goes on: a change the cloud
      // has confirmed is not compared again.
      requests.answer('getGuestWifi', [GUEST]);
      // The run-down starts at 54, drops to 53 at once and needs 53 × 10 ms to reach 0. Adding 249
      // stops 1 ms before the move.
      await vi.advanceTimersByTimeAsync(53 * 10 + 249);
      expect(navigation.push).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(lastMove()).toEqual(['guest-network', { callFrom: 'first-guest-enable' }, true]);
    });

    it('moves without a run-down once the countdown is at 0', async () => {
      enter();
      requests.answer('setGuestWifi', null);
      vi.advanceTimersByTime(35_000);
      // 35,000 + 83,001 ms is just past the 118 s at which the counter reaches 0, and still before
      // the 120 s limit, so the page is waiting for its answers.
      vi.advanceTimersByTime(83_001);
      expect(page.counter).toBe(0);
      requests.answer('getDeviceStatus', {});
      requests.answer('getGuestWifi', [GUEST]);
      // Advancing by nothing still lets pending promises settle, which is enough when there is no
      // run-down.
      await vi.advanceTimersByTimeAsync(0);
      expect(lastMove()).toEqual(['guest-network', { callFrom: 'home-tab' }, true]);
    });

    // The change was accepted here, but a re-read that fails still leads to the failure page.
    it('opens the failure page when the re-read fails', async () => {
      enter();
      requests.answer('setGuestWifi', null);
      toReread();
      requests.fail('getGuestWifi', 503, { message: 'down' });
      await vi.advanceTimersByTimeAsync(54 * 10 + 250);
      expect(lastMove()).toEqual(failurePage());
    });

    it('raises the error screen 120 s after entry and stops asking', () => {
      enter();
      requests.answer('setGuestWifi', null);
      vi.advanceTimersByTime(35_000);
      requests.fail('getDeviceStatus', 500, 'Request Timeout');
      // Together with the first 35 s this makes 119,999 ms, so the next millisecond reaches the
      // limit.
      vi.advanceTimersByTime(84_999);
      expect(published).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(published).toEqual([[AppEvent.SHOW_ERROR_SCREEN, { index: 'SHOW_NETWORK_ERROR' }]]);
      const asked = requests.of('getDeviceStatus').length;
      // This failure clears the mark of an open call, which had been holding the ticks back. That
      // no further call follows therefore shows that the interval itself was stopped.
      requests.fail('getDeviceStatus', 599);
      vi.advanceTimersByTime(30_000);
      expect(requests.of('getDeviceStatus')).toHaveLength(asked);
      expect(navigation.push).not.toHaveBeenCalled();
    });
  });

  describe('leaving', () => {
    it('leaves no timer running and ignores answers that come later', async () => {
      enter();
      // At 35 s the page has the countdown, the page limit and the polling interval running, so
      // leaving has several timers to release.
      vi.advanceTimersByTime(35_000);
      page.ionViewWillLeave();
      expect(vi.getTimerCount()).toBe(0);
      expect(page.apiCallInProgress).toBe(false);
      // A refusal and a status answer would each act on a waiting page; after leaving, neither may
      // navigate or start a re-read.
      requests.answer('setGuestWifi', { result: 1, reason: 0 });
      requests.answer('getDeviceStatus', {});
      await vi.advanceTimersByTimeAsync(200_000);
      expect(navigation.push).not.toHaveBeenCalled();
      expect(requests.of('getGuestWifi')).toHaveLength(0);
      expect(published).toEqual([]);
    });

    it('leaves no timer behind when it is left during the run-down', async () => {
      enter();
      requests.fail('setGuestWifi', 500, { message: 'boom' });
      // Stops midway: the counter went from 89 to 88 at once and is at 58 after 30 more steps.
      // Leaving now cancels the run-down, so the move that waits for it does not happen.
      await vi.advanceTimersByTimeAsync(300);
      page.ionViewWillLeave();
      expect(vi.getTimerCount()).toBe(0);
      await vi.advanceTimersByTimeAsync(5000);
      expect(navigation.push).not.toHaveBeenCalled();
    });

    it('starts every timer afresh and sends the change again on a new entry', () => {
      enter();
      // Status calls went out at 35 s and 40 s, which makes the two counted below.
      vi.advanceTimersByTime(40_000);
      page.ionViewWillLeave();
      enter();
      expect(page.counter).toBe(89);
      expect(requests.of('setGuestWifi')).toHaveLength(2);
      expect(requests.of('getDeviceStatus')).toHaveLength(2);
      // The new entry has its own 35 s delay; a timer left over from the first entry would show up
      // as an early third call.
      vi.advanceTimersByTime(34_999);
      expect(requests.of('getDeviceStatus')).toHaveLength(2);
      vi.advanceTimersByTime(1);
      expect(requests.of('getDeviceStatus')).toHaveLength(3);
    });
  });
});
