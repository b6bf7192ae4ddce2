/*
 * Tests how the notification utility words, shows and routes push messages, and how it obtains the
 * push token and the permission. The utility runs against the hooked web versions of push and
 * local notifications, which the tests steer through nativeTestHook, while navigation, logger, API
 * and storage are small fakes that record calls or hold values. Most message tests follow one
 * path: set the static login and dashboard flags, subscribe the listeners, let the queue settle,
 * deliver or tap a message, then read what was recorded. Those flags are shared by all tests and
 * therefore reset before each one.
 */
import { TestBed } from '@angular/core/testing';

import { ApiService } from '@api/api.service';
import type { ClientDeviceRecord } from '@api/models/client-device-record';
import { AppConstants } from '@core/constants/app-constants';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import { AppEvent, StorageKey } from '@core/enums';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { NativeFacilities, type NativePlatform } from '@core/native/native-facilities.service';
import { nativeTestHook } from '@core/native/test-hook';
import {
  HookedLocalNotifications,
  type LocalNotificationsTestControls,
} from '@core/native/web/hooked-local-notifications';
import {
  HookedPushNotifications,
  type PushNotificationsTestControls,
} from '@core/native/web/hooked-push-notifications';
import { NavigationService } from '@core/navigation/navigation.service';
import { StorageUtility } from '@core/storage/storage-utility.service';

import {
  fillDeviceName,
  NotificationUtility,
  ORPHANED_TOKEN_WAIT_MS,
  PUSH_NOTIFICATION_CHANNEL,
  pushMessageTextKeys,
} from './notification-utility.service';

/**
 * The texts are instance fields, so the tests can build on the app's own wording and its name
 * marker.
 */
const NAMES = new AppConstants();

/**
 * Fills only the two fields the texts depend on. Leaving the second argument out gives a device
 * without a policy, which differs from one with an empty access policy.
 */
function device(mac: string, accessPolicy?: string): ClientDeviceRecord {
  return {
    mac,
    policy: accessPolicy === undefined ? undefined : { access_policy: accessPolicy },
  } as ClientDeviceRecord;
}

/** Lets queued listener changes and the stand-in's answers run. */
async function settle(): Promise<void> {
  // Each zero-length timer lets the pending promise callbacks run first, so three rounds cover
  // steps that queue further steps. It needs real timers: under a faked clock that nobody advances
  // it would not return.
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Builds new fakes for each call, so recorded calls and stored values do not leak between tests.
 * Only the services listed as providers are replaced; PushNotificationsConstants, Events and
 * AppConstants are injected as they are.
 */
function setup(platform: NativePlatform = 'android') {
  const pushNotifications = new HookedPushNotifications();
  const localNotifications = new HookedLocalNotifications();
  // Only the platform varies and isNative stays false, so a difference between two platform cases
  // comes from the platform name.
  const native = { platform, isNative: false, pushNotifications, localNotifications };
  const navigation = {
    page: '/bottom-nav/home-tab',
    // Reads the page at the time of the call, so a test can still change navigation.page after
    // setup.
    getCurrentPageName: () => navigation.page,
    push: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
  };
  const logger = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  // The utility gets this very object, so a test may fill in a policy after setup and before the
  // message arrives.
  const api = { device_list: [] as ClientDeviceRecord[], policy_data_get: { access_policy: '' } };
  // One map holds plain and secure values. The token goes under a key of its own, so a test can
  // tell it from what setItem wrote.
  const stored = new Map<string, string>();
  const storage = {
    setItem: vi.fn(async (key: string, value: string) => void stored.set(key, value)),
    getItem: vi.fn(async (key: string) => stored.get(key) ?? ''),
    removeItem: vi.fn(async (key: string) => void stored.delete(key)),
    setNotificationToken: vi.fn(async (token: string) => void stored.set('secure:token', token)),
    removeNotificationToken: vi.fn(async () => void stored.delete('secure:token')),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NativeFacilities, useValue: native },
      { provide: NavigationService, useValue: navigation },
      { provide: Logger, useValue: logger },
      { provide: ApiService, useValue: api },
      { provide: StorageUtility, useValue: storage },
    ],
  });
  return {
    utility: TestBed.inject(NotificationUtility),
    push: nativeTestHook.get<PushNotificationsTestControls>('pushNotifications'),
    local: nativeTestHook.get<LocalNotificationsTestControls>('localNotifications'),
    pushState: TestBed.inject(PushNotificationsConstants),
    events: TestBed.inject(Events),
    native,
    navigation,
    logger,
    api,
    storage,
    stored,
  };
}

