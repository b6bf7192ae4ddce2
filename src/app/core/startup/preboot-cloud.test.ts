/*
 * Launches PrebootService against a simulated cloud, with the storage service running over
 * in-memory stores, and checks which page or screen comes first and which cloud reads led to it.
 * Each case leaves the phone as an earlier run would, changes the cloud if it has to, then calls
 * init and waits. The fake navigation and three app events all push into one outcome array, so a
 * second page after the first fails the case. The session has to be started before any of this, as
 * both the stored sign-in and the cloud changes go through it.
 */
import { TestBed } from '@angular/core/testing';

import { AuthService } from '@api/auth/auth.service';
import { SignInReason } from '@api/auth/sign-in-reason';
import { fakeAuth } from '@api/auth/testing/sign-in-fakes';
import { type CloudSession, forgetSignIn, startCloudSession } from '@api/testing/cloud-session';
import { AppConstants } from '@core/constants/app-constants';
import { AppEvent, StorageKey } from '@core/enums';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { NetworkUtility } from '@core/network/network-utility.service';
import { StorageUtility } from '@core/storage/storage-utility.service';
import { MemoryPreferences, MemorySecureStorage } from '@core/storage/testing/fake-native';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { PrebootService } from './preboot.service';

const STATUS_PATH = '/cloud/device-management/devices/*';
const ASSOCIATION_PATH = '/cloud/subscribers/subscribers/*';
/**
 * The patterns are tried in order against the method and path joined by a space. A request that
 * matches none is left out of the compared list, so a sign-in's own requests need no entry in the
 * expected calls.
 */
