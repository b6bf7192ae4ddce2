/*
 * Covers the consent page: its filled-in text, the two ways on from Get Started, and the links to
 * the legal texts. The enter helper sets the navigation parameters first, then builds and enters a
 * page, because the page reads its origin on entry.
 */
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '@core/constants/app-constants';
import { AppEvent, StorageKey } from '@core/enums';
import { setUpOnboardingTestBed } from '@core/onboarding/testing/onboarding-test-bed';

import { GetStartedPage } from './get-started.page';

describe('GetStartedPage', () => {
  let bed: ReturnType<typeof setUpOnboardingTestBed>;
  let page: GetStartedPage;

  function enter(origin: string) {
    bed.setParams({ origin });
    page = TestBed.runInInjectionContext(() => new GetStartedPage());
    page.ionViewWillEnter();
  }

  beforeEach(() => {
    bed = setUpOnboardingTestBed();
  });

  it('fills the brand into the privacy-policy text', () => {
    enter('login');
    expect(page.getStartedText1).toContain('with the Varnak device.');
    // A marker that no longer matched the text would stay visible to the user.
    expect(page.getStartedText1).not.toContain('DO_NOT_TRANSLATE');
  });

  it('stores the visited flag, then tries one discovery for a new setup', async () => {
    enter('new_setup');
    await page.gotoNextPage();
    expect(bed.stored.get(StorageKey.GET_STARTED_PAGE_VISITED)).toBe('true');
    expect(bed.network.getMdnsData).toHaveBeenCalledTimes(1);
    // The bed has no gateway to discover here, so the probe fails and the model picker opens with
    // the loader off.
    expect(bed.moves.map((m) => m.page)).toEqual(['device-picker']);
    expect(bed.alert.showButtonLoader).toBe(false);
  });

  it('runs the start-up checks for a sign-in, with its loader turning', async () => {
    enter('login');
    await page.gotoNextPage();
    expect(bed.publishedNames()).toEqual([AppEvent.RUN_STARTUP_AFTER_ONBOARDING]);
    // The page leaves the loader on after publishing, since the sign-in path makes no move of its
    // own.
    expect(bed.alert.showButtonLoader).toBe(true);
    expect(bed.network.getMdnsData).not.toHaveBeenCalled();
  });

  it('opens the terms and the privacy policy in the system browser', () => {
    enter('login');
    page.gotoTerms();
    page.gotoPrivacyPolicy();
    expect(
      bed.native.browser.open.mock.calls.map((c: unknown[]) => (c[0] as { url: string }).url),
    ).toEqual([AppConstants.TERMS_OF_SERVICES_URL, AppConstants.PRIVACY_POLICY_URL]);
  });
});
