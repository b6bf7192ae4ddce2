/* eslint-disable @typescript-eslint/prefer-promise-reject-errors -- discovery rejects with its plain texts */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { OnboardingConnectors } from '@api/auth/onboarding-connectors.service';
import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import { emptyUserEnteredDetails } from '@core/constants/user-entered-details';
import type { AppEvent } from '@core/enums';
import { EventService } from '@core/events/event.service';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { NetworkUtility } from '@core/network/network-utility.service';
import { StorageUtility } from '@core/storage/storage-utility.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

/** A sign-in run the test ends by hand. */
export interface FakeSignIn {
  /**
   * One Subject for each loginToVarnak call, oldest first, so a test can answer overlapping
   * sign-ins in the order it wants.
   */
  runs: Subject<string>[];
  /**
   * Ends the newest run, as `fail` does. Both throw when no sign-in has been started.
   */
  succeed(): void;
  fail(reason?: string): void;
}

/** A move a page made through the navigation fake. */
export interface RecordedMove {
  kind: 'push' | 'setRoot';
  page: string;
  params?: unknown;
  replace?: boolean;
}

/** Navigation that records every move; the current page and the parameters are the test's to set. */
export function fakeNavigation(startPage = '/') {
  const moves: RecordedMove[] = [];
  // Page and parameters live in this closure and the fakes read them on each call, so a change
  // made through the setters is seen by the next read.
  let currentPage = startPage;
  let params: Record<string, unknown> = {};
  const navigation = {
    push: vi.fn(async (page: string, p?: unknown, replace?: boolean) => {
      // Recorded before the promise resolves, so a test can check the move right after the call
      // without awaiting.
      moves.push({ kind: 'push', page, params: p, replace });
      return true;
    }),
    setRoot: vi.fn(async (page: string, p?: unknown) => {
      // The current page stays as it was. A test that needs the page to change after a move calls
      // setCurrentPage or replaces this implementation.
      moves.push({ kind: 'setRoot', page, params: p });
      return true;
    }),
    getCurrentPageName: vi.fn(() => currentPage),
    getParams: vi.fn(() => params),
    changeStatusBarColor: vi.fn(),
  };
  return {
    moves,
    navigation,
    setCurrentPage: (page: string) => {
      currentPage = page;
    },
    setParams: (p: Record<string, unknown>) => {
      params = p;
    },
  };
}

/**
 * The services the onboarding pages lean on, as fakes a test steers: the
 * navigation records its moves, discovery answers what the test says, each
 * sign-in waits until the test ends it, and every published event is kept.
 */
export function setUpOnboardingTestBed() {
  const { moves, navigation, setCurrentPage, setParams } = fakeNavigation();
  const signIn: FakeSignIn = {
    runs: [],
    // Emits the success value and then completes, as a sign-in with a single answer. A test that
    // wants the value without the completion calls `next` on a run itself.
    succeed: () => {
      const run = signIn.runs[signIn.runs.length - 1];
      run.next('LOGIN_SUCCESS');
      run.complete();
    },
    fail: (reason = 'DONE_CLICKED') => signIn.runs[signIn.runs.length - 1].error(reason),
  };
  const connectors = {
    loginToVarnak: vi.fn(() => {
      // A fresh Subject for each call keeps the runs independent. A Subject does not replay, so
      // the code under test must have subscribed before the test ends the run.
      const run = new Subject<string>();
      signIn.runs.push(run);
      return run.asObservable();
    }),
  };
  // Discovery fails until a test calls `discover`. The return type is unknown so that the same
  // mock can later resolve a gateway.
  const network = {
    getMdnsData: vi.fn(async (): Promise<unknown> => Promise.reject('Data not available')),
  };
  const logger = { info: vi.fn(), warn: vi.fn(), error: vi.fn(), debug: vi.fn() };
  // The object refers to itself in hideButtonLoader, so the flags cleared there are the ones the
  // code under test and the test both read.
  const alert = {
    showButtonLoader: false,
    showSecondaryButtonLoader: false,
    hideButtonLoader: vi.fn(() => {
      alert.showButtonLoader = false;
      alert.showSecondaryButtonLoader = false;
    }),
    showNativeAlert: vi.fn(),
  };
  const eventService = { keepAwakeScreen: vi.fn() };
  const stored = new Map<string, string>();
  // A key that was never set reads as an empty string, not null. Values written here appear in
  // `stored`, which a test can also fill beforehand.
  const storage = {
    getItem: vi.fn(async (key: string) => stored.get(key) ?? ''),
    setItem: vi.fn(async (key: string, value: string) => void stored.set(key, value)),
  };
  // By default a scan ends as cancelled and the camera permission is granted; a test for a scanned
  // code replaces the answer of `scan`.
  const native = {
    platform: 'android',
    preferences: { set: vi.fn(async () => undefined) },
    qrScanner: {
      scan: vi.fn(async (): Promise<unknown> => ({ cancelled: true, text: '' })),
      requestPermissions: vi.fn(async () => ({ hasPermission: true })),
      checkCameraPermission: vi.fn(async () => ({ hasPermission: true })),
    },
    browser: { open: vi.fn(async () => undefined) },
  };

  // Must come before the first inject below, since TestBed cannot be configured once it has
  // created its injector. Events is not among the fakes, so the real service carries the events.
  TestBed.configureTestingModule({
    providers: [
      { provide: NavigationService, useValue: navigation },
      { provide: OnboardingConnectors, useValue: connectors },
      { provide: NetworkUtility, useValue: network },
      { provide: Logger, useValue: logger },
      { provide: AlertUtil, useValue: alert },
      { provide: StorageUtility, useValue: storage },
      { provide: NativeFacilities, useValue: native },
      { provide: EventService, useValue: eventService },
    ],
  });
  const events = TestBed.inject(Events);
  const published: { name: string; data: unknown }[] = [];
  // Taken before the spy is installed. Calling events.publish from inside the mock would call the
  // mock again without end.
  const publish = events.publish.bind(events);
  vi.spyOn(events, 'publish').mockImplementation((name: string, data?: unknown) => {
    // Recorded before delivery, so an event published by a subscriber in turn stands after the one
    // that caused it.
    published.push({ name, data });
    publish(name, data);
  });

  // These static fields outlive the TestBed of a single test, so they are reset by hand to keep
  // one test's values out of the next.
  AuthConstants.USER_ENTERED_DETAILS = emptyUserEnteredDetails();
  AppConstants.GT_MODEL = 'uninitiated';
  AppConstants.SHOW_LOADER = false;
  PushNotificationsConstants.IS_PUSH_NOTIFICATION_ACTION_PERFORMED = false;
  TestBed.inject(AppConstants).IS_VARNAK_PAGE_OPENED = false;

  return {
    navigation,
    moves,
    connectors,
    signIn,
    network,
    logger,
    alert,
    storage,
    stored,
    native,
    eventService,
    events,
    published,
    /** Names of the events published so far. */
    publishedNames: () => published.map((event) => event.name as AppEvent),
    setCurrentPage,
    setParams,
    /** Discovery finds this gateway from now on. */
    discover: (mac: string, pin: string) => network.getMdnsData.mockResolvedValue({ mac, pin }),
    /** Discovery fails with this text from now on. */
    findNothing: (text = 'Data not available') =>
      network.getMdnsData.mockImplementation(() => Promise.reject(text)),
  };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  // Each pass lets one round of queued promise callbacks run, so a chain of up to about five steps
  // is finished. Timers do not run here, and a longer chain needs another call.
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
}
