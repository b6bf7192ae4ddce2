/*
 * Covers the welcome screen from entry to leave: the routes taken by origin and visited flag, the
 * loaders on its two buttons, and the sign-in that follows a discovered gateway. The bed records
 * moves and published events, so most cases compare those lists. Each test starts on a page
 * already entered, and therefore already listening for the connection check.
 */
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { PushNotificationsConstants } from '@core/constants/push-notifications-constants';
import { AppEvent, StorageKey } from '@core/enums';
import { setUpOnboardingTestBed, settle } from '@core/onboarding/testing/onboarding-test-bed';

import { LandingPage, type LandingOrigin } from './landing.page';

describe('LandingPage', () => {
  let bed: ReturnType<typeof setUpOnboardingTestBed>;
  let page: LandingPage;

  beforeEach(() => {
    bed = setUpOnboardingTestBed();
    page = TestBed.runInInjectionContext(() => new LandingPage());
    page.ionViewWillEnter();
    // Drops the splash event published by entering, so published[0] is the first event of the test
    // itself.
    bed.published.length = 0;
  });

  it('on enter hides the splash, takes the landing colours and forgets a tapped push', () => {
    // Starts again with a new bed, because the flags below must be set before entry and the page
    // from beforeEach has already entered.
    TestBed.resetTestingModule();
    bed = setUpOnboardingTestBed();
    // These are static fields, which resetting the TestBed does not restore, so the test sets them
    // itself.
    PushNotificationsConstants.IS_PUSH_NOTIFICATION_ACTION_PERFORMED = true;
    AppConstants.SHOW_LOADER = true;
    page = TestBed.runInInjectionContext(() => new LandingPage());
    page.ionViewWillEnter();
    expect(bed.publishedNames()).toEqual([AppEvent.HIDE_SPLASH_SCREEN]);
    expect(bed.navigation.changeStatusBarColor).toHaveBeenCalledWith('landing-page');
    expect(PushNotificationsConstants.IS_PUSH_NOTIFICATION_ACTION_PERFORMED).toBe(false);
    // Back from an error screen of the Sign In path: its loader already turns.
    expect(bed.alert).toMatchObject({ showSecondaryButtonLoader: true, showButtonLoader: false });

    page.ionViewWillLeave();
    expect(AppConstants.SHOW_LOADER).toBe(false);
    expect(bed.navigation.changeStatusBarColor).toHaveBeenLastCalledWith('');
  });

  // Columns are the case name, the stored visited flag, the origin, the expected moves and the
  // expected loader state. Sign In on a later start expects no move, since it only publishes the
  // start-up event.
  it.each<[string, string, LandingOrigin, string[], Record<string, boolean>]>([
    ['first start, Sign In', '', 'login', ['push get-started'], {}],
    ['first start, Get Started', '', 'new_setup', ['push get-started'], {}],
    [
      'later, Sign In',
      'true',
      'login',
      [],
      { showSecondaryButtonLoader: true, showButtonLoader: false },
    ],
    [
      'later, Get Started without a gateway found',
      'true',
      'new_setup',
      ['push device-picker'],
      { showButtonLoader: false },
    ],
  ])('%s', async (_name, visited, origin, moves, loaders) => {
    bed.stored.set(StorageKey.GET_STARTED_PAGE_VISITED, visited);
    await page.goToNextPage({ origin });
    // Lets pending promise work finish before the moves are compared.
    await settle();
    expect(bed.moves.map((m) => `${m.kind} ${m.page}`)).toEqual(moves);
    // The reset is published before the visited flag is read, so it comes first on every path.
    expect(bed.published[0].name).toBe(AppEvent.RESET_APP_TO_DEFAULT);
    expect(bed.eventService.keepAwakeScreen).toHaveBeenCalled();
    expect(bed.alert).toMatchObject(loaders);
    if (moves[0] === 'push get-started') {
      expect(bed.moves[0].params).toEqual({ origin });
    }
    if (origin === 'login' && visited) {
      expect(bed.publishedNames()).toContain(AppEvent.RUN_STARTUP_AFTER_ONBOARDING);
    }
  });

  it('goes to get-started when the visited flag cannot be read', async () => {
    // The page catches the rejected read and treats the flag as not set, so the consent page is
    // shown rather than skipped.
    bed.storage.getItem.mockRejectedValue(new Error('locked'));
    await page.goToNextPage({ origin: 'login' });
    expect(bed.moves.map((m) => m.page)).toEqual(['get-started']);
  });

  it('a discovered gateway keeps the loader turning and runs the connection check and sign-in', async () => {
    bed.stored.set(StorageKey.GET_STARTED_PAGE_VISITED, 'true');
    // The address is given with colons and expected back with hyphens in the stored details: 3c:58
    // becomes 3C-58.
    bed.discover('3c:58:5d:10:20:01', '58213907');
    await page.goToNextPage({ origin: 'new_setup' });
    expect(AuthConstants.USER_ENTERED_DETAILS).toMatchObject({
      MAC: '3C-58-5D-10-20-01',
      PIN: '58213907',
    });
    expect(bed.publishedNames()).toContain(AppEvent.CHECK_CONNECTION_STATUS);
    expect(bed.alert.showButtonLoader).toBe(true);
    // Discovery alone moves nowhere; the sign-in waits until the connection check is dismissed.
    expect(bed.moves).toEqual([]);

    // Order matters here: the dismissal makes the page start the sign-in, and only then is there
    // one to succeed.
    bed.events.publish(AppEvent.CHECK_CONNECTION_STATUS_DISMISSED);
    bed.signIn.succeed();
    expect(bed.moves.map((m) => `${m.kind} ${m.page}`)).toEqual([
      'setRoot linking-device-to-account',
    ]);
  });

  // Turning the loader on first proves that the failure switches it off, rather than it never
  // having been on.
  it('a failed sign-in leaves the page with both buttons enabled', () => {
    bed.alert.showButtonLoader = true;
    bed.events.publish(AppEvent.CHECK_CONNECTION_STATUS_DISMISSED);
    bed.signIn.fail();
    expect(bed.alert).toMatchObject({ showButtonLoader: false, showSecondaryButtonLoader: false });
    expect(bed.moves).toEqual([]);
  });

  it('after leave hears the connection check no more', () => {
    // Leaving releases the visit's listener, so the dismissal published next must not start a
    // sign-in from a page no longer shown.
    page.ionViewWillLeave();
    bed.events.publish(AppEvent.CHECK_CONNECTION_STATUS_DISMISSED);
    expect(bed.connectors.loginToVarnak).not.toHaveBeenCalled();
  });
});
