/*
 * Drives the connection error page without a template: the lifecycle hooks are called by hand,
 * time is moved with fake timers, and the real event service carries messages both ways.
 * Navigation, alerts, API and storage are mocks. The tests follow the screen from entry through
 * its repeated checks to each way out: a hide event, a new setup, or a failed gateway removal.
 */
import { TestBed } from '@angular/core/testing';

import { ApiService } from '@api/api.service';
import { AppConstants } from '@core/constants/app-constants';
import { ErrorScreenConstants } from '@core/constants/error-screen-constants';
import { AppEvent, StorageKey } from '@core/enums';
import { Events } from '@core/events/events.service';
import { Logger } from '@core/logger/logger.service';
import { NavigationService } from '@core/navigation/navigation.service';
import { StorageUtility } from '@core/storage/storage-utility.service';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { NoWifiConnectionPage } from './no-wifi-connection.page';

describe('NoWifiConnectionPage', () => {
  let page: NoWifiConnectionPage;
  let events: Events;
  let errorScreen: ErrorScreenConstants;
  // Read through the navigation mock at call time, so a test can move the user elsewhere in
  // mid-run by assigning a new name.
  let currentPage: string;
  let params: Record<string, unknown>;
  let published: AppEvent[];
  const navigation = {
    push: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
    getParams: () => params,
    getCurrentPageName: () => currentPage,
  };
  const alertUtil = {
    hideAllLoader: vi.fn(),
    hideModal: vi.fn(async () => undefined),
    showNativeAlert: vi.fn(),
  };
  const api = { request: vi.fn() };
  const storage = { removeItem: vi.fn(async () => undefined), removeNotificationToken: vi.fn() };

  // Kind and state are set before the hooks run, because ionViewWillEnter builds the label from
  // the kind at once. The state is read later, at each check.
  function open(kind: string, state = ''): void {
    errorScreen.CURRENT_ERROR_PAGE = kind;
    ErrorScreenConstants.CURRENT_STATE = state;
    page.ionViewWillEnter();
    page.ionViewDidEnter();
  }

  beforeEach(() => {
    // Fake timers must be in place before the page is entered, or its interval would run on the
    // real clock.
    vi.useFakeTimers();
    // The mocks are shared by the whole suite; this drops their recorded calls and keeps their
    // implementations.
    vi.clearAllMocks();
    currentPage = '/no-wifi-connection';
    params = {};
    // Static fields outlive the test bed, so values left by an earlier test have to be reset by
    // hand.
    AppConstants.SHOW_LOADER = false;
    ErrorScreenConstants.NETWORK_MODAL_SHOWN = false;
    TestBed.configureTestingModule({
      providers: [
        { provide: NavigationService, useValue: navigation },
        { provide: AlertUtil, useValue: alertUtil },
        { provide: ApiService, useValue: api },
        { provide: StorageUtility, useValue: storage },
        { provide: Logger, useValue: { info: vi.fn(), error: vi.fn() } },
      ],
    });
    events = TestBed.inject(Events);
    errorScreen = TestBed.inject(ErrorScreenConstants);
    published = [];
    // Only these four events are recorded; assertions on `published` say nothing about others.
    for (const name of [
      AppEvent.HIDE_SPLASH_SCREEN,
      AppEvent.NETWORK_CHECK,
      AppEvent.CHECK_CONNECTION_STATUS,
      AppEvent.RUN_STARTUP_AFTER_ONBOARDING,
    ]) {
      events.subscribe(name, () => published.push(name));
    }
    // The page's fields call inject(), which needs an injection context. The constructor also
    // subscribes to the hide event here, before any hook has run.
    page = TestBed.runInInjectionContext(() => new NoWifiConnectionPage());
  });

  afterEach(() => {
    // Destroying comes before the real timers return, so the page's clear calls still reach the
    // fake timers it started.
    page.ngOnDestroy();
    vi.useRealTimers();
  });

  // The last row has an empty kind, which matches no entry and falls back to the network error
  // texts and picture.
  it.each([
    [
      'SHOW_CONNECTION_REQUIRED',
      'connection_required',
      'Connection required',
      'wifi_required',
      false,
    ],
    ['SHOW_DEVICE_OFFLINE', 'device_offline', 'WiFi point is offline', 'general_error', true],
    [
      'SHOW_NETWORK_ERROR',
      'network_connection',
      'Network connection error',
      'general_error',
      false,
    ],
    ['', 'network_connection', 'Network connection error', 'general_error', false],
  ])('shows %s as %s: "%s" with %s', (kind, pageIndex, title, picture, setupButton) => {
    open(kind);
    expect(page.label.pageIndex).toBe(pageIndex);
    expect(page.label.title).toBe(title);
    expect(page.picture).toBe(picture);
    expect(page.isDeviceOffline).toBe(setupButton);
  });

  it('marks itself shown, drops the splash, loaders and modals on entry', () => {
    open('SHOW_NETWORK_ERROR');
    expect(ErrorScreenConstants.NETWORK_MODAL_SHOWN).toBe(true);
    expect(published).toContain(AppEvent.HIDE_SPLASH_SCREEN);
    expect(alertUtil.hideAllLoader).toHaveBeenCalled();
    expect(alertUtil.hideModal).toHaveBeenCalled();
  });

  // An empty state matches no named check, so the third row expects the start-up event instead.
  it.each([
    ['CHECK_CONNECTION_STATUS', AppEvent.CHECK_CONNECTION_STATUS],
    ['NETWORK_CHECK', AppEvent.NETWORK_CHECK],
    ['', AppEvent.RUN_STARTUP_AFTER_ONBOARDING],
  ])('re-checks every 5 s with the check of state "%s"', (state, event) => {
    open('SHOW_NETWORK_ERROR', state);
    // Nothing is published on entry: the first check falls at exactly 5000 ms (4999 + 1) and the
    // second at 10000 ms.
    vi.advanceTimersByTime(4999);
    expect(published).not.toContain(event);
    vi.advanceTimersByTime(1);
    expect(published.filter((name) => name === event)).toHaveLength(1);
    vi.advanceTimersByTime(5000);
    expect(published.filter((name) => name === event)).toHaveLength(2);
  });

  it('keeps one re-check timer however often it is entered, and stops it off its page', () => {
    open('SHOW_NETWORK_ERROR', 'NETWORK_CHECK');
    open('SHOW_NETWORK_ERROR', 'NETWORK_CHECK');
    vi.advanceTimersByTime(5000);
    expect(published.filter((name) => name === AppEvent.NETWORK_CHECK)).toHaveLength(1);
    // The next tick finds another page on top, publishes nothing and clears the interval. The
    // 15000 ms span three periods, so a timer that kept running would raise the count above one.
    currentPage = '/help';
    vi.advanceTimersByTime(15000);
    expect(published.filter((name) => name === AppEvent.NETWORK_CHECK)).toHaveLength(1);
  });

  // The check goes out with the tap itself, not at the end of the lock; the lock only limits how
  // soon the button is offered again.
  it('locks Try again for 5 s while the check runs', () => {
    open('SHOW_DEVICE_OFFLINE', 'NETWORK_CHECK');
    page.tryAgain();
    expect(page.isTryAgainClicked).toBe(true);
    expect(published).toContain(AppEvent.NETWORK_CHECK);
    vi.advanceTimersByTime(4999);
    expect(page.isTryAgainClicked).toBe(true);
    vi.advanceTimersByTime(1);
    expect(page.isTryAgainClicked).toBe(false);
  });

  it('closes on HIDE_ERROR_SCREEN with one step back, giving a sign-in page beneath its loader', () => {
    params = { from: 'login' };
    open('SHOW_CONNECTION_REQUIRED');
    events.publish(AppEvent.HIDE_ERROR_SCREEN);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(AppConstants.SHOW_LOADER).toBe(true);
    expect(ErrorScreenConstants.NETWORK_MODAL_SHOWN).toBe(false);
    expect(errorScreen.CURRENT_ERROR_PAGE).toBe('');
    // The state is empty after closing, so a further check would appear as the start-up event.
    // Four periods pass without one.
    vi.advanceTimersByTime(20000);
    expect(published).not.toContain(AppEvent.RUN_STARTUP_AFTER_ONBOARDING);
  });

  // The constructor and both entries each ask to listen, yet one event gives one pop. The mocked
  // pop leaves the current page name unchanged, so a second listener would have popped again.
  it('listens once however often it is entered, and not at all once destroyed', () => {
    open('SHOW_NETWORK_ERROR');
    open('SHOW_NETWORK_ERROR');
    events.publish(AppEvent.HIDE_ERROR_SCREEN);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    page.ngOnDestroy();
    events.publish(AppEvent.HIDE_ERROR_SCREEN);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  // The shared flag is still cleared, but popping here would close the help page instead of the
  // error screen.
  it('does not go back when it is no longer the current page', () => {
    open('SHOW_NETWORK_ERROR');
    currentPage = '/help';
    events.publish(AppEvent.HIDE_ERROR_SCREEN);
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(ErrorScreenConstants.NETWORK_MODAL_SHOWN).toBe(false);
  });

  it('asks before erasing for an offline gateway; Cancel checks once and the timer stays off', () => {
    open('SHOW_DEVICE_OFFLINE', 'NETWORK_CHECK');
    page.newSetup();
    // The alert mock only records its arguments, so the test takes out the two button callbacks
    // and calls them itself.
    const [params, confirm, cancel] = alertUtil.showNativeAlert.mock.calls[0] as [
      Record<string, unknown>,
      () => void,
      () => void,
    ];
    expect(params).toEqual({
      message: 'The previous network settings will be erased. This cannot be undone.',
      title: 'Setup new network',
      buttons: ['Confirm', 'Cancel'],
      isDestrutive: '1',
    });
    // Cancel publishes the single check counted below. The interval was stopped before its first
    // tick, so 20 s add none.
    cancel();
    vi.advanceTimersByTime(20000);
    expect(published.filter((name) => name === AppEvent.NETWORK_CHECK)).toHaveLength(1);
    confirm();
    expect(api.request).toHaveBeenCalledWith(
      page,
      'disAssociateDevice',
      {},
      {
        forceShowLoader: true,
        skipError: true,
      },
    );
  });

  // With any kind but the offline one, proceeding goes straight to the new setup and sends no
  // removal request.
  it('warns with "Ok, Proceed" when the kind changed before the tap', () => {
    open('SHOW_NETWORK_ERROR');
    page.newSetup();
    const [params, proceed] = alertUtil.showNativeAlert.mock.calls[0] as [
      Record<string, unknown>,
      () => void,
    ];
    expect(params['buttons']).toEqual(['Ok, Proceed', 'Cancel']);
    proceed();
    expect(navigation.setRoot).toHaveBeenCalledWith('setup-new-network');
  });

  it('after removing the gateway forgets the push registration and starts a new setup', () => {
    open('SHOW_DEVICE_OFFLINE');
    // The result is handed in directly. Its action has to match the removal action, since results
    // of other actions are ignored.
    page.onSuccess({ status: 200, action: 'disassociate_device', data: null });
    expect(storage.removeItem).toHaveBeenCalledWith(
      StorageKey.PUSH_NOTIFICATION_TOKEN_REGISTRATION_ID,
    );
    expect(storage.removeNotificationToken).toHaveBeenCalled();
    expect(navigation.pop).toHaveBeenCalled();
    expect(navigation.setRoot).toHaveBeenCalledWith('setup-new-network');
  });

  // 400 and 404 share one page and every other status takes the second; 500 represents that group.
  it.each([
    [404, 'turn-off-your-device'],
    [400, 'turn-off-your-device'],
    [500, 'connection-required'],
  ])('after a failed removal with %s shows %s 500 ms later', (status, next) => {
    open('SHOW_DEVICE_OFFLINE');
    page.onError({ status, action: 'disassociate_device', error: null });
    vi.advanceTimersByTime(499);
    expect(navigation.setRoot).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigation.setRoot).toHaveBeenCalledWith(next);
  });

  it('opens help so that closing it runs the start-up again', () => {
    page.goToHelpPage();
    expect(navigation.push).toHaveBeenCalledWith('help', {
      navigateToPage: 'NoWifiConnectionPage',
    });
  });
});
