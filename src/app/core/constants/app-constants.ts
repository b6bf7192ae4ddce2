import { Injectable } from '@angular/core';

/**
 * The app's text table and cross-page UI state, read and written directly by
 * services and pages.
 *
 * This first version only fixes the shape other services compile against:
 * texts are fields named by their key.
 */
@Injectable({ providedIn: 'root' })
export class AppConstants {
  static HTTP_TIMEOUT = 35000;
  static GENERIC_ERROR_CODES: number[] = [
    202, 422, 441, 442, 469, 490, 500, 502, 503, 504, 520, 521, 522, 599,
  ];
  static PLATFORM = '';
  static IS_ONBOARDED = false;
  static IS_APP_LOGGED_IN = false;

  [key: string]: unknown;

  SHOW_SPLASH_SCREEN = true;
  SHOW_MODAL_LOADER = false;
  SHOW_DASHBOARD_SPINNER = false;
  DEVICE_ASSOCIATED = true;
}
