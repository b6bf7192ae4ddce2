/*
 * Runs HomePage as a plain class on a fake clock, without its template, and checks what it
 * requests, publishes, opens and keeps as state. The setup replaces `api.request` with a recorder,
 * so a request stays open until a test answers or fails it through the kept callback. Published
 * events are recorded as well but still reach their subscribers. A test either builds the page
 * alone or also runs its entry sequence, then moves the clock up to and past the delay it is
 * about. The constants classes hold static state, so the setup assigns the fields the page reads
 * before each test.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import type { Mock } from 'vitest';

import type { ApiCallback } from '@api/api-callback';
import type { ApiErrorResult, ApiSuccessResult } from '@api/api-result';
import type { ApiService } from '@api/api.service';
import { PrefetchService } from '@api/prefetch.service';
import type { RequestOptions } from '@api/request-options';
import { setUpApiTestBed } from '@api/testing/api-test-bed';
import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import { ApiAction, AppEvent, NOT_SENT_STATUS } from '@core/enums';
import type { Events } from '@core/events/events.service';
import { EventService } from '@core/events/event.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { NetworkUtility } from '@core/network/network-utility.service';
import { NetworkDetailsSheetService } from '@core/sheets/network-details-sheet.service';
import { Utils } from '@core/utils/utils.service';
import { ActionSheetType } from '@ui-kit/action-sheet/action-sheet-template';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { NotificationUtility } from '../../settings/notification-utility.service';
import { PushRegistrationService } from '../../settings/push-registration.service';

import { HOME_TAB_URL, HomePage } from './home.page';

/**
 * Used both as the gateway record's `macaddress` and as `AuthConstants.ROOT_MAC`, so the two
 * agree.
 */
const ROOT = '3C-58-5D-10-20-01';

/**
 * One recorded `api.request`. Keeping the callback lets a test deliver the result later, or not at
 * all, which is how an open request is played.
 */
interface SentCall {
  callback: ApiCallback;
  builder: string;
  args: unknown;
  options: RequestOptions | null | undefined;
}

/**
 * Returns a new object with a new list on each call, so assigning the result counts as a replaced
 * list for the dashboard cache even when the content is the same. The overrides are spread last:
 * `{ status: 'offline' }` wins over the default `'online'`.
 */
function onlineGateway(overrides: Record<string, unknown> = {}) {
  return {
    aps: [
      {
        macaddress: ROOT,
        role: 'root',
        status: 'online',
        hw_id: 'hw-1',
        sw_id: 'sw-1',
        ...overrides,
      },
    ],
  };
}

