/*
 * Runs PrebootService on a fake clock with fake collaborators, all driven by one World object that
 * describes the phone, its stored login and the cloud's answers. The setup wires the fakes and
 * creates the service; a test then calls init, lets five seconds pass and compares two arrays, one
 * with the pages, screens and events shown, the other with the calls sent. Order counts in both.
 * The tokens, the gateway and the tenant capability sit in static fields that outlive a test, so
 * they are reset around each one.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, throwError } from 'rxjs';

import type { ApiCallback } from '@api/api-callback';
import { ApiService } from '@api/api.service';
import { OnboardingConnectors } from '@api/auth/onboarding-connectors.service';
import { PrefetchService } from '@api/prefetch.service';
import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { AppEvent, NOT_SENT_STATUS, NotSentReason, StorageKey } from '@core/enums';

import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { NetworkUtility } from '@core/network/network-utility.service';
import { StorageUtility } from '@core/storage/storage-utility.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { PrebootService } from './preboot.service';

/**
 * Kept in lower case on purpose: one test expects the status call to carry it in upper case, which
 * would prove nothing if it already were.
 */
const GATEWAY = '3c:58:5d:10:20:01';
/**
 * Maps the name of a request builder to the action its answer carries, for the two requests that
 * go through the fake ApiService.
 */
const ACTIONS: Record<string, string> = {
  getAssociatedDevices: 'get_associated_devices',
  getDeviceStatus: 'device_status',
};

/** An answer of the fake cloud: a body, an error status, or no answer at all. */
type Answer = { data: unknown } | Failure | 'silent';
/**
 * The reason is set only together with NOT_SENT_STATUS; a failure that comes from the cloud has a
 * status alone.
 */
type Failure = { status: number; notSentReason?: NotSentReason };

/**
 * Each field may be absent, and absence has a meaning of its own: no onboarded value leaves the
 * key out of the store, and a missing status leaves the status call without an answer. A login
 * given as a string is handed out as it is, an object is turned into JSON first.
 */
interface World {
  onboarded?: string;
  cellular?: boolean;
  wifi?: boolean;
  login?: object | string;
  page?: string;
  pages?: number;
  splash?: boolean;
  /** "ok", or the reason the sign-in fails with. */
  signIn?: string;
  signInPageOpen?: boolean;
  /** Answers in turn; the last repeats. */
  association?: Answer[];
  tenant?: 'ok' | Failure;
  status?: Answer;
}

/**
 * Each token has its own value, so a test on the restored fields notices when two of them are
 * swapped.
 */
const CLOUD_LOGIN = {
  accessToken: 'cloud-a',
  refreshToken: 'cloud-r',
  userUuid: 'u-1',
  varnakToken: 'op-a',
  varnakRefreshToken: 'op-r',
  features: ['recommendation'],
};
const GATEWAY_LISTED: Answer = { data: { home_wifis: [GATEWAY] } };
const ONLINE: Answer = { data: { online: 1 } };
/**
 * The defaults describe a launch that reaches the dashboard, and a case names only what differs.
 * The spread comes last, so an explicit undefined also overrides: launch({ login: undefined }) is
 * a phone with no stored login, not one with the default.
 */
const launch = (world: World = {}): World => ({
  onboarded: 'true',
  cellular: false,
  wifi: true,
  login: CLOUD_LOGIN,
  page: '/splash-screen',
  pages: 1,
  splash: true,
  signIn: 'ok',
  association: [GATEWAY_LISTED],
  tenant: 'ok',
  status: ONLINE,
  ...world,
});

/**
 * A call answered "not sent" for each reason: only for want of a cloud login
 * does the user go to the landing page; a request that could not be built
 * fails like any other failure; a duplicate or a cancel leaves the user where
 * they are.
 */
