/*
 * Checks how AppComponent starts: the timed hand-over from the native splash to its own, the order
 * of the start-up steps, and what stored URLs, tenant data and login data change. Stubs stand in
 * for most services and push a word into a shared `steps` array, so a test can compare the order
 * in which they were called. `create` builds the providers and the component, and `start` also
 * moves fake time on to the first-page decision. Values such as `platform`, `stored` and
 * `loginData` are reset before each test and have to be changed before `create` or `start` runs.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { ApiService } from '@api/api.service';
import { EndpointTable } from '@api/endpoint-table';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';
import { VectorAnimationPlayer } from '@ui-kit/animations/vector-animation-player.service';

import { AppComponent, BOOT_SPLASH_ID, SPLASH_TIMING } from './app.component';
import { AppModule } from './app.module';
import { AppConstants } from './constants/app-constants';
import { DeviceInfoConstants } from './constants/device-info-constants';
import { AppEvent, StorageKey } from './enums';
import { EventService } from './events/event.service';
import { Events } from './events/events.service';
import { LanguageUtil } from './language/language-util.service';
import { Logger } from './logger/logger.service';
import { NativeFacilities } from './native/native-facilities.service';
import { NavigationService } from './navigation/navigation.service';
import { PrebootService } from './startup/preboot.service';
import { StorageUtility } from './storage/storage-utility.service';
import { Utils } from './utils/utils.service';
import { NotificationUtility } from '../pages/settings/notification-utility.service';

describe('AppComponent', () => {
  let steps: string[];
  let stored: Record<string, string>;
  let loginData: () => Promise<string>;
  // Copied into the NativeFacilities stub when `create` runs, so a change after that does not
  // reach the component.
  let platform: 'android' | 'ios';
  let hideSplash: ReturnType<typeof vi.fn>;
  const info = vi.fn();
  const restoreTenantCapability = vi.fn();
  const updateTenantInfo = vi.fn();
  // Stands for the first-page decision, the last step of the start-up; a call to it shows that
  // nothing earlier stopped the sequence.
  const init = vi.fn(() => steps.push('init'));

  function create(): AppComponent {
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { ready: async () => 'dom', is: () => false } },
        {
          provide: NavigationService,
          useValue: {
            setRoot: vi.fn(async (page: string) => steps.push(`root ${page}`)),
            changeStatusBarColor: vi.fn(),
          },
        },
        { provide: Logger, useValue: { info, error: info, cryptoAESEncryption: () => 'enc' } },
        { provide: LanguageUtil, useValue: { setLang: () => steps.push('language') } },
        {
          provide: EventService,
          useValue: {
            subscribeEvents: () => steps.push('events'),
            setSafeAreaForAndroid: async () => undefined,
            setDefaultSafeAreaForAndroid: () => undefined,
          },
        },
        {
          provide: Utils,
          useValue: {
            decryptL1Headers: () => steps.push('headers'),
            getDeviceTimeFormat: async () => steps.push('24h'),
            readSassProperty: () => '#ffffff',
          },
        },
        { provide: AlertUtil, useValue: {} },
        { provide: VectorAnimationPlayer, useValue: { preload: async () => undefined } },
        {
          provide: StorageUtility,
          useValue: {
            // An async function runs up to its first await at once, so the step is logged at the
            // moment of the call, although the component does not wait for the promise.
            initSQL: async () => steps.push('sql'),
            getItem: async (key: string) => stored[key] ?? '',
            // Wrapped in an arrow so that `loginData` is looked up at the call, not when the
            // providers are built.
            getLoginData: () => loginData(),
          },
        },
        { provide: PrebootService, useValue: { init } },
        {
          provide: NotificationUtility,
          useValue: { subscribeNotificationListeners: () => steps.push('push listeners') },
        },
        { provide: ApiService, useValue: { restoreTenantCapability, updateTenantInfo } },
        {
          provide: NativeFacilities,
          useValue: {
            platform,
            splashScreen: { hide: hideSplash },
            keyboard: { addListener: vi.fn(async () => ({ remove: vi.fn() })), hide: vi.fn() },
            androidPlugin: {
              getDeviceInfo: async () => ({ model: 'pixel 8', manufacturer: 'Google' }),
              getInsetsTop: async () => ({ value: 0 }),
            },
            statusBar: { setOverlaysWebView: vi.fn(async () => undefined) },
          },
        },
      ],
    });
    // Subscribed before the component is constructed, so the event published during the start-up
    // is caught and takes its place in `steps`.
    TestBed.inject(Events).subscribe(AppEvent.STOP_FOREGROUND_SERVICE, () =>
      steps.push('stop foreground'),
    );
    // The component's field initialisers call `inject`, which needs an injection context. Built
    // with `new`, it has no template and no lifecycle, so a test that needs `ngOnDestroy` calls it
    // itself.
    return TestBed.runInInjectionContext(() => new AppComponent());
  }

  /** Runs the start from construction to the first-page decision. */
  async function start(): Promise<AppComponent> {
    const app = create();
    // 250 + 1800 + 300 = 2350 ms. The later timers are set inside promise callbacks (after the
    // splash hide and after `ready`), so the async variant is needed: it lets promises settle
    // between timers.
    await vi.advanceTimersByTimeAsync(
      SPLASH_TIMING.nativeHide + SPLASH_TIMING.end + SPLASH_TIMING.afterReady,
    );
    // The push listeners' utility is a chunk of its own, which lands outside fake time.
    await vi.waitFor(() => expect(init).toHaveBeenCalled());
    return app;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // Forgets the recorded calls but keeps the implementations, so `init` goes on logging its
    // step.
    vi.clearAllMocks();
    steps = [];
    stored = {};
    loginData = async () => '';
    platform = 'ios';
    // Made anew for each test, because a rejection set by one test would outlive `clearAllMocks`.
    hideSplash = vi.fn(async () => undefined);
    // These are static fields that the start-up overwrites; without the reset, one test's override
    // would leak into the next.
    EndpointTable.REMOTE_URL = 'https://cloud.built-in/';
    EndpointTable.VARNAK_URL = 'https://id.built-in/';
    DeviceInfoConstants.MODEL = '';
  });

  afterEach(() => vi.useRealTimers());

  it('is what the root module boots', () => {
    expect((AppModule as unknown as { ɵmod: { bootstrap: unknown[] } }).ɵmod.bootstrap).toEqual([
      AppComponent,
    ]);
  });

  it('hands the native splash over after 250 ms, then shows the logo, the rings and the start-up', async () => {
    const app = create();
    // The constructor sets the root page synchronously, before any timer has run.
    expect(steps).toEqual(['root ']);
    await vi.advanceTimersByTimeAsync(249);
    expect(hideSplash).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(hideSplash).toHaveBeenCalledWith({ fadeOutDuration: 500 });
    // The logo's 300 ms count from the moment the native hide resolves, so it shows at 550 ms from
    // construction, the rings at 1550 ms and the start-up at 2050 ms.
    await vi.advanceTimersByTimeAsync(300);
    expect(app.animateLogo).toBe(true);
    expect(app.showCircleAnimation).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.showCircleAnimation).toBe(true);
    expect(steps).not.toContain('language');
    await vi.advanceTimersByTimeAsync(500);
    expect(steps).toContain('language');
    expect(document.documentElement.style.getPropertyValue('--screen-bg')).toBe('#ffffff');
  });

  it('still plays its own splash when the native one cannot be hidden', async () => {
    hideSplash.mockRejectedValue(new Error('no splash'));
    const app = create();
    await vi.advanceTimersByTimeAsync(SPLASH_TIMING.nativeHide + SPLASH_TIMING.logo);
    expect(app.animateLogo).toBe(true);
    // The Logger stub sends `error` to the same mock as `info`, so this finds an entry logged at
    // either level.
    expect(info).toHaveBeenCalledWith(
      expect.objectContaining({ msg: 'Hiding the native splash screen failed' }),
    );
  });

  it("fades out index.html's first splash frame with the native splash, then removes it", async () => {
    const frame = document.createElement('div');
    frame.id = BOOT_SPLASH_ID;
    // The frame is looked up when the 250 ms timer fires, so it has to be in the document by then.
    document.body.appendChild(frame);
    create();
    await vi.advanceTimersByTimeAsync(SPLASH_TIMING.nativeHide - 1);
    expect(frame.classList.contains('fading')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(frame.classList.contains('fading')).toBe(true);
    expect(frame.style.transitionDuration).toBe(`${SPLASH_TIMING.nativeFadeOut}ms`);
    await vi.advanceTimersByTimeAsync(SPLASH_TIMING.nativeFadeOut - 1);
    expect(frame.isConnected).toBe(true);
    // The removal has its own timer of 500 ms, set when the fade begins, so the frame goes at 750
    // ms.
    await vi.advanceTimersByTimeAsync(1);
    expect(frame.isConnected).toBe(false);
  });

  it('clears every splash timer when it is destroyed', async () => {
    const app = create();
    // At 350 ms the hide has resolved and the timers for logo, rings and start-up are all pending,
    // so this covers their clearing, not the `destroyed` check for a hide that resolves later.
    await vi.advanceTimersByTimeAsync(SPLASH_TIMING.nativeHide + 100);
    app.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(app.animateLogo).toBe(false);
    expect(steps).not.toContain('language');
    expect(init).not.toHaveBeenCalled();
  });

  it('runs the start-up in its order, with the app events before the splash page', async () => {
    await start();
    expect(steps).toEqual([
      'root ',
      'language',
      'headers',
      'events',
      'sql',
      'stop foreground',
      'root splash-screen',
      'push listeners',
      '24h',
      'init',
    ]);
    expect(AppConstants.PLATFORM).toBe('ios');
  });

  // Each URL is overridden on its own: one that is absent or empty keeps its built-in value, and a
  // record that cannot be parsed changes neither.
  it.each([
    ['no record', undefined, 'https://cloud.built-in/', 'https://id.built-in/'],
    [
      'only the cloud URL',
      '{"remoteUrl":"https://cloud.other/"}',
      'https://cloud.other/',
      'https://id.built-in/',
    ],
    [
      'an empty cloud URL',
      '{"remoteUrl":"","varnakUrl":"https://id.other/"}',
      'https://cloud.built-in/',
      'https://id.other/',
    ],
    ['text that is not JSON', '{remoteUrl', 'https://cloud.built-in/', 'https://id.built-in/'],
  ])(
    'with %s stored as the URL override, starts the decision once',
    async (_case, record, cloud, id) => {
      if (record !== undefined) {
        stored['URL_CONFIG'] = record;
      }
      await start();
      expect(EndpointTable.REMOTE_URL).toBe(cloud);
      expect(EndpointTable.VARNAK_URL).toBe(id);
      // The decision follows in every case, since a parse error is caught and logged inside the
      // step that applies the URLs.
      expect(init).toHaveBeenCalledTimes(1);
      expect(init).toHaveBeenCalledWith();
    },
  );

  it('logs an unreadable URL override and the URLs in force', async () => {
    stored['URL_CONFIG'] = 'not json';
    await start();
    const messages = info.mock.calls.map(([entry]) => (entry as { msg?: string }).msg);
    expect(messages).toContain('Getting URL_config from storage is failed');
    expect(messages).toContain('URL_Config on error:');
  });

  it('restores a stored tenant capability before any cloud call, and ignores an unreadable one', async () => {
    stored[StorageKey.TENANT_CAPABILITY] = '{"mobile":{"features":["push-notification"]}}';
    await start();
    expect(restoreTenantCapability).toHaveBeenCalledWith(stored[StorageKey.TENANT_CAPABILITY]);
    expect(updateTenantInfo).toHaveBeenCalled();
    vi.clearAllMocks();
    // A TestBed that has already injected something cannot be configured again, so the second
    // start needs a reset. The mocks are cleared as well, or `init` would count two calls below.
    TestBed.resetTestingModule();
    stored[StorageKey.TENANT_CAPABILITY] = '{mobile';
    await start();
    // The component parses the text before handing it on, so broken JSON throws before the service
    // is touched.
    expect(restoreTenantCapability).not.toHaveBeenCalled();
    expect(init).toHaveBeenCalledTimes(1);
  });

  // One non-empty token of either kind is enough. A `null` text makes the read itself reject.
  it.each([
    ['a cloud login', '{"accessToken":"a","refreshToken":"r"}', true],
    ['the operator tokens only', '{"varnakToken":"v","varnakRefreshToken":"r"}', true],
    ['empty tokens', '{"accessToken":"","varnakToken":""}', false],
    ['nothing', '', false],
    ['text that is not JSON', '{accessToken', false],
    ['a failed read', null, false],
  ])('counts login data available for %s: %s', async (_case, text, available) => {
    // Preset to the opposite of the expected value, so the test passes only if the start-up really
    // writes the flag.
    AppConstants.APP_LOGIN_DATA_AVAILABLE = !available;
    loginData = text === null ? () => Promise.reject(new Error('locked')) : async () => text;
    await start();
    expect(AppConstants.APP_LOGIN_DATA_AVAILABLE).toBe(available);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('reads the device information on Android only', async () => {
    await start();
    expect(DeviceInfoConstants.MODEL).toBe('');
    TestBed.resetTestingModule();
    // Has to come before `start`, which builds the stub from it. The stub reports `pixel 8` and
    // `Google`; the component stores both in upper case.
    platform = 'android';
    await start();
    expect(DeviceInfoConstants.MODEL).toBe('PIXEL 8');
    expect(DeviceInfoConstants.MANUFACTURER).toBe('GOOGLE');
    expect(AppConstants.PLATFORM).toBe('android');
  });
});
