/*
 * Checks the settings page as a plain class, without rendering its template. Before each test a
 * page is built on stubbed services, and ngOnInit is called by hand so that the page starts
 * listening to a fake router stream. A test then simulates an arrival at the tab, which makes the
 * page run its entry steps, and looks at the recorded requests, events and fields. Answers are
 * delivered by calling the page's own callbacks directly. The static switches are set again before
 * each test because they are shared by the whole run.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';

import type { ApiCallback } from '@api/api-callback';
import { ApiService } from '@api/api.service';
import { GuestWifiModel } from '@api/models/guest-wifi-model';
import { MainWifiModel } from '@api/models/main-wifi-model';
import { NetworkPolicyModel } from '@api/models/network-policy-model';
import { UserInfoModel } from '@api/models/user-info-model';
import type { RequestOptions } from '@api/request-options';
import { AppConstants } from '@core/constants/app-constants';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import { ApiAction, AppEvent, NOT_SENT_STATUS } from '@core/enums';
import { EventService } from '@core/events/event.service';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { SETTINGS_TAB_URL, SettingsPage } from './settings.page';

/**
 * One recorded api.request call. The request arguments are left out because no test looks at them.
 */
interface SentCall {
  callback: ApiCallback;
  builder: string;
  options: RequestOptions | null | undefined;
}

/**
 * The arguments of showNativeAlert in order: the dialog's parameters, the handler for confirming,
 * the handler for cancelling.
 */
type Dialog = [unknown, () => void, () => void];

