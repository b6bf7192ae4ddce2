/** Why a sign-in ended without success; the value is what its outcome fails with. */
export enum SignInReason {
  GET_VARNAK_TOKEN_ERROR = 'GET_VARNAK_TOKEN_ERROR',
  LOGIN_REMOTE_ERROR = 'LOGIN_REMOTE_ERROR',
  CREATE_ACCOUNT_ERROR = 'CREATE_ACCOUNT_ERROR',
  BROWSER_TAB_NOT_SUPPORTED = 'BROWSER_TAB_NOT_SUPPORTED',
  /** The user closed the browser tab (iOS). */
  DONE_CLICKED = 'DONE_CLICKED',
  /** The app came back to the foreground with the sign-in page open (Android). */
  APP_RESUMED = 'APP_RESUMED',
  /** The redirect carried no usable authorization code. */
  VARNAK_CONNECT_ID_404 = 'VARNAK_CONNECT_ID_404',
  /** A later sign-in took this one's place. */
  SUPERSEDED = 'SUPERSEDED',
}

/** The one reason a failed re-login reports. */
export const RELOGIN_FAILED = 'GO_TO_LANDING_PAGE';

/** What a successful sign-in emits. */
export const LOGIN_SUCCESS = 'LOGIN_SUCCESS';