describe('NotificationUtility', () => {
  // These are static fields, so a value set by one test would otherwise decide the route taken in
  // the next.
  beforeEach(() => {
    AppConstants.IS_APP_LOGGED_IN = false;
    AppConstants.APP_LOGIN_DATA_AVAILABLE = false;
    PushNotificationsConstants.IS_DASHBOARD_REACHED = false;
    PushNotificationsConstants.IS_PUSH_NOTIFICATION_ACTION_PERFORMED = false;
  });

  afterEach(() => {
    // Done here rather than in the one test that fakes the clock, so that real timers also return
    // when that test fails.
    vi.useRealTimers();
  });

  describe('texts of a received message', () => {
    // The first device asks before internet access, the second has no policy. The messages below
    // refer to them by MAC, once in upper case, so the match must not depend on case.
    const list = [device('aa:bb:cc:00:00:01', 'ask_before'), device('aa:bb:cc:00:00:02')];
    // A scheduled connection goes by the device's own policy: without one, or for an unlisted
    // device, the plain connected text is used even if the network asks first. A new device goes
    // by the network's policy, even if the device itself asks first. An unknown action gets the
    // same texts as a new device.
    it.each([
      [
        'on schedule, the device asks first',
        'device_connected_on_schedule',
        'AA:BB:CC:00:00:01',
        '',
        'PUSH_NOTIFICATION_ALLOW_INTERNET_TITLE',
        'PUSH_NOTIFICATION_ALLOW_INTERNET_SUBTEXT',
      ],
      [
        'on schedule, the device has no policy',
        'device_connected_on_schedule',
        'aa:bb:cc:00:00:02',
        'ask_before',
        'PUSH_NOTIFICATION_DEVICE_CONNECTED_TITLE',
        'PUSH_NOTIFICATION_DEVICE_CONNECTED_SUBTEXT',
      ],
      [
        'on schedule, the device is not listed, the network asks first',
        'device_connected_on_schedule',
        'aa:bb:cc:00:00:09',
        'ask_before',
        'PUSH_NOTIFICATION_DEVICE_CONNECTED_TITLE',
        'PUSH_NOTIFICATION_DEVICE_CONNECTED_SUBTEXT',
      ],
      [
        'a new device, the network asks first',
        'new_device_connected',
        'aa:bb:cc:00:00:02',
        'ask_before',
        'PUSH_NOTIFICATION_ALLOW_INTERNET_TITLE',
        'PUSH_NOTIFICATION_ALLOW_INTERNET_SUBTEXT',
      ],
      [
        'a new device, the network notifies',
        'new_device_connected',
        'aa:bb:cc:00:00:01',
        'allow_and_notify',
        'NOTIFI_DIVICE_ADDED_TITLE',
        'NOTIFI_DIVICE_ADDED_BODY',
      ],
      [
        'an unknown action, no network policy',
        'other',
        'aa:bb:cc:00:00:01',
        '',
        'NOTIFI_DIVICE_ADDED_TITLE',
        'NOTIFI_DIVICE_ADDED_BODY',
      ],
    ])('%s', (_case, action, mac, networkPolicy, title, body) => {
      expect(pushMessageTextKeys({ action, mac }, { deviceList: list, networkPolicy })).toEqual({
        title,
        body,
      });
    });

    // The device name is user text and has to come out exactly as typed, while entities in the
    // app's own text are decoded. Decoding after the name was filled in would change a name such
    // as "a&nbsp;b". A "$&" in the name would be expanded if it were passed to String.replace as a
    // plain replacement string.
    it.each([
      [
        'fills every marker',
        NAMES.PUSH_NOTIFICATION_DEVICE_CONNECTED_TITLE + ' / <DO_NOT_TRANSLATE_DEVICE_FND_NAME>',
        'Pixel',
        'Pixel is connected / Pixel',
      ],
      [
        'keeps a name with markup as it is',
        NAMES.NOTIFI_DIVICE_ADDED_BODY,
        '<b>Tom</b> & co',
        '<b>Tom</b> & co just connected to your network.',
      ],
      [
        'keeps a "$" pattern as typed',
        NAMES.NOTIFI_DIVICE_ADDED_TITLE,
        "$& $' $1",
        "$& $' $1 is connected",
      ],
      [
        "turns the text's own entities into characters",
        'Wi&#8209;Fi:&nbsp;<DO_NOT_TRANSLATE_DEVICE_FND_NAME>',
        'a&nbsp;b',
        'Wi-Fi: a&nbsp;b',
      ],
    ])('%s', (_case, text, name, shown) => {
      expect(fillDeviceName(text, name)).toBe(shown);
    });
  });

  describe('a message received while the app is open', () => {
    // The name contains angle brackets, so any escaping or stripping on the way to the
    // notification would show up in the expected texts.
    const message = { action: 'new_device_connected', mac: 'aa:bb', device_name: 'Kitchen <TV>' };

    it('shows a local notification on Android whose tap is routed', async () => {
      const { utility, push, local, navigation } = setup('android');
      // Both flags are needed for the tap further down: signed in with the dashboard reached, it
      // opens the notifications page at once.
      AppConstants.IS_APP_LOGGED_IN = true;
      PushNotificationsConstants.IS_DASHBOARD_REACHED = true;
      local.clear();
      // The listeners are attached asynchronously, so a message sent before settle could find
      // nobody listening.
      utility.subscribeNotificationListeners();
      await settle();

      expect(push.receive(message)).toBe(true);
      await settle();
      expect(local.scheduled()).toEqual([
        expect.objectContaining({
          id: 1,
          title: 'Kitchen <TV> is connected',
          body: 'Kitchen <TV> just connected to your network.',
        }),
      ]);
      // Tapping the local notification has to lead where a tapped push message leads, so the
      // message's data must travel with it.
      expect(local.tap()).toBe(true);
      expect(navigation.push).toHaveBeenCalledWith('notifications', {
        callFrom: 'push-notifications',
      });
    });

    it('asks for internet access when the network policy asks first', async () => {
      const { utility, push, local, api } = setup('web');
      // Signed out but with stored login data: this alone is enough for the message to be shown.
      // The network policy then selects the question about internet access.
      AppConstants.APP_LOGIN_DATA_AVAILABLE = true;
      api.policy_data_get.access_policy = 'ask_before';
      local.clear();
      utility.subscribeNotificationListeners();
      await settle();
      push.receive(message);
      await settle();
      expect(local.scheduled().map(({ title, body }) => [title, body])).toEqual([
        [
          'Allow internet access?',
          'Kitchen <TV> has connected to your network and would like internet access.',
        ],
      ]);
    });

    // Each row breaks one condition for showing a message: the platform, the presence of data, its
    // shape, or the login state. The string row matters because a string is present but has no
    // fields to read.
    it.each([
      ['on iOS', 'ios', true, message],
      ['without a data record', 'android', true, undefined],
      ['with a data record that is no record', 'android', true, 'new_device_connected'],
      ['while signed out with no stored login data', 'android', false, message],
    ] as const)('shows nothing %s', async (_case, platform, signedIn, data) => {
      const { utility, push, local } = setup(platform);
      AppConstants.IS_APP_LOGGED_IN = signedIn;
      local.clear();
      utility.subscribeNotificationListeners();
      await settle();
      // The answer is true here as well, so it says nothing about whether a notification was
      // shown; only the scheduled list does.
      expect(push.receive(data)).toBe(true);
      // Without this wait, a notification scheduled a moment later would be missed and the test
      // would pass wrongly.
      await settle();
      expect(local.scheduled()).toEqual([]);
    });
  });

  describe('a tapped message', () => {
    // The columns are the flags, the current page, the expected outcome and whether the tap is
    // remembered for later. Only a signed-in user who has reached the dashboard is routed
    // directly. The fifth row shows that a dashboard reached earlier does not count once the user
    // is signed out.
    it.each([
      [
        'signed in on the dashboard',
        { loggedIn: true, dashboard: true },
        '/bottom-nav/home-tab',
        'push',
        false,
      ],
      [
        'signed in on the notifications page',
        { loggedIn: true, dashboard: true },
        '/notifications',
        'reload',
        false,
      ],
      [
        'signed in before the dashboard',
        { loggedIn: true, dashboard: false },
        '/splash-screen',
        'dashboard',
        true,
      ],
      ['signed out with stored login data', { loginData: true }, '/splash-screen', 'wait', true],
      [
        'signed out with stored login data, dashboard reached earlier',
        { loginData: true, dashboard: true },
        '/splash-screen',
        'wait',
        true,
      ],
      ['signed out with no stored login data', {}, '/splash-screen', 'landing', false],
    ] as const)('%s', async (_case, flags, page, outcome, waits) => {
      const { utility, push, navigation, events } = setup('ios');
      // A key's presence stands for true here, as rows leave out what is false. The dashboard flag
      // is also read by value, because one row states it as false.
      AppConstants.IS_APP_LOGGED_IN = 'loggedIn' in flags;
      AppConstants.APP_LOGIN_DATA_AVAILABLE = 'loginData' in flags;
      PushNotificationsConstants.IS_DASHBOARD_REACHED = 'dashboard' in flags && flags.dashboard;
      navigation.page = page;
      const published: string[] = [];
      // The reload and the way to the dashboard are published as events rather than navigated, so
      // they are collected through subscriptions.
      events.subscribe(AppEvent.NEW_NOTIFICATION_RECEIVED, () => published.push('reload'));
      events.subscribe(AppEvent.GO_TO_DASHBOARD, () => published.push('dashboard'));
      utility.subscribeNotificationListeners();
      await settle();

      // No settle follows, so the route has to be chosen while the tap is being handled.
      expect(push.tap({ action: 'new_device_connected', mac: 'aa', device_name: 'TV' })).toBe(true);

      // All four kinds of outcome go into one list, so a tap that did two things would fail as
      // well. The list is ordered by kind, not by time.
      const seen = [
        ...navigation.push.mock.calls.map(() => 'push'),
        ...navigation.setRoot.mock.calls.map(() => 'landing'),
        ...published,
      ];
      // Waiting means that nothing visible happens yet; the remembered tap checked below is its
      // only trace.
      expect(seen).toEqual(outcome === 'wait' ? [] : [outcome]);
      if (outcome === 'push') {
        expect(navigation.push).toHaveBeenCalledWith('notifications', {
          callFrom: 'push-notifications',
        });
      }
      if (outcome === 'landing') {
        expect(navigation.setRoot).toHaveBeenCalledWith('landing-page', { animate: false });
      }
      expect(PushNotificationsConstants.IS_PUSH_NOTIFICATION_ACTION_PERFORMED).toBe(waits);
    });
  });

  describe('listeners', () => {
    // Two calls overlap and a third comes after the queue is empty, which covers both ways a
    // second listener could slip in. The registration counts stay 0 because subscribing alone
    // requests no token.
    it('leaves one listener of each kind however often they are subscribed', async () => {
      const { utility, push } = setup();
      utility.subscribeNotificationListeners();
      utility.subscribeNotificationListeners();
      await settle();
      utility.subscribeNotificationListeners();
      await settle();
      expect(push.listenerCount()).toEqual({
        registration: 0,
        registrationError: 0,
        pushNotificationReceived: 1,
        pushNotificationActionPerformed: 1,
      });
    });
  });

  describe('push token', () => {
    it('settles with 1, keeps the token and replaces the listeners', async () => {
      const { utility, push, pushState } = setup('android');
      push.setToken('tok-1');
      // The promise settles with 1 for success and 0 for failure, so a caller looks at the value
      // instead of catching an error.
      expect(await utility.getFCMToken()).toBe(1);
      await settle();
      expect(pushState.fcmToken).toBe('tok-1');
      expect(push.channels()).toEqual([PUSH_NOTIFICATION_CHANNEL]);
      // Nothing in this test subscribed the message listeners, so their count of 1 shows that
      // fetching a token leaves them in place, while the two registration listeners are gone
      // again.
      expect(push.listenerCount()).toEqual({
        registration: 0,
        registrationError: 0,
        pushNotificationReceived: 1,
        pushNotificationActionPerformed: 1,
      });
    });

    it('creates the channel only on Android', async () => {
      const { utility, push } = setup('ios');
      expect(await utility.getFCMToken()).toBe(1);
      expect(push.channels()).toEqual([]);
    });

    it('settles with 0 on a registration error, keeping the token and the listeners', async () => {
      const { utility, push, pushState } = setup();
      // An older token is put in first, to show that a failed registration does not wipe it.
      pushState.fcmToken = 'earlier';
      utility.subscribeNotificationListeners();
      // Has to be set before the token is requested, since registering starts with that call.
      push.failRegistration('no service');
      expect(await utility.getFCMToken()).toBe(0);
      await settle();
      expect(pushState.fcmToken).toBe('earlier');
      expect(push.listenerCount()).toEqual({
        registration: 0,
        registrationError: 0,
        pushNotificationReceived: 1,
        pushNotificationActionPerformed: 1,
      });
    });

    it('settles with 0 when registering throws', async () => {
      const { utility, native } = setup();
      // Replaces the method on the object the utility was given, so registering itself fails and
      // no registration event follows.
      native.pushNotifications.register = () => Promise.reject(new Error('no bridge'));
      expect(await utility.getFCMToken()).toBe(0);
    });

    it('settles a waiting request with 0 a while after its listener was replaced', async () => {
      // The clock has to be faked before the token is requested, or the waiting time would run on
      // the real one.
      vi.useFakeTimers();
      const { utility, pushState } = setup();
      // Null stands for not settled yet, which keeps it apart from the failure value 0.
      let outcome: number | null = null;
      void utility.getFCMToken().then((value) => (outcome = value));
      // Replaced while the phone is still answering: its token then finds no listener.
      utility.subscribeNotificationListeners();
      // Stops one millisecond short of the limit, then takes the last step, which pins the wait to
      // exactly ORPHANED_TOKEN_WAIT_MS. The async form also lets promise callbacks run between
      // timers.
      await vi.advanceTimersByTimeAsync(ORPHANED_TOKEN_WAIT_MS - 1);
      expect(outcome).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toBe(0);
      expect(pushState.fcmToken).toBe('');
    });

    it('lets a request queued after a replacement keep its listener', async () => {
      const { utility } = setup();
      // Not awaited on purpose: the replacement is still queued when the token is requested.
      // Listener changes have to run in the order they were queued, or this one would remove the
      // request's listener and the answer would be 0.
      utility.subscribeNotificationListeners();
      expect(await utility.getFCMToken()).toBe(1);
    });

    it('never writes the token to the log or the console', async () => {
      const { utility, push, logger } = setup('android');
      // The local name hides the global console, which is why the spies are set through
      // globalThis. The empty implementation also keeps the test's own output quiet.
      const console = ['log', 'info', 'warn', 'error', 'debug'].map((name) =>
        vi.spyOn(globalThis.console, name as 'log').mockImplementation(() => undefined),
      );
      push.setToken('secret-push-token');
      await utility.getFCMToken();
      // Storing handles the token as well, so it is part of the path being watched.
      await utility.storePushNotificationsData('reg-1');
      await settle();
      // Turned into one string, so a token nested inside a logged object is found too.
      const written = JSON.stringify([
        logger.info.mock.calls,
        logger.error.mock.calls,
        ...console.map((spy) => spy.mock.calls),
      ]);
      // Restored before the check, so a failing expectation does not leave the console muted for
      // later tests.
      console.forEach((spy) => spy.mockRestore());
      expect(written).not.toContain('secret-push-token');
    });
  });

  describe('permission', () => {
    // The number is how often the user may be asked. A decided state, granted or denied, is
    // returned without asking; only "prompt" leads to one request, whose answer becomes the
    // result.
    it.each([
      ['granted', 'granted', 0, { result: true, PermissionState: 'granted' }],
      ['denied', 'denied', 0, { result: false, PermissionState: 'denied' }],
      ['undecided, then granted', 'prompt', 1, { result: true, PermissionState: 'granted' }],
      ['undecided, then refused', 'prompt', 1, { result: false, PermissionState: 'denied' }],
    ] as const)('%s', async (name, state, requests, answer) => {
      const { utility, push } = setup('ios');
      push.setPermission(state);
      // The answer is taken from the row's name, so renaming a row that ends in "refused" would
      // change what it tests.
      push.setPermissionAnswer(name.endsWith('refused') ? 'denied' : 'granted');
      expect(await utility.getPushNotificationPermission()).toEqual(answer);
      expect(push.permissionRequests()).toBe(requests);
    });

    it('reads the display permission of local notifications on Android', async () => {
      // On Android the answer comes from the local notifications' display permission instead of
      // the push plugin. Starting from "prompt" forces the request, and its "granted" has to win
      // over the state read first.
      const { utility, native } = setup('android');
      native.localNotifications.checkPermissions = vi.fn(async () => ({
        display: 'prompt' as const,
      }));
      native.localNotifications.requestPermissions = vi.fn(async () => ({
        display: 'granted' as const,
      }));
      expect(await utility.getPushNotificationPermission()).toEqual({
        result: true,
        PermissionState: 'granted',
      });
      expect(native.localNotifications.requestPermissions).toHaveBeenCalledTimes(1);
    });

    it('only reads the state for the check that never asks', async () => {
      const { utility, push } = setup('ios');
      // An undecided state is the one in which getPushNotificationPermission would ask. Here it
      // has to be reported as not granted, with no request made.
      push.setPermission('prompt');
      expect(await utility.checkPushNotificationPermission()).toEqual({
        result: false,
        PermissionState: 'prompt',
      });
      expect(push.permissionRequests()).toBe(0);
    });

    it.each(['getPushNotificationPermission', 'checkPushNotificationPermission'] as const)(
      '%s settles as not granted when the state cannot be read, hiding the loader',
      async (method) => {
        const { utility, native } = setup('ios');
        const constants = TestBed.inject(AppConstants);
        // Set to true first, so the final check proves that the failing call itself took the
        // loader down.
        constants.SHOW_MODAL_LOADER = true;
        // Reading the state rejects, and both methods have to turn that into an answer instead of
        // passing the rejection on.
        native.pushNotifications.checkPermissions = () => Promise.reject(new Error('broken'));
        expect(await utility[method]()).toEqual({ result: false, PermissionState: '' });
        expect(constants.SHOW_MODAL_LOADER).toBe(false);
      },
    );
  });

  it('stores the registration id, then the token, then keeps the id', async () => {
    const { utility, pushState, storage, stored } = setup();
    // The token is not an argument: it is taken from the shared push state, so it has to be there
    // before the call.
    pushState.fcmToken = 'tok-9';
    await utility.storePushNotificationsData('reg-9');
    expect(stored.get(StorageKey.PUSH_NOTIFICATION_TOKEN_REGISTRATION_ID)).toBe('reg-9');
    expect(stored.get('secure:token')).toBe('tok-9');
    expect(pushState.registrationId).toBe('reg-9');
    // The call order number is counted across all mocks, so it can be compared between two of
    // them: the id must have been written before the token.
    expect(storage.setItem.mock.invocationCallOrder[0]).toBeLessThan(
      storage.setNotificationToken.mock.invocationCallOrder[0],
    );
  });
});