describe('HomePage', () => {
  let api: ApiService;
  let events: Events;
  let constants: AppConstants;
  let sent: SentCall[];
  // Events in the order they were published, filled by the spy set up below.
  let published: { name: string; data: unknown }[];
  let navigation: { push: ReturnType<typeof vi.fn>; getCurrentPageName: ReturnType<typeof vi.fn> };
  let prefetch: {
    restoreAPI: Mock<() => Promise<boolean>>;
    prefetchHomePageCalls: Mock<() => Promise<void>>;
  };
  let notifications: {
    getPushNotificationPermission: ReturnType<typeof vi.fn>;
    subscribeNotificationListeners: ReturnType<typeof vi.fn>;
  };
  // Open to lookup by string, because the table-driven tests name the expected registration step
  // as text.
  let registration: Record<string, ReturnType<typeof vi.fn>> & {
    storePermissionStatus: ReturnType<typeof vi.fn>;
  };
  let alert: { showActionSheetModal: ReturnType<typeof vi.fn>; showButtonLoader: boolean };
  let storage: ReturnType<typeof setUpApiTestBed>['storage'];
  let page: HomePage;
  let routerEvents: Subject<unknown>;
  // The sheet provider calls through this variable at click time, so a test can assign its own
  // function after the injector has been set up.
  let openSheet: (props: unknown) => Promise<unknown>;

  // Reads `sent` when called and keeps the sending order, so index 0 is the first request of that
  // builder since the list was last emptied.
  const sentOf = (builder: string) => sent.filter((call) => call.builder === builder);
  // Delivers a success straight to the recorded callback. The real request never runs, so whatever
  // an answer changes is changed by that callback.
  const answer = (call: SentCall, data: unknown = []) =>
    call.callback.onSuccess?.({ status: 200, action: actionOf(call.builder), data });
  // Delivers a failure the same way. The default status 500 takes the page's ordinary failure
  // path, not the one for calls that were never sent.
  const fail = (call: SentCall, status = 500) =>
    call.callback.onError?.({ status, action: actionOf(call.builder), error: '' });

  beforeEach(() => {
    // Must come before the page exists: a timer started on the real clock would not move with
    // `advanceTimersByTimeAsync`.
    vi.useFakeTimers();
    // Starts as true so that the false set by `ngOnInit` can be seen; the interval flag on the
    // next line starts as true for the same reason, as `loadData` lowers it.
    AppConstants.SHOW_LOADER = true;
    AppConstants.NETWORK_DEVICES_MESH_LIST_INTERVAL_TRIGGERED = true;
    ErrorScreenConstants.NETWORK_MODAL_SHOWN = false;
    PushNotificationsConstants.IS_PUSH_NOTIFICATION_SUPPORTED = true;
    PushNotificationsConstants.IS_PUSH_NOTIFICATION_ACTION_PERFORMED = false;
    PushNotificationsConstants.ALLOWED_PUSH_NOTIFICATIONS = ['new_device_connected'];
    // Reporting the home tab as the current page is one half of what polling needs; the other half
    // is that the error screen is not shown.
    navigation = { push: vi.fn(async () => true), getCurrentPageName: vi.fn(() => HOME_TAB_URL) };
    prefetch = {
      restoreAPI: vi.fn(() => Promise.resolve(true)),
      prefetchHomePageCalls: vi.fn(() => Promise.resolve()),
    };
    // Permission is granted unless a test says otherwise, so a push decision that asks goes on to
    // the registration step.
    notifications = {
      getPushNotificationPermission: vi.fn(async () => ({
        result: true,
        PermissionState: 'granted',
      })),
      subscribeNotificationListeners: vi.fn(),
    };
    registration = {
      storePermissionStatus: vi.fn(),
      checkAndDoFCMRegistration: vi.fn(async () => undefined),
      startFCMRegistration: vi.fn(async () => undefined),
      checkRegistrationIdPresent: vi.fn(async () => undefined),
      onRegistrationListFailed: vi.fn(async () => undefined),
      onPushTokenSet: vi.fn(async () => undefined),
      onPushTokenSetFailed: vi.fn(),
    };
    // Lets a test emit `NavigationEnd` events. The page starts watching the router in `ngOnInit`,
    // so a page that was only constructed does not react to them.
    routerEvents = new Subject<unknown>();
    // Opens nothing by default; the page has to cope with a null modal.
    openSheet = async () => null;
    alert = { showActionSheetModal: vi.fn(async () => undefined), showButtonLoader: false };
    const bed = setUpApiTestBed({
      providers: [
        { provide: Router, useValue: { events: routerEvents } },
        { provide: NavigationService, useValue: navigation },
        { provide: PrefetchService, useValue: prefetch },
        { provide: NotificationUtility, useValue: notifications },
        { provide: PushRegistrationService, useValue: registration },
        { provide: AlertUtil, useValue: alert },
        {
          provide: NetworkDetailsSheetService,
          useValue: { open: (props: unknown) => openSheet(props) },
        },
        { provide: NetworkUtility, useValue: { initialize: vi.fn() } },
        { provide: Utils, useValue: { setOnboardFlagOnSuccess: vi.fn() } },
        { provide: EventService, useValue: { allowSleepScreen: vi.fn() } },
      ],
    });
    // The parentheses are needed: a statement starting with a brace would be read as a block, not
    // as an assignment to the variables declared above.
    ({ api, events, storage } = bed);
    AuthConstants.ROOT_MAC = ROOT;
    AuthConstants.FEATURES = [];
    constants = TestBed.inject(AppConstants);
    // The default start is an associated gateway with the loading already over. The empty
    // capability object counts as unknown, so an entry from this state asks for the capability.
    constants.DEVICE_ASSOCIATED = true;
    constants.SHOW_DASHBOARD_SPINNER = false;
    constants.DEVICE_CAPABILITY = {};
    api.dashboardMeshNetworkInfo = onlineGateway();
    sent = [];
    // Records and returns without answering. It is in place before a page is created, so no
    // request of the page escapes the list.
    vi.spyOn(api, 'request').mockImplementation((callback, builder, args, options) => {
      sent.push({ callback, builder, args, options });
    });
    published = [];
    // The original has to be bound before the spy replaces it. Taken afterwards, `publish` would
    // be the spy itself and the forwarding call would recurse without end.
    const publish = events.publish.bind(events);
    vi.spyOn(events, 'publish').mockImplementation((name, data) => {
      // Recorded before it is forwarded, so an event that a subscriber publishes in turn is listed
      // after its cause.
      published.push({ name, data });
      publish(name, data);
    });
  });

  afterEach(() => {
    // Destroying comes first, so the page releases its timers while the fake clock that issued
    // them is still installed. The optional call covers a test that ended before creating a page.
    page?.ngOnDestroy();
    vi.useRealTimers();
  });

  // Runs the constructor alone: the deleted-device subscription exists afterwards, but there is no
  // entry, no request and no poll. The injection context is required because the page's fields
  // call `inject()`.
  function createPage(): HomePage {
    page = TestBed.runInInjectionContext(() => new HomePage());
    return page;
  }

  // Advancing by 0 ms lets the awaited steps of the entry settle without reaching the first real
  // delay, the slider refresh at 50 ms.
  async function enter(): Promise<HomePage> {
    createPage().ngOnInit();
    await vi.advanceTimersByTimeAsync(0);
    return page;
  }

  describe('result callbacks', () => {
    // Results made by hand for calling `onSuccess` and `onError` directly, with no recorded
    // request behind them.
    const ok = (action: string, data: unknown = []): ApiSuccessResult => ({
      status: 200,
      action,
      data,
    });
    const failed = (action: string, status = 500): ApiErrorResult => ({
      status,
      action,
      error: '',
    });

    it('republishes a guest answer for the cache and rebuilds the network cards from it', () => {
      createPage();
      // The second network is enabled but has no id. It has to be missing from the guest cards,
      // which is why `['g1']` is expected below.
      api.mapGuestWifi([
        { id: 'g1', enabled: true, wifi_ifaces: [{ ssid: 'Guest', key: 'k', type: 'WPA2' }] },
        { enabled: true, wifi_ifaces: [{ ssid: 'No id' }] },
      ]);

      // The payload is a mere marker: it has to reach the cache event unchanged, while the cards
      // are built from the networks mapped into the store above.
      page.onSuccess(ok(ApiAction.GET_GUEST_WIFI, ['answer']));

      expect(published).toContainEqual({
        name: AppEvent.UPDATE_PREFETCH,
        data: { action: ApiAction.GET_GUEST_WIFI, data: ['answer'] },
      });
      expect(page.guestNetworkDetails.map((entry) => entry.id)).toEqual(['g1']);
      expect(page.isGuestEnabled).toBe(true);
      expect(page.homeNetworkDetails).toEqual([api.get_home_wifi]);
    });

    it('asks for the guest WiFi again after a home WiFi answer, with the central error handling on', () => {
      createPage();
      page.onSuccess(ok(ApiAction.GET_HOME_WIFI, { wifi_ifaces: [] }));

      expect(published.map((event) => event.name)).toContain(AppEvent.UPDATE_PREFETCH);
      // The nested options are compared as a whole, so a `skipError` added to this request would
      // fail the check.
      expect(sentOf('getGuestWifi')).toEqual([
        expect.objectContaining({ callback: page, options: { hideLoader: true } }),
      ]);
    });

    it.each([
      [ApiAction.PUSH_NOTIFICATION_REGISTRATION_IDS_GET, 'checkRegistrationIdPresent'],
      [ApiAction.PUSH_NOTIFICATION_TOKEN_SET, 'onPushTokenSet'],
    ])('hands a %s answer to the shared registration', (action, step) => {
      createPage();
      const result = ok(action);
      page.onSuccess(result);
      expect(registration[step]).toHaveBeenCalledWith(page, result);
    });

    it.each([
      [ApiAction.PUSH_NOTIFICATION_REGISTRATION_IDS_GET, 'onRegistrationListFailed'],
      [ApiAction.PUSH_NOTIFICATION_TOKEN_SET, 'onPushTokenSetFailed'],
    ])('hands a %s failure to the shared registration', (action, step) => {
      createPage();
      // A status other than the default shows that the failure is handed on as it came, status
      // included.
      const result = failed(action, 404);
      page.onError(result);
      expect(registration[step]).toHaveBeenCalledWith(page, result);
    });

    // These actions fall to the default branch in both handlers, so neither a follow-up request
    // nor an event may appear.
    it.each([ApiAction.DEVICE_LIST, ApiAction.MESH_LIST, ApiAction.DEVICE_NAME])(
      'does nothing more for %s, which the store has already taken',
      (action) => {
        createPage();
        page.onSuccess(ok(action));
        page.onError(failed(action));
        expect(sent).toEqual([]);
        expect(published).toEqual([]);
      },
    );

    it('sets the guest toggle back to the stored state when the guest WiFi fails', () => {
      createPage();
      api.mapGuestWifi([{ enabled: true, wifi_ifaces: [{ ssid: 'G' }] }]);
      // Plays a toggle that has run ahead of the store, where the guest network is still enabled.
      // The failed load has to bring back the stored value, true.
      page.isGuestEnabled = false;

      page.onError(failed(ApiAction.GET_GUEST_WIFI));

      expect(page.isGuestEnabled).toBe(true);
    });

    it('treats a call that was never sent as a quiet failure', () => {
      createPage();
      page.isGuestEnabled = true;
      // The handler returns before it looks at the action, so neither the registration step nor
      // the toggle is touched.
      page.onError(failed(ApiAction.PUSH_NOTIFICATION_TOKEN_SET, NOT_SENT_STATUS));
      page.onError(failed(ApiAction.GET_GUEST_WIFI, NOT_SENT_STATUS));
      expect(registration['onPushTokenSetFailed']).not.toHaveBeenCalled();
      expect(page.isGuestEnabled).toBe(true);
    });
  });

  describe('entry', () => {
    it('without a gateway shows the empty state and requests nothing', async () => {
      constants.DEVICE_ASSOCIATED = false;
      constants.SHOW_DASHBOARD_SPINNER = true;

      await enter();
      // Covers four capability retry periods of 5000 ms and several poll rounds, long enough for a
      // timer started without a gateway to show up as a request.
      await vi.advanceTimersByTimeAsync(20000);

      expect(constants.SHOW_DASHBOARD_SPINNER).toBe(false);
      expect(sent).toEqual([]);
      expect(prefetch.restoreAPI).not.toHaveBeenCalled();
      // An exact list: the splash, prefetch and network check events belong to the branch with a
      // gateway.
      expect(published.map((event) => event.name)).toEqual([AppEvent.STOP_FOREGROUND_SERVICE]);
      expect(AppConstants.SHOW_LOADER).toBe(false);
    });

    it('with the capability known, restores the cache before the prefetch and drops the overlay 1500 ms later', async () => {
      constants.SHOW_DASHBOARD_SPINNER = true;
      constants.DEVICE_CAPABILITY = { features: { misc_features: [] } };
      const order: string[] = [];
      // `push` returns the new length, so the expression both notes the call and resolves to true
      // (1 > 0).
      prefetch.restoreAPI.mockImplementation(() => Promise.resolve(order.push('restore') > 0));
      prefetch.prefetchHomePageCalls.mockImplementation(() => {
        order.push('prefetch');
        return Promise.resolve();
      });

      await enter();

      expect(order).toEqual(['restore', 'prefetch']);
      expect(sentOf('getDeviceCapability')).toEqual([]);
      // The first six requests, in the order of the page's request table. The home answer is never
      // delivered here, so the repeated guest request does not follow.
      expect(sent.slice(0, 6).map((call) => call.builder)).toEqual([
        'getHomeWifi',
        'getDeviceNames',
        'getDeviceCategoryTypes',
        'getDeviceList',
        'getMeshList',
        'getGuestWifi',
      ]);
      // The first load carries `skipError`, unlike the guest request that follows a home answer.
      expect(sent[0].options).toEqual({ hideLoader: true, skipError: true });
      expect(published.map((event) => event.name)).toEqual(
        expect.arrayContaining([
          AppEvent.HIDE_SPLASH_SCREEN,
          AppEvent.START_PREFETCH,
          AppEvent.NETWORK_CHECK,
        ]),
      );
      expect(AppConstants.NETWORK_DEVICES_MESH_LIST_INTERVAL_TRIGGERED).toBe(false);

      // 1499 ms and then 1 ms pin the delay from both sides: the overlay is still up just before
      // 1500 ms and gone at it.
      await vi.advanceTimersByTimeAsync(1499);
      expect(constants.SHOW_DASHBOARD_SPINNER).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(constants.SHOW_DASHBOARD_SPINNER).toBe(false);
    });

    it('fetches the capability once on entry and keeps the retry from sending a second request while one is open', async () => {
      constants.SHOW_DASHBOARD_SPINNER = true;
      await enter();

      // The two ids come from the root record that `onlineGateway` puts into the store.
      expect(sentOf('getDeviceCapability')).toEqual([
        expect.objectContaining({ args: { hw_id: 'hw-1', sw_id: 'sw-1' } }),
      ]);
      expect(page.apiCallInProgress).toBe(true);
      // The retry ticks at 5000, 10000 and 15000 ms. Each tick finds `apiCallInProgress` still
      // true and skips, so the count stays at one.
      await vi.advanceTimersByTimeAsync(15000);
      expect(sentOf('getDeviceCapability')).toHaveLength(1);

      answer(sentOf('getDeviceCapability')[0], {
        features: { misc_features: [{ feature: 'reboot' }] },
      });
      expect(constants.DEVICE_CAPABILITY).toEqual({
        features: { misc_features: [{ feature: 'reboot' }] },
      });
      // A stored capability releases the retry, which is what stops further requests; the overlay
      // then goes after the usual 1500 ms.
      expect(page.devCapInterval).toEqual([]);
      await vi.advanceTimersByTimeAsync(1500);
      expect(constants.SHOW_DASHBOARD_SPINNER).toBe(false);
    });

    it('ends the loading after the fifth failed capability fetch, then keeps retrying until one succeeds', async () => {
      constants.SHOW_DASHBOARD_SPINNER = true;
      await enter();
      for (let attempt = 1; attempt <= 5; attempt += 1) {
        fail(sentOf('getDeviceCapability')[attempt - 1]);
        // Attempts 1 to 4 leave the counter at 1 to 4. The fifth reaches the limit and sets it
        // back to 0, which `5 % 5` gives as well.
        expect(page.devCapCounter).toBe(attempt % 5);
        // One retry period: the next request goes out at its end. After the fifth failure it also
        // covers the 1500 ms after which the overlay goes.
        await vi.advanceTimersByTimeAsync(5000);
      }
      expect(constants.SHOW_DASHBOARD_SPINNER).toBe(false);
      // One request from the entry plus one for each of the five retry periods.
      expect(sentOf('getDeviceCapability')).toHaveLength(6);

      // Index 5 is the sixth request, still open. Its success releases the retry, so four more
      // periods add nothing.
      answer(sentOf('getDeviceCapability')[5], { features: {} });
      await vi.advanceTimersByTimeAsync(20000);
      expect(sentOf('getDeviceCapability')).toHaveLength(6);
    });

    it('with an offline gateway sends no capability request and runs the push decision once per entry however often the retry ends the loading', async () => {
      constants.SHOW_DASHBOARD_SPINNER = true;
      // With the root offline the capability service sends nothing, and the page then ends the
      // loading on each attempt instead of waiting for an answer.
      api.dashboardMeshNetworkInfo = onlineGateway({ status: 'offline' });
      api.policy_data_get.access_policy = 'ask_before';

      await enter();
      await vi.advanceTimersByTimeAsync(1500);
      expect(constants.SHOW_DASHBOARD_SPINNER).toBe(false);
      // The retries at 5000, 10000, 15000 and 20000 ms each end the loading again 1500 ms later.
      // They all carry entry number 1, whose decision was already made at 1500 ms, so the
      // permission is asked for once.
      await vi.advanceTimersByTimeAsync(20000);

      expect(sentOf('getDeviceCapability')).toEqual([]);
      expect(notifications.getPushNotificationPermission).toHaveBeenCalledTimes(1);
      expect(registration['checkAndDoFCMRegistration']).toHaveBeenCalledTimes(1);
    });

    it('opens the notifications page at the end of loading when a tapped push waits, without the push decision', async () => {
      constants.SHOW_DASHBOARD_SPINNER = true;
      constants.DEVICE_CAPABILITY = { features: {} };
      api.policy_data_get.access_policy = 'ask_before';
      // The waiting tap takes the place of the permission question, although the policy set above
      // would ask for it.
      PushNotificationsConstants.IS_PUSH_NOTIFICATION_ACTION_PERFORMED = true;

      await enter();
      await vi.advanceTimersByTimeAsync(1500);

      expect(navigation.push).toHaveBeenCalledWith('notifications', {
        callFrom: 'push-notifications',
      });
      expect(notifications.getPushNotificationPermission).not.toHaveBeenCalled();
    });

    // The number is how many further entries start before the first overlay timer fires.
    it.each([
      ['the retry ending the loading again', 0],
      ['a second entry before the loading ends', 1],
    ])(
      'asks for no permission after a tapped push opened the notifications page, despite %s',
      async (_case, extraEntries) => {
        constants.SHOW_DASHBOARD_SPINNER = true;
        api.dashboardMeshNetworkInfo = onlineGateway({ status: 'offline' });
        api.policy_data_get.access_policy = 'ask_before';
        PushNotificationsConstants.IS_PUSH_NOTIFICATION_ACTION_PERFORMED = true;

        await enter();
        for (let entry = 0; entry < extraEntries; entry += 1) {
          // Raises the entry number to 2 while the timer of entry 1 is pending. When that one
          // fires, the tap is booked for entry 2 as well, so the second timer neither opens the
          // page again nor asks.
          await page.onEnter();
        }
        await vi.advanceTimersByTimeAsync(1500);
        expect(navigation.push).toHaveBeenCalledWith('notifications', {
          callFrom: 'push-notifications',
        });
        // The notifications page clears the flag as it opens.
        PushNotificationsConstants.IS_PUSH_NOTIFICATION_ACTION_PERFORMED = false;
        // With the flag cleared, the later retry timers would take the permission branch if the
        // tap had not settled the entry already.
        await vi.advanceTimersByTimeAsync(20000);

        expect(notifications.getPushNotificationPermission).not.toHaveBeenCalled();
        expect(navigation.push).toHaveBeenCalledTimes(1);
      },
    );

    it('subscribes the push listeners on entry only when a registration id is stored', async () => {
      // Answers any key with a value, so the page's lookup of the registration id finds one.
      storage.getItem.mockImplementation(async () => 'reg-1');
      await enter();
      expect(notifications.subscribeNotificationListeners).toHaveBeenCalledTimes(1);
    });
  });

  describe('push decision', () => {
    // Columns are the network policy, one policy per device, and whether the page asks. The second
    // row shows that a single notifying device is enough even when the network's own policy
    // ignores.
    it.each([
      ['network "ask_before", no device policy', 'ask_before', [], true],
      [
        'network "allow_and_ignore", one device "allow_and_notify"',
        'allow_and_ignore',
        ['allow_and_notify'],
        true,
      ],
      ['no network policy, a device without a policy', '', [undefined], false],
      ['no policy anywhere', '', [], false],
    ])('%s: asks for permission = %s', async (_case, network, devicePolicies, asks) => {
      createPage();
      api.policy_data_get.access_policy = network;
      // The records hold just the id and the policy, hence the cast. An undefined entry becomes a
      // device whose `policy` is missing altogether.
      api.device_list = devicePolicies.map(
        (policy) => ({ id: 'AA', policy: policy ? { access_policy: policy } : undefined }) as never,
      );

      await page.registerPushNotification();

      expect(notifications.getPushNotificationPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
      expect(registration['checkAndDoFCMRegistration']).toHaveBeenCalledTimes(asks ? 1 : 0);
    });

    it('stores the permission state and registers nothing when it is refused', async () => {
      createPage();
      api.policy_data_get.access_policy = 'ask_before';
      notifications.getPushNotificationPermission.mockResolvedValue({
        result: false,
        PermissionState: 'denied',
      });

      await page.registerPushNotification();

      // The state is stored on refusal too; only the registration depends on the permission being
      // granted.
      expect(registration.storePermissionStatus).toHaveBeenCalledWith('denied');
      expect(registration['checkAndDoFCMRegistration']).not.toHaveBeenCalled();
    });

    it('does nothing where the account has no push notifications', async () => {
      createPage();
      PushNotificationsConstants.IS_PUSH_NOTIFICATION_SUPPORTED = false;
      api.policy_data_get.access_policy = 'ask_before';
      await page.registerPushNotification();
      expect(notifications.getPushNotificationPermission).not.toHaveBeenCalled();
    });
  });

  describe('polling', () => {
    it('runs one chain however often the tab is entered, and stops at the next round start once the tab is left', async () => {
      constants.DEVICE_CAPABILITY = { features: {} };
      await enter();
      // A second entry while the first chain is waiting. The single device list request at 2000 ms
      // below shows that it did not start a chain of its own.
      await page.onEnter();
      // Drops the requests of the entries, which include a device list and a mesh list of their
      // own. Both the recorder and `sentOf` read the variable, so the new array is used from here
      // on.
      sent = [];

      await vi.advanceTimersByTimeAsync(2000);
      expect(sentOf('getDeviceList')).toHaveLength(1);
      answer(sentOf('getDeviceList')[0]);
      // The tab is left mid-round: the round still sends its mesh list.
      navigation.getCurrentPageName.mockReturnValue('/bottom-nav/client-devices-tab');
      // Leaving releases the visit's timers, but the poll belongs to the page's lifetime and ends
      // through its own check at the next round start.
      page.ionViewWillLeave();
      await vi.advanceTimersByTimeAsync(2000);
      expect(sentOf('getMeshList')).toHaveLength(1);
      answer(sentOf('getMeshList')[0]);
      await vi.advanceTimersByTimeAsync(20000);

      expect(sentOf('getDeviceList')).toHaveLength(1);
      expect(sentOf('getMeshList')).toHaveLength(1);
    });

    it('runs the entry again for every arrival at the tab, but not for other pages', async () => {
      constants.DEVICE_CAPABILITY = { features: {} };
      await enter();
      // An entry with an associated gateway publishes this event once, so counting it counts the
      // entries.
      const entries = () =>
        published.filter((e) => e.name === String(AppEvent.START_PREFETCH)).length;
      expect(entries()).toBe(1);

      routerEvents.next(
        new NavigationEnd(1, '/bottom-nav/client-devices-tab', '/bottom-nav/client-devices-tab'),
      );
      // Asked for as `/dashboard` and redirected to the tab. This too must not run the entry a
      // second time.
      routerEvents.next(new NavigationEnd(2, '/dashboard', HOME_TAB_URL));
      expect(entries()).toBe(1);
      routerEvents.next(new NavigationEnd(3, HOME_TAB_URL, HOME_TAB_URL));
      await vi.advanceTimersByTimeAsync(0);
      expect(entries()).toBe(2);
    });

    it('keeps the tile objects a poll answer leaves as they read, and replaces the one it changes', () => {
      createPage();
      // Reads `dashboard` once and takes the three tiles from that one view, so they belong to the
      // same rebuild.
      const tiles = () => {
        const { devicesCard, wifiPointsCard, internetAccessCard } = page.dashboard;
        return { devicesCard, wifiPointsCard, internetAccessCard };
      };
      // Compares by reference, not by content, since a tile that reads the same but is a new
      // object would still count as replaced.
      const replaced = (before: ReturnType<typeof tiles>, after: ReturnType<typeof tiles>) =>
        (Object.keys(before) as (keyof typeof before)[]).filter(
          (name) => before[name] !== after[name],
        );
      const first = tiles();

      // Each answer replaces the stored list, here with the same content.
      api.dashboardMeshNetworkInfo = onlineGateway();
      // The new gateway object misses the cache, so the view is rebuilt, yet the tiles that read
      // the same have to be the old objects.
      const same = tiles();
      expect(replaced(first, same)).toEqual([]);

      api.dashboardMeshNetworkInfo = onlineGateway({ status: 'offline' });
      // Only claims that the WiFi points tile changed; the other tiles are left open.
      expect(replaced(same, tiles())).toContain('wifiPointsCard');
    });

    it('ends at the next round start while the error screen is shown', async () => {
      constants.DEVICE_CAPABILITY = { features: {} };
      await enter();
      sent = [];
      // Raised while the first round is already waiting. Its device list and mesh list are both
      // still sent, because the condition is looked at when a round starts, and the next round
      // then never begins.
      ErrorScreenConstants.NETWORK_MODAL_SHOWN = true;
      await vi.advanceTimersByTimeAsync(2000);
      answer(sentOf('getDeviceList')[0]);
      await vi.advanceTimersByTimeAsync(2000);
      answer(sentOf('getMeshList')[0]);
      await vi.advanceTimersByTimeAsync(10000);
      expect(sentOf('getDeviceList')).toHaveLength(1);
      expect(sentOf('getMeshList')).toHaveLength(1);
    });
  });

  describe('guest toggle and sheet', () => {
    beforeEach(() => {
      // Built without an entry, so the toggle starts at false and the guest cards are empty until
      // a test maps networks.
      createPage();
    });

    it('flips the toggle at once and asks before anything changes', () => {
      const click = { stopPropagation: vi.fn() } as unknown as Event;
      page.enableNetwork(click);
      expect(page.isGuestEnabled).toBe(true);
      expect(click.stopPropagation).toHaveBeenCalled();
      // The page passes itself along as the receiver of the sheet's result, which comes back
      // through `onActionSheetWillDismiss`.
      expect(alert.showActionSheetModal).toHaveBeenCalledWith(
        page,
        ActionSheetType.GUEST_ENABLE_DISABLE,
      );
    });

    // No guest network is mapped here, so there is nothing to switch and the confirmation leads to
    // the editor. 199 ms and then 1 ms check the delay from both sides.
    it('opens the guest name editor 200 ms after a confirmed switch-on without a guest network', async () => {
      page.onActionSheetWillDismiss({
        type: ActionSheetType.GUEST_ENABLE_DISABLE,
        payload: { action: 'OK_GOT_IT' },
      });
      await vi.advanceTimersByTimeAsync(199);
      expect(navigation.push).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(navigation.push).toHaveBeenCalledWith('guest-network-edit', {
        callFrom: 'home-tab',
        editType: 'name',
        selectedAccessType: 'password',
      });
    });

    it('sends a confirmed switch-off of the guest network to the WiFi change page, trimmed', () => {
      api.mapGuestWifi([
        {
          id: 'g1',
          enabled: true,
          wifi_ifaces: [{ ssid: ' Guest ', key: ' secret12 ', type: 'WPA2', bands: ['2.4'] }],
        },
      ]);
      // Takes the network from the store: the toggle becomes true and the record is kept as the
      // source of the change body. The next call flips the toggle to false.
      page.processGuestSSIDCards();
      page.enableNetwork();
      expect(page.isGuestEnabled).toBe(false);

      page.onActionSheetWillDismiss({
        type: ActionSheetType.GUEST_ENABLE_DISABLE,
        payload: { action: 'OK_GOT_IT' },
      });

      // Expected without moving the clock, as this path has no delay. The body carries the flipped
      // toggle and the first interface with its texts trimmed, and no id.
      expect(navigation.push).toHaveBeenCalledWith('configuring-ssid-network', {
        callFrom: 'home-tab',
        ssidNetworkType: 'GUEST_ACCESS',
        configurationMode: 'edit',
        postData: {
          enabled: false,
          wifi_ifaces: [{ ssid: 'Guest', key: 'secret12', type: 'WPA2', bands: ['2.4'] }],
        },
      });
    });

    // Each case misses the confirmation differently: another action, no action at all, or another
    // sheet type.
    it.each([
      ['cancel', { type: ActionSheetType.GUEST_ENABLE_DISABLE, payload: { action: 'CANCEL' } }],
      ['the handle', { type: ActionSheetType.GUEST_ENABLE_DISABLE, payload: {} }],
      ['the backdrop', { type: 'DEFAULT', payload: {} }],
    ])('sets the toggle back to the stored state after %s', (_how, result) => {
      api.mapGuestWifi([{ id: 'g1', enabled: true, wifi_ifaces: [{ ssid: 'G' }] }]);
      page.processGuestSSIDCards();
      page.enableNetwork();
      expect(page.isGuestEnabled).toBe(false);

      page.onActionSheetWillDismiss(result);

      expect(page.isGuestEnabled).toBe(true);
      expect(navigation.push).not.toHaveBeenCalled();
    });
  });

  describe('outside names in marked-up texts', () => {
    // A name that contains mark-up, so the expected texts show whether its angle brackets come out
    // as entities.
    const hostile = '<img src=x onerror=alert(1)>';

    it('escapes the deleted device in the toast, which hides itself 3 s later', async () => {
      createPage();
      // Goes through the recording spy to the real bus. The subscription is made in the
      // constructor, so no entry is needed.
      events.publish(AppEvent.SHOW_DELETE_DEVICE_NOTIFICATION, {
        showFloatingBar: true,
        deviceName: hostile,
      });

      expect(page.floatingBarText).toBe('"&lt;img src=x onerror=alert(1)&gt;" deleted');
      expect(page.SHOW_CLIENT_DEVICE_DISMISS_NOTIFICATION).toBe(true);
      await vi.advanceTimersByTimeAsync(3000);
      expect(page.SHOW_CLIENT_DEVICE_DISMISS_NOTIFICATION).toBe(false);
    });

    it('escapes the prioritised device in the bandwidth card', () => {
      createPage();
      // Set before `dashboard` is first read: the view is cached and the priority is not part of
      // its key, so a later change of this stub alone would not show.
      vi.spyOn(api, 'getBandwidthPriority').mockReturnValue({
        isEnabled: true,
        data: { member_id: 'AA-BB', name: hostile },
      });
      expect(page.dashboard.bandwidthPriorityText).toBe(
        '&lt;img src=x onerror=alert(1)&gt; is set for bandwidth priority.',
      );
    });
  });

  describe('network-details sheet', () => {
    it('keeps the password visibility the sheet hands back, and both when it closes without a result', async () => {
      // One entry per closing, taken from the front: the first closing returns both flags, the
      // second returns nothing.
      const dismissals: unknown[] = [
        [{ isHomeSSIDPasswordVisible: false }, { isGuestSSIDPasswordVisible: true }],
        undefined,
      ];
      const modal = {
        present: vi.fn(async () => undefined),
        onDidDismiss: vi.fn(async () => ({ data: dismissals.shift() })),
      };
      const open = vi.fn(async (_props: unknown) => modal);
      openSheet = open;
      createPage();

      await page.onNetworkCardClick(1);
      // The click handler resolves once the sheet is open and does not wait for its closing; this
      // lets the dismissal handler run.
      await vi.advanceTimersByTimeAsync(0);
      // Both flags start as true and travel in fixed positions, home first and guest second.
      expect(open).toHaveBeenCalledWith(
        expect.objectContaining({
          navigatedFrom: 'HOME_PAGE',
          slideIndex: 1,
          passwordvisibility: [
            { isHomeSSIDPasswordVisible: true },
            { isGuestSSIDPasswordVisible: true },
          ],
        }),
      );
      expect(page.show_homenetworkPassword).toBe(false);

      await page.onNetworkCardClick(0);
      await vi.advanceTimersByTimeAsync(0);
      // Still false after a closing without data, so the value from the first closing was kept.
      expect(page.show_homenetworkPassword).toBe(false);
      expect(page.show_guestnetworkPassword).toBe(true);
    });
  });
});

/**
 * Gives a hand-made answer the action that the receiving callback switches on. A builder missing
 * from the table is answered under its own name.
 */
function actionOf(builder: string): string {
  const actions: Record<string, string> = {
    getDeviceList: ApiAction.DEVICE_LIST,
    getMeshList: ApiAction.MESH_LIST,
    getDeviceCapability: ApiAction.GET_DEVICE_CAPABILITY,
    getGuestWifi: ApiAction.GET_GUEST_WIFI,
    getHomeWifi: ApiAction.GET_HOME_WIFI,
  };
  return actions[builder] ?? builder;
}
