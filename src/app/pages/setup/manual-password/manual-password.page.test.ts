/*
 * Drives the gateway PIN page as a plain class, with no template rendered. A helper sets the
 * static gateway model, builds the page in an injection context and calls the enter hook by hand,
 * in that order, because the hook picks the titles from the model. The cases then check the page's
 * own fields together with what a submit leaves outside it: the stored PIN, the published events
 * and the button loader.
 */
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { AppEvent } from '@core/enums';
import { setUpOnboardingTestBed } from '@core/onboarding/testing/onboarding-test-bed';

import { ManualPasswordPage } from './manual-password.page';

describe('ManualPasswordPage', () => {
  let bed: ReturnType<typeof setUpOnboardingTestBed>;

  function enter(model: string): ManualPasswordPage {
    AppConstants.GT_MODEL = model;
    const page = TestBed.runInInjectionContext(() => new ManualPasswordPage());
    page.ionViewWillEnter();
    return page;
  }

  beforeEach(() => {
    bed = setUpOnboardingTestBed();
  });

  it.each([
    ['Orvane', 'Enter the WiFi\u2011password', 'WiFi password'],
    ['Telmar', 'Enter the WPS PIN', 'WPS PIN'],
  ])('titles the page for %s', (model, title, input) => {
    const page = enter(model);
    // Only the Orvane title's hyphens become non-breaking ones; the English one has none.
    expect(page.headerTitle.replace('\u2011', ' ')).toBe(title.replace('\u2011', ' '));
    expect(page.inputBoxTitle).toBe(input);
  });

  // A null pin marks a refused entry: '   ' trims to length 0, so no PIN is stored and no event
  // goes out. On a Telmar ' 1234-5678 ' is trimmed to '1234-5678' and then loses its hyphen, while
  // an Orvane password keeps its inner hyphens and blanks.
  it.each<[string, string, string | null, string]>([
    ['Telmar', ' 1234-5678 ', '12345678', ''],
    ['Telmar', '12 34 56 70', '12345670', ''],
    ['Orvane', '  my-pass word ', 'my-pass word', ''],
    ['Orvane', '   ', null, 'Please enter a password!'],
    ['Telmar', '', null, 'Enter WPS PIN!'],
  ])('for %s, "%s" stores %s with the error line "%s"', (model, typed, pin, error) => {
    const page = enter(model);
    page.onPasswordChange(typed);
    page.onSubmit();
    // The submit must not rewrite the field: the outer blanks stay in it and are dropped from the
    // stored PIN alone.
    expect(page.passwordField.typed).toBe(typed);
    expect(page.passwordErrorMessage).toBe(error);
    expect(page.isPasswordValidated).toBe(pin !== null);
    expect(AuthConstants.USER_ENTERED_DETAILS.PIN).toBe(pin ?? '');
    expect(bed.publishedNames()).toEqual(pin === null ? [] : [AppEvent.CHECK_CONNECTION_STATUS]);
    expect(bed.alert.showButtonLoader).toBe(pin !== null);
  });

  it('the eye shows and hides the typed text', () => {
    const page = enter('Orvane');
    page.onPasswordToggleEvent(true);
    expect(page.passwordShow).toBe(true);
    page.onPasswordToggleEvent(false);
    expect(page.passwordShow).toBe(false);
  });

  it('a failed sign-in clears the loader and keeps the typed value', () => {
    const page = enter('Orvane');
    page.onPasswordChange('secret');
    page.onSubmit();
    // The submit has switched the loader on, so the check below proves that it was cleared and not
    // merely never set.
    bed.events.publish(AppEvent.CHECK_CONNECTION_STATUS_DISMISSED);
    bed.signIn.fail();
    expect(bed.alert.showButtonLoader).toBe(false);
    expect(page.password).toBe('secret');
  });
});
