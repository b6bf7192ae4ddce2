import { Injectable } from '@angular/core';

/** What the error page shows: filled by the page itself. */
export interface NetworkStatusLabel {
  pageIndex: string;
  title: string;
  desc: string;
}

/** State of the app-wide error screen. */
@Injectable({ providedIn: 'root' })
export class ErrorScreenConstants {
  /** The error screen is up; every page stops its polling while true. */
  static NETWORK_MODAL_SHOWN = false;
  /** The check the retry runs: "NETWORK_CHECK", "CHECK_CONNECTION_STATUS" or empty (start-up decision). */
  static CURRENT_STATE = '';
  /** Neither WiFi nor cellular data. */
  static readonly SHOW_CONNECTION_REQUIRED = 'SHOW_CONNECTION_REQUIRED';
  /** The gateway is offline. */
  static readonly SHOW_DEVICE_OFFLINE = 'SHOW_DEVICE_OFFLINE';
  /** The cloud cannot be reached. */
  static readonly SHOW_NETWORK_ERROR = 'SHOW_NETWORK_ERROR';

  /** Kind of the screen shown. */
  CURRENT_ERROR_PAGE = '';
  NETWORK_STATUS_LABEL: NetworkStatusLabel = { pageIndex: '', title: '', desc: '' };
  /** Ms between automatic re-checks, and the lock time of the retry button. */
  MODE_CHECK_TIMER_ON_ERROR_SCREEN = 5000;
}
