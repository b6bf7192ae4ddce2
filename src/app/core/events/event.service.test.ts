/*
 * Drives `EventService` with the phone, the router and the cloud services replaced by fakes, while
 * the `Events` bus and `ForegroundServiceKeeper` are real. `setup` builds the whole surroundings
 * and returns every fake with them; a test then calls `subscribeEvents`, publishes an event or
 * raises a pause or resume, and reads which fakes were called and what was published. What the
 * fakes answer can still be changed after `setup`, as they look it up when called. Static
 * constants are shared by all tests, so a hook after each test puts the ones used here back.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Subject, Subscription } from 'rxjs';

import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { DeviceInfoConstants } from '@core/constants/device-info-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import { AppEvent } from '@core/enums';
import { Logger } from '@core/logger/logger.service';
import { LogShare } from '@core/logger/log-share.service';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { BackButtonService } from '@core/navigation/back-button.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { NetworkUtility } from '@core/network/network-utility.service';
import { CloudClient, type CloudServices } from '@core/startup/cloud-client';
import { Utils } from '@core/utils/utils.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { AppReset } from './app-reset.service';
import { EventService, SAFE_AREA_TOP } from './event.service';
import { Events } from './events.service';
import {
  type CameraPermissionResult,
  FOREGROUND_NOTIFICATION_ICON,
  ForegroundServiceKeeper,
} from './foreground-service.service';

/** The phone and the app around the service, answering as a test says. */
function setup(options: { platform?: string; androidVersion?: string; camera?: string } = {}) {
  // Filled by the fake `addListener` and read by `raise`, which is how a test plays the platform's
  // pause and resume.
  const platformListeners = new Map<string, (() => void)[]>();
  const handles: { remove: ReturnType<typeof vi.fn> }[] = [];
  // The fakes read these fields at the moment of the call, so a test may change an answer after
  // `setup` has returned.
  const stage = {
    camera: options.camera ?? 'granted',
    cameraFails: false,
    inset: 24 as unknown,
    insetFails: false,
  };
  const native = {
    platform: options.platform ?? 'android',
    app: {
      addListener: vi.fn(async (name: string, listener: () => void) => {
        // Listeners are appended, not replaced, so a second registration under the same name shows
        // up as a length of 2.
        platformListeners.set(name, [...(platformListeners.get(name) ?? []), listener]);
        const handle = { remove: vi.fn(async () => undefined) };
        // Kept so that the teardown test can check that each handle was removed.
        handles.push(handle);
        return handle;
      }),
    },
    barcodeScanner: {
      checkPermissions: vi.fn(async () => {
        // Throwing inside an async function rejects its promise, as a failing plugin call would.
        if (stage.cameraFails) {
          throw new Error('no camera');
        }
        return { camera: stage.camera };
      }),
    },
    foregroundService: {
      startForegroundService: vi.fn(async () => undefined),
      stopForegroundService: vi.fn(async () => undefined),
    },
    keepAwake: {
      keepAwake: vi.fn(async () => undefined),
      allowSleep: vi.fn(async () => Promise.reject(new Error('unsupported'))),
    },
    androidPlugin: {
      getInsetsTop: vi.fn(async () => {
        if (stage.insetFails) {
          throw new Error('no plugin');
        }
        // `inset` is typed unknown so that a test can also return something that is not a number.
        return { value: stage.inset };
      }),
    },
    statusBar: { setOverlaysWebView: vi.fn(async () => undefined) },
  };
  // Holds the handlers currently subscribed to the hardware back button.
  const hardwareBack: { priority: number; handler: () => void }[] = [];
  const platform = {
    backButton: {
      subscribeWithPriority: (priority: number, handler: () => void) => {
        const entry = { priority, handler };
        hardwareBack.push(entry);
        // Unsubscribing takes the entry out again, so an empty list means that nothing is still
        // subscribed.
        return new Subscription(() => hardwareBack.splice(hardwareBack.indexOf(entry), 1));
      },
    },
  };
  // Stands in for the router's event stream; a test pushes a `NavigationEnd` through it without
  // navigating.
  const routerEvents = new Subject<unknown>();
  const navigation = {
    page: '/bottom-nav/home-tab',
    // Reads `navigation.page` on each call, so assigning a new page is enough to move the app.
    getCurrentPageName: () => navigation.page,
    push: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
    changeStatusBarColor: vi.fn(),
  };
  const logger = { info: vi.fn(), error: vi.fn(), debug: vi.fn() };
  const alertUtil = { hideAllLoader: vi.fn(), hideModalLoader: vi.fn() };
  const backButton = { triggerBackButton: vi.fn() };
  const preboot = { init: vi.fn() };
  const api = { destroy: vi.fn() };
  const network = { checkConnectionStatus: vi.fn(async () => undefined) };
  const utils = {
    getDeviceTimeFormat: vi.fn(async () => undefined),
    // The version is text, as the default '12' shows, and is fixed when `setup` is called.
    getAndroidVersion: () => options.androidVersion ?? '12',
  };
  const appReset = { resetToDefaultValues: vi.fn() };
  const logShare = { triggerShareLogs: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NativeFacilities, useValue: native },
      { provide: Platform, useValue: platform },
      { provide: Router, useValue: { events: routerEvents } },
      { provide: NavigationService, useValue: navigation },
      { provide: Logger, useValue: logger },
      { provide: AlertUtil, useValue: alertUtil },
      { provide: BackButtonService, useValue: backButton },
      {
        provide: CloudClient,
        useValue: {
          // Hands the fake services to the callback at once, so calls made through `use` can be
          // checked without waiting.
          use: (run: (services: CloudServices) => void) =>
            run({ api, preboot } as unknown as CloudServices),
        },
      },
      { provide: NetworkUtility, useValue: network },
      { provide: Utils, useValue: utils },
      { provide: AppReset, useValue: appReset },
      { provide: LogShare, useValue: logShare },
    ],
  });
  const events = TestBed.inject(Events);
  const published: string[] = [];
  // Listens to every event name before `EventService` is created, so `published` also holds what
  // the service publishes in reaction to another event, in order.
  for (const name of Object.values(AppEvent) as string[]) {
    events.subscribe(name, () => published.push(name));
  }
  // Does nothing when no listener is registered under the name, so `subscribeEvents` has to run
  // first.
  const raise = (name: string) => platformListeners.get(name)?.forEach((listener) => listener());
  return {
    service: TestBed.inject(EventService),
    foreground: TestBed.inject(ForegroundServiceKeeper),
    constants: TestBed.inject(AppConstants),
    errorScreen: TestBed.inject(ErrorScreenConstants),
    events,
    published,
    native,
    stage,
    platformListeners,
    handles,
    hardwareBack,
    routerEvents,
    navigation,
    logger,
    alertUtil,
    backButton,
    preboot,
    api,
    network,
    utils,
    appReset,
    logShare,
    raise,
  };
}