function notSentCases(
  call: string,
  world: (failure: Failure) => World,
  calls: string[],
  failed: unknown = { index: 'SHOW_NETWORK_ERROR' },
): [string, World, unknown[], string[]][] {
  // Wraps a reason in the failure shape that the fakes pass on to onError or throw from the tenant
  // call.
  const notSent = (notSentReason: NotSentReason): Failure => ({
    status: NOT_SENT_STATUS,
    notSentReason,
  });
  // An empty outcome means that nothing is shown and the user stays put. The calls are the same in
  // all four rows because the unsent call is the last one the launch makes. The error screen is a
  // parameter, since its data depends on the step: a failed tenant call adds currentState, a
  // failed association query does not.
  return [
    [`${call} not sent, no cloud login`, world(notSent(NotSentReason.NO_LOGIN)), [LANDING], calls],
    [`${call} not sent, a duplicate`, world(notSent(NotSentReason.DUPLICATE)), [], calls],
    [`${call} not sent, cancelled`, world(notSent(NotSentReason.CANCELLED)), [], calls],
    [`${call} not sent, not built`, world(notSent(NotSentReason.NOT_BUILT)), [failed], calls],
  ];
}

/**
 * The expected data of the offline screen. It carries the state of the network check, and the
 * checks further down expect the same object, so both paths are held to one shape.
 */
const offline = (currentState = 'NETWORK_CHECK') => ({
  index: 'SHOW_DEVICE_OFFLINE',
  currentState,
});
/**
 * Used by notSentCases above its declaration, which works because that function is first called in
 * the describe block below, after this line has run.
 */
const LANDING = 'landing-page';
/**
 * This name and the next are written out instead of read from AppEvent, so the cases also pin the
 * string values of those two events.
 */
const DASHBOARD = 'GO_TO_DASHBOARD';
const NO_DEVICE = 'NO_DEVICE_ASSOCIATED';

