/*
 * Types a MAC address box by box into the page and follows the submit, through the connection
 * check and sign-in, to the linking page, or to an error message when the address is invalid.
 */
import { TestBed } from '@angular/core/testing';

import { AuthConstants } from '@core/constants/auth-constants';
import { AppEvent } from '@core/enums';
import { setUpOnboardingTestBed } from '@core/onboarding/testing/onboarding-test-bed';

import { EnterMacAddressPage } from './enter-mac-address.page';

describe('EnterMacAddressPage', () => {
  let bed: ReturnType<typeof setUpOnboardingTestBed>;
  let page: EnterMacAddressPage;

  beforeEach(() => {
    bed = setUpOnboardingTestBed();
    page = TestBed.runInInjectionContext(() => new EnterMacAddressPage());
    page.ionViewWillEnter();
  });

  // Mimics the OTP input, which reports one box at a time with its index.
  const type = (boxes: string[]) =>
    boxes.forEach((value, index) => page.onMacAddressChange({ value, index }));

  it('a valid MAC raises the connection check with the loader on, and the sign-in opens the linking page', () => {
    type(['3c', '58', '5d', '10', '20', '0a']);
    page.onSubmit();
    // The six lower-case pairs are stored upper-case and joined with hyphens.
    expect(AuthConstants.USER_ENTERED_DETAILS.MAC).toBe('3C-58-5D-10-20-0A');
    expect(bed.alert.showButtonLoader).toBe(true);
    expect(bed.publishedNames()).toEqual([AppEvent.CHECK_CONNECTION_STATUS]);
    // Sign-in begins only once the connection check reports that it was dismissed, so this must
    // precede succeed().
    bed.events.publish(AppEvent.CHECK_CONNECTION_STATUS_DISMISSED);
    bed.signIn.succeed();
    expect(bed.moves.map((m) => `${m.kind} ${m.page}`)).toEqual([
      'setRoot linking-device-to-account',
    ]);
  });

  it('an invalid MAC shows its message and sends nothing', () => {
    type(['3c', '58']);
    page.onSubmit();
    expect(page.entry.errorMessage).toBe('The MAC address is invalid');
    expect(bed.published).toEqual([]);
  });
});