describe('SettingsPage', () => {
  let sent: SentCall[];
  let published: AppEvent[];
  let routerEvents: Subject<unknown>;
  let eventService: {
    allowSleepScreen: ReturnType<typeof vi.fn>;
    resetToDefaultValues: ReturnType<typeof vi.fn>;
  };
  let navigation: { push: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn> };
  let alert: { showNativeAlert: ReturnType<typeof vi.fn> };
  let api: {
    get_home_wifi: MainWifiModel;
    get_guest_wifi: GuestWifiModel;
    get_user_info: UserInfoModel;
    policy_data_get: NetworkPolicyModel;
    request: (
      callback: ApiCallback,
      builder: string,
      args: unknown,
      options?: RequestOptions,
    ) => void;
  };
  let constants: AppConstants;
  let page: SettingsPage;

  beforeEach(() => {
    sent = [];
    published = [];
    routerEvents = new Subject();
    eventService = { allowSleepScreen: vi.fn(), resetToDefaultValues: vi.fn() };
    navigation = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true) };
    alert = { showNativeAlert: vi.fn() };
    // The models are real ones, so their own logic, such as isGuestNetworkEnabled, runs in the
    // tests. A fresh user model has no e-mail or phone number, which is why a plain arrival also
    // asks for the user information.
    api = {
      get_home_wifi: new MainWifiModel(),
      get_guest_wifi: new GuestWifiModel(),
      get_user_info: new UserInfoModel(),
      policy_data_get: new NetworkPolicyModel(),
      // Records the call and never answers, so a test decides itself when and with what result a
      // callback runs.
      request: (callback, builder, _args, options) => sent.push({ callback, builder, options }),
    };
    // These four are static and outlive a test. They start from values that show the notification
    // card, and the last two start as true so that a change to false can be seen.
    PushNotificationsConstants.IS_PUSH_NOTIFICATION_SUPPORTED = true;
    PushNotificationsConstants.ALLOWED_PUSH_NOTIFICATIONS = ['new_device_connected'];
    AppConstants.NETWORK_DEVICES_MESH_LIST_INTERVAL_TRIGGERED = true;
    AppConstants.SHOW_LOADER = true;
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: Events, useValue: { publish: (name: AppEvent) => published.push(name) } },
        { provide: EventService, useValue: eventService },
        { provide: NavigationService, useValue: navigation },
        { provide: Router, useValue: { events: routerEvents } },
        { provide: Logger, useValue: { info: vi.fn() } },
        { provide: AlertUtil, useValue: alert },
      ],
    });
    // The page injects this same instance, so a test can change DEVICE_ASSOCIATED after the page
    // has been built.
    constants = TestBed.inject(AppConstants);
    constants.DEVICE_ASSOCIATED = true;
    // The page's fields call inject(), which throws outside an injection context.
    page = TestBed.runInInjectionContext(() => new SettingsPage());
    // No fixture runs the lifecycle hooks here. Without this call the page would not watch the
    // router and arrive() would have no effect.
    page.ngOnInit();
  });

  // Releases the router watch that ngOnInit registered.
  afterEach(() => page.ngOnDestroy());

  // Simulates a finished navigation without a redirect: the requested address and the final one
  // are the same.
  const arrive = (url = SETTINGS_TAB_URL) => routerEvents.next(new NavigationEnd(1, url, url));
  const builders = () => sent.map((call) => call.builder);
  // The first policy request. The assertion operator means a test may use this only after an
  // arrival that sends one.
  const policyCall = () => sent.find((call) => call.builder === 'getPolicyData')!;

  describe('entry', () => {
    // Four navigations, two of which count: another tab and the bare /settings address are
    // ignored, while a query string after the tab address still matches. The second arrival
    // repeats the entry steps, hence the counts of two.
    it('runs on every arrival at the tab, and not for other pages', () => {
      arrive('/bottom-nav/home-tab');
      arrive('/settings');
      expect(sent).toEqual([]);
      arrive();
      arrive(`${SETTINGS_TAB_URL}?x=1`);
      expect(builders().filter((name) => name === 'getHomeWifi')).toHaveLength(2);
      expect(published.filter((name) => name === AppEvent.STOP_FOREGROUND_SERVICE)).toHaveLength(2);
      expect(eventService.allowSleepScreen).toHaveBeenCalledTimes(2);
      expect(AppConstants.NETWORK_DEVICES_MESH_LIST_INTERVAL_TRIGGERED).toBe(false);
    });

    // The comparison also fixes the order of the three requests. Only the user information call
    // carries skipError.
    it('sends the home WiFi, user information and policy calls with their options', () => {
      arrive();
      expect(sent.map((call) => [call.builder, call.options])).toEqual([
        ['getHomeWifi', { hideLoader: true }],
        ['getUserInfo', { hideLoader: true, skipError: true }],
        ['getPolicyData', { hideLoader: true }],
      ]);
      // The page itself must be the callback here, since its onSuccess is what turns the policy
      // answer into the label.
      expect(policyCall().callback).toBe(page);
    });

    // The flag is read on arrival, so clearing it after ngOnInit is early enough.
    it('asks for no home WiFi without a gateway on the account', () => {
      constants.DEVICE_ASSOCIATED = false;
      arrive();
      expect(builders()).not.toContain('getHomeWifi');
    });

    // One missing value is enough to ask again; the request is left out only when both are known,
    // as in the last row.
    it.each([
      ['', '', true],
      ['anna@example.org', '', true],
      ['', '+46700000001', true],
      ['anna@example.org', '+46700000001', false],
    ])(
      'with e-mail "%s" and phone "%s" asks for the user information: %s',
      (email, phone, asks) => {
        Object.assign(api.get_user_info, { email, phone_number: phone });
        arrive();
        expect(builders().includes('getUserInfo')).toBe(asks);
      },
    );

    // Both conditions are needed: push support, and the new-device notification among the allowed
    // ones. The second row allows a different notification, so the card stays hidden and no policy
    // is requested.
    it.each([
      [true, ['new_device_connected'], true],
      [true, ['device_connected_on_schedule'], false],
      [false, ['new_device_connected'], false],
    ])(
      'push supported %s with allowed %j shows the notification card: %s',
      (supported, allowed, shown) => {
        PushNotificationsConstants.IS_PUSH_NOTIFICATION_SUPPORTED = supported;
        PushNotificationsConstants.ALLOWED_PUSH_NOTIFICATIONS = allowed;
        arrive();
        expect(page.showPushNotification).toBe(shown);
        expect(builders().includes('getPolicyData')).toBe(shown);
      },
    );
  });

  describe('notification row', () => {
    // Every text except the empty one and allow_and_ignore counts as enabled. The padded value is
    // trimmed first, and 42 is not a text, so it reads as no policy.
    it.each([
      ['allow_and_notify', 'Enabled'],
      ['ask_before', 'Enabled'],
      [' allow_and_notify ', 'Enabled'],
      ['allow_and_ignore', 'Disabled'],
      ['', 'Disabled'],
      [undefined, 'Disabled'],
      [42, 'Disabled'],
    ])('a policy answer of %j shows %s', (policy, label) => {
      arrive();
      // Hands the answer to the page as the API layer would, with the action that onSuccess
      // switches on.
      page.onSuccess({
        status: 200,
        action: ApiAction.POLICY_DATA_GET,
        data: { access_policy: policy },
      });
      expect(page.pushNotificationStatusLable).toBe(label);
    });

    it('starts from the data store policy and keeps it when the call fails', () => {
      // The trailing space shows that the stored policy goes through the same trimming as an
      // answer: 'ask_before ' becomes 'ask_before'.
      api.policy_data_get.access_policy = 'ask_before ';
      arrive();
      // Checked before any answer has come, so the label can only stem from the data store.
      expect([page.pushNotificationPolicy, page.pushNotificationStatusLable]).toEqual([
        'ask_before',
        'Enabled',
      ]);
      for (const status of [500, 404, NOT_SENT_STATUS]) {
        page.onError({ status, action: ApiAction.POLICY_DATA_GET, error: '' });
      }
      // A successful answer without a record is treated as an answer without a policy, so the
      // label moves from Enabled to Disabled.
      page.onSuccess({ status: 200, action: ApiAction.POLICY_DATA_GET, data: 'not a record' });
      expect(page.pushNotificationStatusLable).toBe('Disabled');
    });
  });

  describe('rows', () => {
    // One verified contact is enough to show the row.
    it.each([
      [false, false, false],
      [true, false, true],
      [false, true, true],
    ])('e-mail verified %s, phone verified %s: account row %s', (email, phone, shown) => {
      Object.assign(api.get_user_info, { email_verified: email, phone_number_verified: phone });
      expect(page.showAccountRow).toBe(shown);
    });

    // A model that was never filled reads as off. Filling it with one enabled network turns the
    // same getter to on, because the page reads the model each time and keeps no copy.
    it('reads the guest WiFi as on or off', () => {
      expect(page.guestWifiState).toBe('Off');
      api.get_guest_wifi.fill([{ id: 'g1', enabled: true, wifi_ifaces: [{ ssid: 'Guests' }] }]);
      expect(page.guestWifiState).toBe('On');
    });

    it('shows the version with its label', () => {
      expect(page.appVersion).toBe(`Version ${AppConstants.APP_VERSION}`);
    });

    // The constant assertion keeps the handler names as literal types, so page[handler] is known
    // to be a method that takes no arguments.
    it.each([
      ['openHelp', 'help', undefined],
      ['openNotifications', 'notifications', undefined],
      ['openHomeNetwork', 'home-network', undefined],
      ['openGuestNetwork', 'guest-network', undefined],
      ['openNotificationConfig', 'notification-config', { callFrom: 'settings' }],
      ['openAccount', 'varnak-account-info', undefined],
      ['openLegal', 'legal', undefined],
    ] as const)('%s opens %s', (handler, route, params) => {
      page[handler]();
      // The argument list is compared as a whole, so a handler without parameters is expected to
      // pass the route alone.
      expect(navigation.push).toHaveBeenCalledWith(...(params ? [route, params] : [route]));
    });
  });

  describe('sign-out', () => {
    it('asks first, then resets with the sign-out type and shows the landing page', () => {
      page.logout();
      expect(AppConstants.SHOW_LOADER).toBe(false);
      // The stub shows nothing; the test takes the handlers from the recorded call and plays the
      // user's answer by running one of them.
      const [params, signOut] = alert.showNativeAlert.mock.calls[0] as Dialog;
      expect(params).toEqual({
        message: 'Are you sure you would like to sign out?',
        buttons: ['Sign Out', 'Cancel'],
        isDestrutive: '1',
      });
      // Opening the dialog must not reset anything yet; that is left to the confirm handler.
      expect(eventService.resetToDefaultValues).not.toHaveBeenCalled();
      signOut();
      expect(eventService.resetToDefaultValues).toHaveBeenCalledWith({ type: 'logout' });
      expect(navigation.setRoot).toHaveBeenCalledWith('landing-page');
    });

    it('changes nothing when cancelled', () => {
      page.logout();
      // Index 2 is the cancel handler.
      (alert.showNativeAlert.mock.calls[0] as Dialog)[2]();
      expect(eventService.resetToDefaultValues).not.toHaveBeenCalled();
      expect(navigation.setRoot).not.toHaveBeenCalled();
    });
  });
});