describe('PrebootService', () => {
  let world: World;
  let outcome: unknown[];
  // The time is in milliseconds of the fake clock since setUp, as it is for the recorded page
  // changes.
  let sent: { builder: string; args: unknown; at: number }[];
  let stored: Map<string, string>;
  let preboot: PrebootService;
  let alert: { hideButtonLoader: ReturnType<typeof vi.fn> };
  const logger = { info: vi.fn(), warn: vi.fn(), error: vi.fn(), debug: vi.fn() };
  let start: number;

  // Answers 10 ms later, so the service never sees a callback before its request call has
  // returned. A silent or missing answer calls nothing at all, and the request stays open.
  function answer(callback: ApiCallback, builder: string, result: Answer | undefined): void {
    const action = ACTIONS[builder];
    if (!result || result === 'silent') {
      return;
    }
    setTimeout(() => {
      // Tests for the key and not its value, so { data: null } is still a success, with no body;
      // that is the case of a gateway status without one.
      if ('data' in result) {
        callback.onSuccess?.({ status: 200, action, data: result.data });
      } else {
        callback.onError?.({ ...result, action, error: '' });
      }
    }, 10);
  }

  function setUp(given: World): void {
    world = given;
    outcome = [];
    sent = [];
    start = Date.now();
    stored = new Map();
    if (world.onboarded !== undefined) {
      stored.set(StorageKey.IS_ONBOARDED, world.onboarded);
    }
    // A copy, because the answers are taken off the front and the array belongs to the table's
    // row.
    const association = [...(world.association ?? [])];
    const api = {
      login_remote: { features: [] as string[] },
      request: (callback: ApiCallback, builder: string, args: unknown) => {
        sent.push({ builder, args, at: Date.now() - start });
        if (builder === 'getAssociatedDevices') {
          // Takes the answers in turn and keeps the last one. With a 401 followed by a listed
          // gateway, the first query is refused and the second succeeds; with a single 401, the
          // query after the new login is refused as well.
          answer(callback, builder, association.length > 1 ? association.shift() : association[0]);
        } else {
          answer(callback, builder, world.status);
        }
      },
    };
    const onboarding = {
      loginToVarnak: () =>
        new Observable<string>((observer) => {
          // Logged inside the observable, so the call counts only once the service subscribes to
          // it.
          sent.push({ builder: 'loginToVarnak', args: undefined, at: Date.now() - start });
          setTimeout(() => {
            if (world.signIn === 'ok') {
              observer.next('LOGIN_SUCCESS');
              observer.complete();
            } else {
              // The error is the bare reason string, not an object with a status as the other
              // fakes give.
              observer.error(world.signIn);
            }
          }, 10);
        }),
      getTenantInfo: () => {
        // Logged when the method is called, not on subscription as for the sign-in above.
        sent.push({ builder: 'getTenantInfo', args: undefined, at: Date.now() - start });
        // Success completes without emitting a value, so the service has to go on from the
        // completion; a handler for values alone would never reach the status call.
        return world.tenant === 'ok'
          ? new Observable<void>((observer) => observer.complete())
          : throwError(() => ({
              ...(world.tenant as Failure),
              action: 'tenant_capability',
              error: '',
            }));
      },
    };
    alert = { hideButtonLoader: vi.fn() };
    const constants = new AppConstants();
    // An instance field, unlike the static IS_ONBOARDED, so it is set on the very object that is
    // provided to the service.
    constants.IS_VARNAK_PAGE_OPENED = !!world.signInPageOpen;
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: OnboardingConnectors, useValue: onboarding },
        { provide: AlertUtil, useValue: alert },
        { provide: PrefetchService, useValue: {} },
        { provide: AppConstants, useValue: constants },
        { provide: Logger, useValue: logger },
        {
          provide: StorageUtility,
          useValue: {
            getItem: async (key: string) => stored.get(key) ?? '',
            setItem: async (key: string, value: string) => void stored.set(key, value),
            // A string goes out untouched, which is how a case stores a login that does not parse.
            getLoginData: async () =>
              typeof world.login === 'string'
                ? world.login
                : world.login
                  ? JSON.stringify(world.login)
                  : '',
          },
        },
        {
          provide: NetworkUtility,
          useValue: {
            checkCellular: async () => !!world.cellular,
            checkWiFi: async () => !!world.wifi,
            initialize: vi.fn(),
          },
        },
        {
          provide: NavigationService,
          useValue: {
            getCurrentPageName: () => world.page,
            getPagesCount: () => world.pages,
            isSplashScreenPresent: () => !!world.splash,
            // Records the move instead of making it, and resolves to true as a navigation that
            // went through. The page given by getCurrentPageName therefore stays the same for the
            // whole test.
            setRoot: async (page: string, params: unknown) => {
              outcome.push({ root: page, params, at: Date.now() - start });
              return true;
            },
          },
        },
      ],
    });
    // The listeners are added before the service is created, so that an event published as early
    // as its constructor would be recorded too.
    const events = TestBed.inject(Events);
    for (const name of [
      AppEvent.SHOW_ERROR_SCREEN,
      AppEvent.GO_TO_DASHBOARD,
      AppEvent.NO_DEVICE_ASSOCIATED,
    ]) {
      events.subscribe(name, (data) =>
        outcome.push(name === AppEvent.SHOW_ERROR_SCREEN ? data : name),
      );
    }
    // The hide events go in with parentheses around them, so that run can filter them out by their
    // first character while other tests still check where they fall in the order.
    for (const name of [AppEvent.HIDE_ERROR_SCREEN, AppEvent.HIDE_SPLASH_SCREEN]) {
      events.subscribe(name, () => outcome.push(`(${name})`));
    }
    preboot = TestBed.inject(PrebootService);
  }

  /** Runs `init` and lets every timer run out; the outcome without the hide events and the times. */
  async function run(given: World, type?: string): Promise<unknown[]> {
    setUp(given);
    // Without a type init gets undefined, which is a plain launch; the network check passes its
    // type.
    preboot.init(type ? { type } : undefined);
    // Five seconds is well past the longest delay expected here, the 2000 ms before the landing
    // page. Advancing asynchronously also lets the promises between the timers settle.
    await vi.advanceTimersByTimeAsync(5000);
    return outcome
      .filter((entry) => typeof entry !== 'string' || !entry.startsWith('('))
      .map((entry) => (isRoot(entry) ? entry.root : entry));
  }

  // Tells a page change from the data of an error screen, as both are objects in the same array;
  // only a page change has a root.
  const isRoot = (entry: unknown): entry is { root: string; at: number } =>
    typeof entry === 'object' && entry !== null && 'root' in entry;
  const calls = () => sent.map((call) => call.builder);

  beforeEach(() => {
    // Has to come before setUp, which reads the start time and whose fakes set timers; with the
    // real clock the recorded times would not be exact.
    vi.useFakeTimers();
    AuthConstants.ROOT_MAC = '';
    AuthConstants.AUTH_TOKEN = '';
    AppConstants.TENANT_CAPABILITY = {};
    // The logger is one object for the whole suite, so calls from an earlier test would otherwise
    // still be there.
    Object.values(logger).forEach((fn) => fn.mockReset());
  });

  afterEach(() => {
    vi.useRealTimers();
    AuthConstants.ROOT_MAC = '';
    AuthConstants.AUTH_TOKEN = '';
    AppConstants.IS_ONBOARDED = false;
  });

  describe('the first page at launch', () => {
    // Each row gives the world, what is shown and the calls in order. Both lists are compared
    // whole, so a second page or a repeated query fails the case.
    it.each<[string, World, unknown[], string[]]>([
      ['never onboarded', launch({ onboarded: undefined }), [LANDING], []],
      ['onboarded flag "false"', launch({ onboarded: 'false' }), [LANDING], []],
      ['onboarded flag not JSON', launch({ onboarded: 'yes' }), [LANDING], []],
      [
        'no cellular data and no WiFi',
        launch({ wifi: false }),
        [{ index: 'SHOW_CONNECTION_REQUIRED', from: 'login' }],
        [],
      ],
      [
        'cellular data only',
        launch({ cellular: true, wifi: false }),
        [DASHBOARD],
        ['getAssociatedDevices', 'getTenantInfo', 'getDeviceStatus'],
      ],
      [
        'stored login restored, gateway online',
        launch(),
        [DASHBOARD],
        ['getAssociatedDevices', 'getTenantInfo', 'getDeviceStatus'],
      ],
      [
        'no stored login, sign-in succeeds',
        launch({ login: undefined }),
        [DASHBOARD],
        ['loginToVarnak', 'getAssociatedDevices', 'getTenantInfo', 'getDeviceStatus'],
      ],
      [
        'stored login not JSON, sign-in succeeds',
        launch({ login: '{oops' }),
        [DASHBOARD],
        ['loginToVarnak', 'getAssociatedDevices', 'getTenantInfo', 'getDeviceStatus'],
      ],
      [
        'no stored login, sign-in fails on the splash page',
        launch({ login: undefined, signIn: 'DONE_CLICKED' }),
        [LANDING],
        ['loginToVarnak'],
      ],
      [
        'no stored login, sign-in fails on "/"',
        launch({ login: undefined, signIn: 'APP_RESUMED', page: '/' }),
        [LANDING],
        ['loginToVarnak'],
      ],
      [
        'no stored login, sign-in fails on another page',
        launch({ login: undefined, signIn: 'DONE_CLICKED', page: '/landing-page' }),
        [],
        ['loginToVarnak'],
      ],
      [
        'no stored login, sign-in superseded',
        launch({ login: undefined, signIn: 'SUPERSEDED' }),
        [],
        ['loginToVarnak'],
      ],
      [
        'no stored login, sign-in page already open',
        launch({ login: undefined, signInPageOpen: true }),
        [],
        [],
      ],
      [
        'only the operator tokens stored',
        launch({ login: { varnakToken: 'op-a', varnakRefreshToken: 'op-r' } }),
        [DASHBOARD],
        ['loginToVarnak', 'getAssociatedDevices', 'getTenantInfo', 'getDeviceStatus'],
      ],
      [
        'no gateway listed',
        launch({ association: [{ data: { home_wifis: [] } }] }),
        [NO_DEVICE],
        ['getAssociatedDevices'],
      ],
      [
        'association answer without a list',
        launch({ association: [{ data: {} }] }),
        [NO_DEVICE],
        ['getAssociatedDevices'],
      ],
      [
        'association 404',
        launch({ association: [{ status: 404 }] }),
        [NO_DEVICE],
        ['getAssociatedDevices'],
      ],
      [
        'association 403',
        launch({ association: [{ status: 403 }] }),
        [NO_DEVICE],
        ['getAssociatedDevices'],
      ],
      [
        'association refused, login again succeeds',
        launch({ association: [{ status: 401 }, GATEWAY_LISTED] }),
        [DASHBOARD],
        [
          'getAssociatedDevices',
          'loginToVarnak',
          'getAssociatedDevices',
          'getTenantInfo',
          'getDeviceStatus',
        ],
      ],
      [
        'association refused, login again fails',
        launch({ association: [{ status: 401 }], signIn: 'LOGIN_REMOTE_ERROR' }),
        [LANDING],
        ['getAssociatedDevices', 'loginToVarnak'],
      ],
      [
        'association refused again after the login',
        launch({ association: [{ status: 401 }] }),
        [LANDING],
        ['getAssociatedDevices', 'loginToVarnak', 'getAssociatedDevices'],
      ],
      ...notSentCases('association', (failure) => launch({ association: [failure] }), [
        'getAssociatedDevices',
      ]),
      ...[202, 422, 469, 522].map((status): [string, World, unknown[], string[]] => [
        `association ${status}`,
        launch({ association: [{ status }] }),
        [offline()],
        ['getAssociatedDevices'],
      ]),
      [
        'association 500',
        launch({ association: [{ status: 500 }] }),
        [{ index: 'SHOW_NETWORK_ERROR' }],
        ['getAssociatedDevices'],
      ],
      [
        'tenant capability 500',
        launch({ tenant: { status: 500 } }),
        [{ index: 'SHOW_NETWORK_ERROR', currentState: 'NETWORK_CHECK' }],
        ['getAssociatedDevices', 'getTenantInfo'],
      ],
      ...notSentCases(
        'tenant capability',
        (failure) => launch({ tenant: failure }),
        ['getAssociatedDevices', 'getTenantInfo'],
        { index: 'SHOW_NETWORK_ERROR', currentState: 'NETWORK_CHECK' },
      ),
      ...[0, false, '0'].map((online): [string, World, unknown[], string[]] => [
        `gateway status online ${JSON.stringify(online)}`,
        launch({ status: { data: { online } } }),
        [offline()],
        ['getAssociatedDevices', 'getTenantInfo', 'getDeviceStatus'],
      ]),
      [
        'gateway status without a body',
        launch({ status: { data: null } }),
        [DASHBOARD],
        ['getAssociatedDevices', 'getTenantInfo', 'getDeviceStatus'],
      ],
      [
        'gateway status 469',
        launch({ status: { status: 469 } }),
        [offline()],
        ['getAssociatedDevices', 'getTenantInfo', 'getDeviceStatus'],
      ],
      [
        'gateway status 500',
        launch({ status: { status: 500 } }),
        [{ index: 'SHOW_NETWORK_ERROR' }],
        ['getAssociatedDevices', 'getTenantInfo', 'getDeviceStatus'],
      ],
      ...notSentCases('gateway status', (failure) => launch({ status: failure }), [
        'getAssociatedDevices',
        'getTenantInfo',
        'getDeviceStatus',
      ]),
    ])('%s', async (_case, given, expected, expectedCalls) => {
      // The run has to finish before the calls are read, since it is what fills the list.
      expect(await run(given)).toEqual(expected);
      expect(calls()).toEqual(expectedCalls);
    });

    it('shows the landing page 2000 ms after the start, hiding the splash layer and error screen first, and stores "false"', async () => {
      await run(launch({ onboarded: undefined }));
      // The full entries are compared here, without the filter of run. The service is created at
      // time 0 of the fake clock, so 2000 is the exact wait from the start.
      expect(outcome).toEqual([
        '(HIDE_ERROR_SCREEN)',
        '(HIDE_SPLASH_SCREEN)',
        { root: 'landing-page', params: { animate: false }, at: 2000 },
      ]);
      expect(stored.get(StorageKey.IS_ONBOARDED)).toBe('false');
      expect(AppConstants.IS_ONBOARDED).toBe(false);
    });

    it('moves on 4 ms after a failed sign-in on the splash page', async () => {
      await run(launch({ login: undefined, signIn: 'DONE_CLICKED' }));
      const landing = outcome.find(isRoot);
      // The fake sign-in fails 10 ms after it is subscribed to, and the service waits another 4
      // ms, so the page changes at 14. Reading the stored values takes no time on the fake clock.
      expect(landing?.at).toBe(10 + 4);
    });

    it('restores the stored tokens and the features, and asks for the listed gateway in upper case', async () => {
      await run(launch());
      expect(AuthConstants.AUTH_TOKEN).toBe('cloud-a');
      expect(AuthConstants.REFRESH_TOKEN).toBe('cloud-r');
      expect(AuthConstants.USER_UUID_REMOTE).toBe('u-1');
      expect(AuthConstants.VARNAK_ACCESS_TOKEN).toBe('op-a');
      expect(AuthConstants.VARNAK_REFRESH_TOKEN).toBe('op-r');
      expect(AuthConstants.FEATURES).toEqual(['recommendation']);
      // The gateway is kept as the cloud listed it; only the argument of the status request is put
      // in upper case.
      expect(AuthConstants.ROOT_MAC).toBe(GATEWAY);
      expect(sent.find((call) => call.builder === 'getDeviceStatus')?.args).toEqual({
        deviceMac: GATEWAY.toUpperCase(),
      });
      expect(stored.get(StorageKey.IS_ONBOARDED)).toBe('true');
    });

    it('switches the button spinners off after a failed query', async () => {
      await run(launch({ association: [{ status: 500 }] }));
      expect(alert.hideButtonLoader).toHaveBeenCalled();
    });
  });

  describe('going to the dashboard', () => {
    // What counts is whether a page of the app lies beneath. With the landing page, the
    // get-started page, a lone error screen or one over the splash page, the dashboard still has
    // to be opened. Over any other page it is enough to uncover that page, so only the splash
    // layer is hidden.
    it.each<[string, World, unknown[]]>([
      ['from the landing page', { page: '/landing-page', pages: 1 }, [DASHBOARD]],
      ['from the get-started page', { page: '/get-started', pages: 2 }, [DASHBOARD]],
      ['from the lone error screen', { page: '/no-wifi-connection', pages: 1 }, [DASHBOARD]],
      [
        'from an error screen over the splash page',
        { page: '/no-wifi-connection', pages: 2, splash: true },
        [DASHBOARD],
      ],
      [
        'from a settings page over the dashboard',
        { page: '/help', pages: 2 },
        ['(HIDE_SPLASH_SCREEN)'],
      ],
      [
        'from an error screen over a page',
        { page: '/no-wifi-connection', pages: 2 },
        ['(HIDE_SPLASH_SCREEN)'],
      ],
    ])('%s', async (_case, given, expected) => {
      // These worlds do not go through launch, so a row without splash has no splash page in the
      // stack.
      setUp(given);
      // Called directly and compared at once, with no timer advanced, so the events have to be
      // published synchronously.
      preboot.goToDashboard();
      expect(outcome).toEqual(['(HIDE_ERROR_SCREEN)', ...expected]);
    });
  });

  describe('the network check', () => {
    // A phone already past its launch: the home tab is the only page and no splash page is left.
    // The check may then stop at a reachable gateway, where a launch would have to go on to the
    // dashboard.
    const onPage = (world: World): World =>
      launch({ page: '/bottom-nav/home-tab', pages: 1, splash: false, ...world });

    // Like run, but keeps the hide events, as hiding the error screen is the whole outcome of a
    // check that passes.
    async function check(given: World, rootMac = GATEWAY): Promise<unknown[]> {
      setUp(given);
      // Set after setUp and before init, as if an earlier launch had found the gateway. The check
      // then starts with its status and skips the association query.
      AuthConstants.ROOT_MAC = rootMac;
      preboot.init({ type: 'network_check' });
      await vi.advanceTimersByTimeAsync(5000);
      return outcome.map((entry) => (isRoot(entry) ? entry.root : entry));
    }

    // The rows taken from notSentCases lose their fourth column here, because the expected calls
    // follow from the world alone. That is why an empty list is passed for them.
    it.each<[string, World, unknown[]]>([
      ['gateway online only hides the error screen', onPage({}), ['(HIDE_ERROR_SCREEN)']],
      ['gateway offline', onPage({ status: { data: { online: 0 } } }), [offline()]],
      ['gateway status 522', onPage({ status: { status: 522 } }), [offline()]],
      [
        'gateway status 500 keeps the retry on the check',
        onPage({ status: { status: 500 } }),
        [{ index: 'SHOW_NETWORK_ERROR', currentState: 'NETWORK_CHECK' }],
      ],
      [
        'no connection',
        onPage({ wifi: false }),
        [{ index: 'SHOW_CONNECTION_REQUIRED', currentState: 'NETWORK_CHECK' }],
      ],
      ...notSentCases('gateway status', (failure) => onPage({ status: failure }), [], {
        index: 'SHOW_NETWORK_ERROR',
        currentState: 'NETWORK_CHECK',
      }).map(([name, given, expected]): [string, World, unknown[]] => [
        name,
        given,
        // The check keeps the hide events the landing page's move publishes.
        expected[0] === LANDING
          ? ['(HIDE_ERROR_SCREEN)', '(HIDE_SPLASH_SCREEN)', LANDING]
          : expected,
      ]),
    ])('%s', async (_case, given, expected) => {
      expect(await check(given)).toEqual(expected);
      // Only the row without WiFi sends nothing, as the check stops before its request; each other
      // row asks for the status once and for nothing else.
      expect(calls()).toEqual(given.wifi === false ? [] : ['getDeviceStatus']);
    });

    it('without a gateway yet runs the login-data step and the association query', async () => {
      await check(onPage({}), '');
      // With no gateway to ask about, the check falls back on the full series of a launch. No
      // sign-in is among the calls, because the stored login is restored.
      expect(calls()).toEqual(['getAssociatedDevices', 'getTenantInfo', 'getDeviceStatus']);
    });

    it('after an error screen over the splash page carries the launch on to the dashboard', async () => {
      // The launch stopped on "gateway offline"; the gateway is back and Try again runs the check.
      const result = await check(launch({ page: '/no-wifi-connection', pages: 2, splash: true }));
      // The gateway is known, so the association query is not repeated. The tenant call is still
      // made, unlike in a check from the home tab, because the launch never got as far as the
      // dashboard.
      expect(calls()).toEqual(['getTenantInfo', 'getDeviceStatus']);
      expect(result).toEqual(['(HIDE_ERROR_SCREEN)', DASHBOARD]);
    });
  });

  describe('getFeatures', () => {
    // An empty tenant list does not win: the second row falls through to the record's list. A
    // record value that is not an array counts as no features, so the caller gets an empty list
    // and not a string.
    it.each<[string, object, object, string[]]>([
      [
        'the tenant list wins',
        { mobile: { features: ['airtimefairness'] } },
        { features: ['recommendation'] },
        ['airtimefairness'],
      ],
      [
        'else the record list',
        { mobile: { features: [] } },
        { features: ['recommendation'] },
        ['recommendation'],
      ],
      ['else none', {}, { features: 'not a list' }, []],
    ])('%s', (_case, tenant, record, expected) => {
      setUp(launch());
      // The tenant capability is a static field and not part of the World, so it is set by hand
      // here; beforeEach empties it again.
      AppConstants.TENANT_CAPABILITY = tenant;
      expect(preboot.getFeatures(record)).toEqual(expected);
    });

    it('counts a tenant capability that cannot be copied as none', () => {
      setUp(launch());
      const looped: Record<string, unknown> = {};
      // JSON.stringify throws on an object that contains itself. The checks below expect the
      // failure to be logged and the record's list to be used, with no error reaching the caller.
      looped['self'] = looped;
      AppConstants.TENANT_CAPABILITY = looped;
      expect(preboot.getFeatures({ features: ['recommendation'] })).toEqual(['recommendation']);
      expect(logger.info).toHaveBeenCalledWith(
        expect.objectContaining({ msg: 'getFeatures - unable to parse tenant cap' }),
      );
    });
  });
});
