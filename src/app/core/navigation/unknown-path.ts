import { inject } from '@angular/core';
import type { RedirectFunction } from '@angular/router';

import { AppConstants } from '@core/constants/app-constants';

/**
 * Where a link to a path the app does not know leads. While the launch is
 * still deciding its first page (its splash up), the inert splash page, which
 * the launch leaves by itself. Later a working page: the dashboard when signed
 * in, the landing page otherwise; the splash page would raise its layer over
 * the running app, and nothing would take it down again.
 */
export const unknownPathRedirect: RedirectFunction = () => {
  if (inject(AppConstants).SHOW_SPLASH_SCREEN) {
    return '/splash-screen';
  }
  return AppConstants.IS_APP_LOGGED_IN ? '/dashboard' : '/landing-page';
};