describe('EventService', () => {
  afterEach(() => {
    // Fake timers left on would stop the later tests that wait with a real `setTimeout`.
    vi.useRealTimers();
    // These are static fields, which a new TestBed does not reset; a raised `NETWORK_MODAL_SHOWN`,
    // for example, would keep the next test from pushing the error page.
    ErrorScreenConstants.NETWORK_MODAL_SHOWN = false;
    ErrorScreenConstants.CURRENT_STATE = '';
    PushNotificationsConstants.IS_DASHBOARD_REACHED = false;
    AuthConstants.IS_SSO_URL_OPENED = false;
    DeviceInfoConstants.INSET_TOP = 0;
    AppConstants.IS_APP_PAUSED = true;
  });

  describe('subscribeEvents', () => {
    it('registers each reaction once, however often it is called', async () => {
      const app = setup();
      app.service.subscribeEvents();
      // The second call is the point of the test: a second set of subscriptions would double the
      // counts below.
      app.service.subscribeEvents();
      // Lets the promises returned by the fake `addListener` settle before the test goes on.
      await Promise.resolve();

      expect(app.platformListeners.get('pause')).toHaveLength(1);
      expect(app.platformListeners.get('resume')).toHaveLength(1);
      expect(app.hardwareBack).toEqual([{ priority: 10, handler: expect.any(Function) }]);

      app.events.publish(AppEvent.CANCEL_API_CALLS);
      app.events.publish(AppEvent.RESET_APP_TO_DEFAULT);
      app.routerEvents.next(new NavigationEnd(1, '/a', '/a'));
      // This back event arrives on the document and not on the `Events` bus.
      document.dispatchEvent(new Event(AppEvent.QX_BACK_BUTTON));
      app.hardwareBack[0].handler();
      expect(app.api.destroy).toHaveBeenCalledTimes(1);
      expect(app.appReset.resetToDefaultValues).toHaveBeenCalledTimes(1);
      expect(app.alertUtil.hideAllLoader).toHaveBeenCalledTimes(1);
      // Two calls are right here: one from the document event and one from the hardware button
      // handler.
      expect(app.backButton.triggerBackButton).toHaveBeenCalledTimes(2);
    });

    it('lets go of everything when the app is torn down', async () => {
      const app = setup();
      app.service.subscribeEvents();
      await Promise.resolve();
      // Destroys the injector and with it the service, which is when its subscriptions have to be
      // released.
      TestBed.resetTestingModule();
      // Removing a platform listener is asynchronous, so pending promises get a turn before the
      // handles are checked.
      await Promise.resolve();
      expect(app.hardwareBack).toEqual([]);
      expect(app.handles.every((handle) => handle.remove.mock.calls.length === 1)).toBe(true);
      // The document outlives the injector, so a listener left on it would still react to this
      // event.
      document.dispatchEvent(new Event(AppEvent.QX_BACK_BUTTON));
      expect(app.backButton.triggerBackButton).not.toHaveBeenCalled();
    });
  });

  describe('reactions', () => {
    it.each([
      [AppEvent.RUN_STARTUP_AFTER_ONBOARDING, 'RUN_STARTUP_AFTER_ONBOARDING'],
      [AppEvent.NETWORK_CHECK, 'network_check'],
    ])('%s runs the start-up checks of type %s', (channel, type) => {
      const app = setup();
      app.service.subscribeEvents();
      app.events.publish(channel);
      // The second row shows that the type is the event's own text, lower-case `network_check`,
      // and not the member name.
      expect(app.preboot.init).toHaveBeenCalledWith({ type });
    });

    it('moves to the dashboard, the landing page and the empty dashboard as asked', () => {
      const app = setup();
      app.service.subscribeEvents();
      app.events.publish(AppEvent.GO_TO_DASHBOARD);
      // The spinner flag is an instance field of the injected constants, while the dashboard flag
      // on the next line is static.
      expect(app.constants.SHOW_DASHBOARD_SPINNER).toBe(true);
      expect(PushNotificationsConstants.IS_DASHBOARD_REACHED).toBe(true);
      app.events.publish(AppEvent.GO_TO_LANDING_PAGE);
      app.events.publish(AppEvent.NO_DEVICE_ASSOCIATED);
      expect(app.constants.DEVICE_ASSOCIATED).toBe(false);
      expect(app.published).toContain(AppEvent.HIDE_SPLASH_SCREEN);
      // The list follows the order of publishing. The empty dashboard opens without the `animate:
      // false` option that the other two carry.
      expect(app.navigation.setRoot.mock.calls).toEqual([
        ['dashboard', { animate: false }],
        ['landing-page', { animate: false }],
        ['dashboard'],
      ]);
    });

    it('resets before a new setup and then opens the device picker', () => {
      const app = setup();
      app.service.subscribeEvents();
      app.events.publish(AppEvent.SETUP_NEW_NETWORK);
      // Without options the reset keeps the operator's sign-in, so setting up a new network does
      // not ask for it again.
      expect(app.appReset.resetToDefaultValues).toHaveBeenCalledWith(undefined);
      expect(app.navigation.push).toHaveBeenCalledWith('device-picker');
    });

    it('shares the log text it is given, and checks the connection when asked', () => {
      const app = setup();
      app.service.subscribeEvents();
      // The log text travels as the event's payload and must reach the sharing unchanged.
      app.events.publish(AppEvent.TRIGGER_SHARE_LOG, '[{"level":"info"}]');
      app.events.publish(AppEvent.CHECK_CONNECTION_STATUS);
      expect(app.logShare.triggerShareLogs).toHaveBeenCalledWith('[{"level":"info"}]');
      expect(app.network.checkConnectionStatus).toHaveBeenCalled();
    });

    it('shows and hides the splash layer', () => {
      const app = setup();
      app.service.subscribeEvents();
      app.events.publish(AppEvent.HIDE_SPLASH_SCREEN);
      expect(app.constants.SHOW_SPLASH_SCREEN).toBe(false);
      // Hiding the splash layer also sets the status bar colour again, with an empty argument.
      expect(app.navigation.changeStatusBarColor).toHaveBeenCalledWith('');
      app.events.publish(AppEvent.SHOW_SPLASH_SCREEN);
      expect(app.constants.SHOW_SPLASH_SCREEN).toBe(true);
    });
  });

  describe('error screen', () => {
    it('pushes the error page once; a second request only redraws it', () => {
      const app = setup();
      app.service.subscribeEvents();
      const request = { index: 'SHOW_NETWORK_ERROR', currentState: 'NETWORK_CHECK', from: 'login' };
      app.events.publish(AppEvent.SHOW_ERROR_SCREEN, request);
      // Published while the first request still counts as shown, so it may change the page's
      // content but not push a second copy on the stack.
      app.events.publish(AppEvent.SHOW_ERROR_SCREEN, { index: 'SHOW_DEVICE_OFFLINE' });
      expect(app.navigation.push).toHaveBeenCalledTimes(1);
      expect(app.navigation.push).toHaveBeenCalledWith('no-wifi-connection', { from: 'login' });
      // One update for two requests: the first opens the page and the second redraws it.
      expect(app.published.filter((n) => n === 'EVENT_UPDATE_NETWORK_MODAL')).toHaveLength(1);
      expect(app.errorScreen.CURRENT_ERROR_PAGE).toBe('SHOW_DEVICE_OFFLINE');
      // The second request names no `currentState`, so the first one's 'NETWORK_CHECK' must not
      // linger and be run by the try-again.
      expect(ErrorScreenConstants.CURRENT_STATE).toBe('');
    });

    it('on the error page with the flag down, sets it and redraws without a second push', () => {
      const app = setup();
      // The page is already open although the flag says otherwise, so the flag alone cannot decide
      // whether to push.
      app.navigation.page = '/no-wifi-connection';
      // Called directly and without a request, so neither subscriptions nor a payload are needed.
      app.service.showErrorScreen();
      expect(ErrorScreenConstants.NETWORK_MODAL_SHOWN).toBe(true);
      expect(app.navigation.push).not.toHaveBeenCalled();
      expect(app.published).toEqual([AppEvent.EVENT_UPDATE_NETWORK_MODAL]);
    });
  });

  describe('pause and resume', () => {
    it('on pause starts the service, saves the prefetch, marks the app paused and tells the app', async () => {
      const app = setup();
      app.service.subscribeEvents();
      await Promise.resolve();
      // Lowered first, so that the true expected below can only come from the pause.
      AppConstants.IS_APP_PAUSED = false;
      app.raise('pause');
      // The full list fixes the order: the service start is asked for first, the prefetch is saved
      // next, and the other listeners hear of the pause last.
      expect(app.published).toEqual([
        AppEvent.START_FOREGROUND_SERVICE,
        AppEvent.SAVE_PREFETCH,
        AppEvent.EVENT_APP_PAUSE,
      ]);
      expect(AppConstants.IS_APP_PAUSED).toBe(true);
      expect(app.logger.debug).toHaveBeenCalledWith('app_pause', { message: 'App paused' });
    });

    it('on resume stops the service, reads the clock setting again and tells the app; on Android it sets the safe area', async () => {
      // Installed before `setup`, so that timers started by the service are under the test's
      // control.
      vi.useFakeTimers();
      const app = setup();
      app.service.subscribeEvents();
      // Advancing by 0 ms lets pending promises settle, which gives the listeners time to
      // register.
      await vi.advanceTimersByTimeAsync(0);
      app.raise('resume');
      // The foreground service is stopped before the rest of the app hears of the resume.
      expect(app.published).toEqual([AppEvent.STOP_FOREGROUND_SERVICE, AppEvent.EVENT_APP_RESUME]);
      expect(AppConstants.IS_APP_PAUSED).toBe(false);
      expect(app.utils.getDeviceTimeFormat).toHaveBeenCalled();
      expect(app.logger.debug).toHaveBeenCalledWith('app_resume', { message: 'App Resumed' });
      expect(app.native.androidPlugin.getInsetsTop).toHaveBeenCalled();
      // The colour is set with a delay: not yet at this point, but once 400 ms have passed.
      expect(app.navigation.changeStatusBarColor).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(400);
      expect(app.navigation.changeStatusBarColor).toHaveBeenCalledWith('');
    });

    it('on iOS leaves the status bar and safe area alone on resume', async () => {
      const app = setup({ platform: 'ios' });
      app.service.subscribeEvents();
      await Promise.resolve();
      app.raise('resume');
      // The insets come from an Android plugin, so iOS must not reach it.
      expect(app.native.androidPlugin.getInsetsTop).not.toHaveBeenCalled();
    });
  });

  describe('foreground service', () => {
    /** Pauses the app on a page and says whether the service started. */
    async function pauseOn(app: ReturnType<typeof setup>, page: string): Promise<boolean> {
      // The page has to be set before the event, because the decision depends on where the app is
      // at that moment.
      app.navigation.page = page;
      app.service.subscribeEvents();
      // Publishes the event that a pause publishes, without the other effects of a pause.
      app.events.publish(AppEvent.START_FOREGROUND_SERVICE);
      // The camera permission is read asynchronously; a timer callback runs after the pending
      // promises, so the decision has been made by then.
      await new Promise((done) => setTimeout(done));
      return app.native.foregroundService.startForegroundService.mock.calls.length > 0;
    }

    // Columns are the case, whether the service starts, the `setup` options, whether the dashboard
    // was reached, and the page. Several rows pair up with one thing changed: on
    // '/test-connection' after the dashboard, a granted camera starts the service and a denied one
    // does not; on '/get-started' before it, version '12' starts it and the text 'x86_64)' does
    // not. Before the dashboard the QR scanner page is an exception, and after it the home tab
    // starts nothing.
    it.each<[string, boolean, Parameters<typeof setup>[0], boolean, string]>([
      ['Android 10', false, { androidVersion: '10' }, false, '/test-connection'],
      ['no camera permission', false, { camera: 'denied' }, true, '/test-connection'],
      ['a setup step after the dashboard', true, {}, true, '/test-connection'],
      ['the home tab after the dashboard', false, {}, true, '/bottom-nav/home-tab'],
      ['any page before the dashboard', true, {}, false, '/get-started'],
      ['the QR scanner before the dashboard', false, {}, false, '/scan-qr-code'],
      ['a desktop browser', false, { androidVersion: 'x86_64)' }, false, '/get-started'],
    ])('on pause with %s it starts: %s', async (_case, starts, options, reached, page) => {
      const app = setup(options);
      // Set for each row after `setup`, since the flag is read only when the event is published.
      PushNotificationsConstants.IS_DASHBOARD_REACHED = reached;
      expect(await pauseOn(app, page)).toBe(starts);
    });

    it('starts after the dashboard while the operator sign-in is open in the browser tab', async () => {
      const app = setup();
      PushNotificationsConstants.IS_DASHBOARD_REACHED = true;
      // After the dashboard the home tab alone starts nothing; an open sign-in is a further reason
      // to start, because the user has left the app for the browser and will come back.
      AuthConstants.IS_SSO_URL_OPENED = true;
      expect(await pauseOn(app, '/bottom-nav/settings-tab')).toBe(true);
    });

    it('shows the app name and its notification text and icon', async () => {
      const app = setup();
      // This page starts the service because the dashboard flag is down and the camera is granted
      // by default.
      await pauseOn(app, '/get-started');
      expect(app.native.foregroundService.startForegroundService).toHaveBeenCalledWith({
        id: expect.any(Number),
        title: 'Kaldora',
        body: 'When you return to the Kaldora app, you will be taken to screen where you left off. This notification will be here until you exit the app.',
        smallIcon: FOREGROUND_NOTIFICATION_ICON,
      });
      expect(app.logger.info).toHaveBeenCalledWith({
        msg: 'Foreground service enabled - Camera granted',
      });
    });

    it('logs a start and a stop the platform refuses', async () => {
      const app = setup();
      // Each rejection applies to one call only; the fake then goes back to succeeding.
      app.native.foregroundService.startForegroundService.mockRejectedValueOnce(new Error('x'));
      app.native.foregroundService.stopForegroundService.mockRejectedValueOnce(new Error('y'));
      await pauseOn(app, '/get-started');
      // The stop is still attempted after the start has failed.
      app.events.publish(AppEvent.STOP_FOREGROUND_SERVICE);
      await new Promise((done) => setTimeout(done));
      // The order of the messages matches the order of the refused calls, start and then stop.
      expect(app.logger.error.mock.calls.map(([entry]) => entry.msg)).toEqual([
        'Error while starting foreground service',
        'Error while stopping foreground service',
      ]);
    });

    it('stops only on Android 11 or later', () => {
      // Version 10 lies just below the limit of 11, the same limit that applies to starting.
      const app = setup({ androidVersion: '10' });
      app.service.subscribeEvents();
      app.events.publish(AppEvent.STOP_FOREGROUND_SERVICE);
      expect(app.native.foregroundService.stopForegroundService).not.toHaveBeenCalled();
    });
  });

  describe('camera permission', () => {
    // Only "granted" counts as enabled. Both prompt states give false like a refusal, and the text
    // passed along lets a caller tell them apart.
    it.each([
      ['granted', true],
      ['denied', false],
      ['prompt', false],
      ['prompt-with-rationale', false],
    ])(
      'reads "%s" as status %s, with the text as the plugin reports it',
      async (camera, status) => {
        const app = setup({ camera });
        const results: CameraPermissionResult[] = [];
        app.service.checkCameraPermissionEnabled((result) => results.push(result));
        // The result comes through a callback and not a promise, so the test waits for a timer
        // turn.
        await new Promise((done) => setTimeout(done));
        expect(results).toEqual([{ status, permissionStatus: camera }]);
        expect(app.logger.info).toHaveBeenCalledWith({
          msg: 'Check Camera Permission Enabled Status',
          devData: { status },
        });
      },
    );

    it('answers once with the failure when the status cannot be read', async () => {
      const app = setup();
      // Changed after `setup`; the fake permission check looks at it when it is called.
      app.stage.cameraFails = true;
      const results: CameraPermissionResult[] = [];
      app.service.checkCameraPermissionEnabled((result) => results.push(result));
      await new Promise((done) => setTimeout(done));
      // A list with a single entry shows that the callback ran once. The entry carries an `error`
      // and no `permissionStatus`, which sets a failed reading apart from a refusal.
      expect(results).toEqual([{ status: false, error: expect.any(Error) }]);
    });
  });

  describe('safe area and keep-awake', () => {
    it('takes a top inset of 24 as 24px under an overlaid status bar', async () => {
      const app = setup();
      await app.service.setSafeAreaForAndroid();
      // The same inset is kept twice: as a CSS property with a unit on the root element, and as a
      // plain number in the constants.
      expect(document.documentElement.style.getPropertyValue(SAFE_AREA_TOP)).toBe('24px');
      expect(DeviceInfoConstants.INSET_TOP).toBe(24);
      expect(app.native.statusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
    });

    it('leaves the overlay alone when asked', async () => {
      const app = setup();
      // The argument true skips only the status bar call; the inset is still read and stored.
      await app.service.setSafeAreaForAndroid(true);
      expect(app.native.statusBar.setOverlaysWebView).not.toHaveBeenCalled();
      expect(DeviceInfoConstants.INSET_TOP).toBe(24);
    });

    // Each row overrides one field of `stage`. Zero, a negative number, text and a rejected call
    // must all end in the same fallback.
    it.each([
      ['an inset of 0', { inset: 0 }],
      ['a negative inset', { inset: -3 }],
      ['an inset that is no number', { inset: 'tall' }],
      ['a failing plugin', { insetFails: true }],
    ])('falls back to no overlay and 0px on %s', async (_case, given) => {
      const app = setup();
      Object.assign(app.stage, given);
      // Starts from a value other than 0, so the 0 expected below has to be written by the
      // fallback.
      DeviceInfoConstants.INSET_TOP = 30;
      await app.service.setSafeAreaForAndroid();
      expect(document.documentElement.style.getPropertyValue(SAFE_AREA_TOP)).toBe('0px');
      expect(DeviceInfoConstants.INSET_TOP).toBe(0);
      // The two settings belong together: when the status bar does not cover the page, no space
      // has to be kept free at the top.
      expect(app.native.statusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: false });
    });

    it('logs whether keeping the screen awake and letting it sleep worked', async () => {
      const app = setup();
      // Neither method is awaited; the outcome is seen only in the log, after the wait on the next
      // line.
      app.service.keepAwakeScreen();
      app.service.allowSleepScreen();
      await new Promise((done) => setTimeout(done));
      expect(app.logger.info).toHaveBeenCalledWith({ msg: 'Keep screen awake - success' });
      // The fake `allowSleep` rejects, so this is the failure path. `objectContaining` checks the
      // message and leaves room for other fields in the entry.
      expect(app.logger.info).toHaveBeenCalledWith(
        expect.objectContaining({ msg: 'Allow screen sleep - failed' }),
      );
    });
  });
});
