/*
 * Checks `unknownPathRedirect` against the four combinations of splash state and sign-in, running
 * it in an injection context because it calls `inject`.
 */
import { TestBed } from '@angular/core/testing';
import type { PartialMatchRouteSnapshot } from '@angular/router';

import { AppConstants } from '@core/constants/app-constants';

import { unknownPathRedirect } from './unknown-path';

describe('unknownPathRedirect', () => {
  afterEach(() => {
    // The sign-in flag is static, so a new test module does not reset it; left set, it would leak
    // into later tests.
    AppConstants.IS_APP_LOGGED_IN = false;
  });

  it.each([
    ['the launch still deciding, signed in', true, true, '/splash-screen'],
    ['the launch still deciding, signed out', true, false, '/splash-screen'],
    ['the app running, signed in', false, true, '/dashboard'],
    ['the app running, signed out', false, false, '/landing-page'],
  ])('%s: %s', (_case, splashShown, signedIn, target) => {
    TestBed.inject(AppConstants).SHOW_SPLASH_SCREEN = splashShown;
    AppConstants.IS_APP_LOGGED_IN = signedIn;
    expect(
      TestBed.runInInjectionContext(() => unknownPathRedirect({} as PartialMatchRouteSnapshot)),
    ).toBe(target);
  });
});