const LAUNCH_CALLS: [RegExp, string][] = [
  [/^GET \/cloud\/subscribers\/subscribers\//, 'association'],
  [/^GET \/cloud\/dashboard-bff\/tenant_info\//, 'tenant'],
  [/^GET \/cloud\/device-management\/devices\/.*\/status$/, 'status'],
];
/** The sign-in of a phone without a browser tab: the user closes it at once. */
function closedAtOnce(): Promise<string> {
  // The sign-in is started before the answer is given, so that the answer has an open request to
  // settle.
  const auth = fakeAuth();
  const signIn = auth.SSOLogin();
  auth.answer({ reason: SignInReason.DONE_CLICKED });
  return signIn;
}

const GATEWAY_OFFLINE = { index: 'SHOW_DEVICE_OFFLINE', currentState: 'NETWORK_CHECK' };

/** How the phone was left before this launch. */
interface Phone {
  onboarded: boolean;
  connected: boolean;
  /** What is stored: the sign-in's records, none, or records whose tokens the cloud no longer takes. */
  login:
    'signed-in' | 'none' | 'refused' | 'refused, operator tokens good' | 'operator tokens only';
}

interface LoggedCall {
  method: string;
  path: string;
}

describe('the first page against the cloud simulation', () => {
  let session: CloudSession;
  let outcome: unknown[];
  let secureStorage: MemorySecureStorage;
  let preferences: MemoryPreferences;
  // Lives outside beforeEach because the fake checkWiFi reads it at call time; leavePhone sets it
  // again for each case of the table.
  const network = { connected: true };

  beforeEach(async () => {
    preferences = new MemoryPreferences();
    secureStorage = new MemorySecureStorage();
    outcome = [];
    session = await startCloudSession([
      {
        provide: NativeFacilities,
        useValue: { platform: 'android', preferences, secureStorage },
      },
      { provide: StorageUtility, useClass: StorageUtility },
      {
        // The launch runs over the splash page; a navigation is recorded, not made.
        provide: NavigationService,
        useValue: {
          getCurrentPageName: () => '/splash-screen',
          getPagesCount: () => 1,
          isSplashScreenPresent: () => true,
          // Resolves to the array's new length, which is at least 1, so a caller that tests the
          // result sees a truthy value.
          setRoot: async (page: string) => outcome.push(page),
        },
      },
      {
        provide: NetworkUtility,
        useValue: {
          checkCellular: async () => false,
          checkWiFi: async () => network.connected,
          initialize: () => undefined,
        },
      },
      { provide: AlertUtil, useValue: { hideButtonLoader: () => undefined } },
      // No browser tab here: an interactive sign-in is closed at once.
      { provide: AuthService, useValue: { SSOLogin: closedAtOnce } },
    ]);
    for (const name of [
      AppEvent.SHOW_ERROR_SCREEN,
      AppEvent.GO_TO_DASHBOARD,
      AppEvent.NO_DEVICE_ASSOCIATED,
    ]) {
      // An error screen is recorded by its data, since the index in it tells which screen it is;
      // the other two events are recorded by name alone.
      session.events.subscribe(name, (data) =>
        outcome.push(name === AppEvent.SHOW_ERROR_SCREEN ? data : name),
      );
    }
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    // A static field outlives the reset of the test module, so the next test would otherwise start
    // out onboarded.
    AppConstants.IS_ONBOARDED = false;
  });

  /** Sets up the phone as a earlier run left it, then forgets everything held in memory, as a restart does. */
  async function leavePhone(phone: Phone): Promise<void> {
    if (phone.onboarded) {
      preferences.values.set(StorageKey.IS_ONBOARDED, 'true');
    }
    network.connected = phone.connected;
    if (phone.login !== 'none') {
      // The sign-in stores both login records, as a real one does.
      await session.signIn();
    }
    // A record that was never stored reads as an empty object, so the lines below also work for a
    // phone without a login.
    const stored = (key: StorageKey) =>
      JSON.parse(secureStorage.values.get(key) ?? '{}') as Record<string, unknown>;
    // Copied from the record the sign-in has just stored, so this has to stay below signIn. Only
    // the two refused cases write it back.
    const withoutRefresh = { ...stored(StorageKey.LOGIN_DATA), refreshToken: '' };
    switch (phone.login) {
      case 'refused':
        // No kind of token is named here, while the next case expires only cloud-access. That
        // difference decides the outcome: this launch ends on the landing page after one
        // association query, the next one logs in again and reaches the dashboard.
        await session.control('tokens/expire', 'POST', {});
        secureStorage.values.set(StorageKey.LOGIN_DATA, JSON.stringify(withoutRefresh));
        break;
      case 'refused, operator tokens good':
        await session.control('tokens/expire', 'POST', { kinds: ['cloud-access'] });
        secureStorage.values.set(StorageKey.LOGIN_DATA, JSON.stringify(withoutRefresh));
        break;
      case 'operator tokens only':
        // The operator record takes the place of the cloud login under the same key. The launch
        // then logs in before its first query, so the table expects one association call and not
        // two.
        secureStorage.values.set(
          StorageKey.LOGIN_DATA,
          JSON.stringify(stored(StorageKey.VARNAK_LOGIN_DATA)),
        );
        break;
    }
    // Drops what is held in memory only after the records are written; the stores keep them, and
    // the launch has to find its login there.
    forgetSignIn();
    AppConstants.TENANT_CAPABILITY = {};
    // The request log is emptied last, so that the sign-in made above does not count among the
    // launch's calls.
    await session.control('requests', 'DELETE');
  }

  /** The launch's own cloud reads, in order, by what they ask. */
  const launchCalls = async (): Promise<string[]> =>
    ((await session.control('requests')) as LoggedCall[]).flatMap(({ method, path }) => {
      const label = LAUNCH_CALLS.find(([pattern]) => pattern.test(`${method} ${path}`));
      return label ? [label[1]] : [];
    });

  const signedIn: Phone = { onboarded: true, connected: true, login: 'signed-in' };

  /** A cloud change made before the launch. */
  type Change = () => Promise<unknown>;
  // Returns a function instead of acting at once: the table is built before beforeEach has set the
  // session, and the fault must not hit the sign-in in leavePhone.
  const fault =
    (path: string, status: number): Change =>
    () =>
      session.control('faults', 'POST', { path, method: 'GET', status, times: 0 });
  // Reads the household as it stands, lets the caller derive a patch from it and sends only that
  // patch. Like fault, it waits until the case runs.
  const household =
    (change: (h: Record<string, Record<string, Record<string, unknown>>>) => object): Change =>
    async () =>
      session.control('household', 'PATCH', change((await session.control('household')) as never));

  const toStatus = ['association', 'tenant', 'status'];

  // Each row holds the name, the phone, the cloud change or null, the one expected outcome and the
  // launch's reads in order. A list that ends early shows where the launch stopped: with no
  // gateway it is the association query alone.
  it.each<[string, Phone, Change | null, unknown, string[]]>([
    [
      'not onboarded',
      { onboarded: false, connected: true, login: 'none' },
      null,
      'landing-page',
      [],
    ],
    [
      'onboarded and no connection',
      { ...signedIn, connected: false },
      null,
      { index: 'SHOW_CONNECTION_REQUIRED', from: 'login' },
      [],
    ],
    [
      'stored login restored, gateway reachable',
      signedIn,
      null,
      AppEvent.GO_TO_DASHBOARD,
      toStatus,
    ],
    // One cloud login with the stored operator tokens, then the query again.
    [
      'stored login refused, login again with the operator tokens',
      { ...signedIn, login: 'refused, operator tokens good' },
      null,
      AppEvent.GO_TO_DASHBOARD,
      ['association', ...toStatus],
    ],
    [
      'stored login refused, then the login again fails',
      { ...signedIn, login: 'refused' },
      null,
      'landing-page',
      ['association'],
    ],
    [
      'only the operator tokens stored',
      { ...signedIn, login: 'operator tokens only' },
      null,
      AppEvent.GO_TO_DASHBOARD,
      toStatus,
    ],
    [
      'no gateway',
      signedIn,
      household(() => ({ subscriber: { home_wifis: [] } })),
      AppEvent.NO_DEVICE_ASSOCIATED,
      ['association'],
    ],
    [
      'no gateway (404)',
      signedIn,
      fault(ASSOCIATION_PATH, 404),
      AppEvent.NO_DEVICE_ASSOCIATED,
      ['association'],
    ],
    ...[422, 469, 522].map((status): [string, Phone, Change, unknown, string[]] => [
      `gateway offline by ${status}`,
      signedIn,
      fault(STATUS_PATH, status),
      GATEWAY_OFFLINE,
      toStatus,
    ]),
    [
      'gateway reporting itself offline',
      signedIn,
      household((h) => {
        // The spreads carry over the other devices and the gateway's other fields, so that online
        // is the only value that differs from a reachable gateway.
        const statuses = h['device_status'];
        const gateway = Object.keys(statuses)[0];
        return { device_status: { ...statuses, [gateway]: { ...statuses[gateway], online: 0 } } };
      }),
      GATEWAY_OFFLINE,
      toStatus,
    ],
    [
      'cloud failing',
      signedIn,
      fault(ASSOCIATION_PATH, 500),
      { index: 'SHOW_NETWORK_ERROR' },
      ['association'],
    ],
  ])('%s', async (_case, phone, change, first, calls) => {
    await leavePhone(phone);
    await change?.();
    TestBed.inject(PrebootService).init();
    // Real timers run here, as the simulation answers in its own time. The limit of 4000 ms also
    // has to cover the landing page, which a phone that was never onboarded sees only after 2000
    // ms.
    await vi.waitFor(() => expect(outcome.length).toBeGreaterThan(0), {
      timeout: 4000,
      interval: 20,
    });
    // Nothing follows the first page.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(outcome).toEqual([first]);
    expect(await launchCalls()).toEqual(calls);
  });

  it('lets a reset at a first launch clear the cache an earlier account left', async () => {
    preferences.values.set('PF_device_list_get', 'left by an earlier account');
    TestBed.inject(PrebootService).init();
    // The landing page's own buttons reset the app before any dashboard is shown.
    session.events.publish(AppEvent.CLEAR_PREFETCH);
    // The event is published straight after init with nothing awaited between, so its handler has
    // to be in place by the time init returns. The removal itself is asynchronous, hence the
    // polling.
    await vi.waitFor(() => expect(preferences.values.has('PF_device_list_get')).toBe(false));
  });
});
