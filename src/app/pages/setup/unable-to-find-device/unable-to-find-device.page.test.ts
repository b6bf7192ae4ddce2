/*
 * Follows a visit to the page on a fake clock: entering, retrying discovery, a found gateway,
 * leaving in mid-probe and the switch to manual entry. The test bed stands in for the network
 * probe, the events and the sign-in, so the cases can count probes and see what a late answer sets
 * off.
 */
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { AppEvent } from '@core/enums';
import { DISCOVERY_DEADLINE_MS, SECOND_PROBE_MS } from '@core/onboarding/discovery-run';
import { setUpOnboardingTestBed, settle } from '@core/onboarding/testing/onboarding-test-bed';

import { UnableToFindDevicePage } from './unable-to-find-device.page';

describe('UnableToFindDevicePage', () => {
  let bed: ReturnType<typeof setUpOnboardingTestBed>;
  let page: UnableToFindDevicePage;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = setUpOnboardingTestBed();
    // Set to true beforehand, so that the clearing on entry can be seen.
    AuthConstants.USER_ENTERED_DETAILS.IS_USER_SELECTED_MANUAL_FLOW = true;
    page = TestBed.runInInjectionContext(() => new UnableToFindDevicePage());
    page.ionViewWillEnter();
  });

  afterEach(() => vi.useRealTimers());

  it('clears the manual-flow flag on enter', () => {
    expect(AuthConstants.USER_ENTERED_DETAILS.IS_USER_SELECTED_MANUAL_FLOW).toBe(false);
  });

  it('"Try again" probes twice, turns the loader off at 20 s and never moves the page', async () => {
    page.tryAgain();
    expect(bed.alert.showButtonLoader).toBe(true);
    // Running to the deadline covers both probes, the one at the start and the one at
    // SECOND_PROBE_MS. The deadline itself only ends the loader.
    await vi.advanceTimersByTimeAsync(DISCOVERY_DEADLINE_MS);
    expect(bed.network.getMdnsData).toHaveBeenCalledTimes(2);
    expect(bed.alert.showButtonLoader).toBe(false);
    expect(bed.moves).toEqual([]);
  });

  it('a probe that finds the gateway raises the connection check and signs in', async () => {
    bed.discover('3c:58:5d:10:20:01', '12345670');
    page.tryAgain();
    await settle();
    // Finding the gateway does not sign in directly: the connection check is raised first, and the
    // sign-in waits until its dismissal is published.
    expect(bed.publishedNames()).toEqual([AppEvent.CHECK_CONNECTION_STATUS]);
    bed.events.publish(AppEvent.CHECK_CONNECTION_STATUS_DISMISSED);
    expect(bed.connectors.loginToVarnak).toHaveBeenCalledTimes(1);
  });

  it('left mid-probe, it starts nothing afterwards', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the promise's resolve function, so the test chooses when the probe answers, here after
    // the page was left.
    bed.network.getMdnsData.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    page.tryAgain();
    page.ionViewWillLeave();
    // The probe that was running answers late, and the timers would have fired.
    answer({ mac: '3c:58:5d:10:20:01', pin: '1' });
    // Far enough for both the second probe and the deadline, so a timer that survived leaving
    // would show up as a second call.
    await vi.advanceTimersByTimeAsync(SECOND_PROBE_MS + DISCOVERY_DEADLINE_MS);
    bed.events.publish(AppEvent.CHECK_CONNECTION_STATUS_DISMISSED);

    expect(bed.network.getMdnsData).toHaveBeenCalledTimes(1);
    // The one event listed is the test's own; the page published none.
    expect(bed.published.map((e) => e.name)).toEqual([AppEvent.CHECK_CONNECTION_STATUS_DISMISSED]);
    expect(AuthConstants.USER_ENTERED_DETAILS.MAC).toBe('');
    expect(bed.connectors.loginToVarnak).not.toHaveBeenCalled();
  });

  // Only ORVANE leads to the QR scan; another model, or one not yet known, leads to the sticker
  // page.
  it.each([
    [AppConstants.MODELS.ORVANE, 'scan-qr-code'],
    [AppConstants.MODELS.TELMAR, 'find-username-password-sticker'],
    ['uninitiated', 'find-username-password-sticker'],
  ])('"Enter manually" for model %s opens %s and sets the manual-flow flag', (model, target) => {
    AppConstants.GT_MODEL = model;
    page.goToManualflow();
    expect(bed.moves.map((m) => m.page)).toEqual([target]);
    expect(AuthConstants.USER_ENTERED_DETAILS.IS_USER_SELECTED_MANUAL_FLOW).toBe(true);
  });
});
