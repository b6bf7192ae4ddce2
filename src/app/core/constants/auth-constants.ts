import { emptyUserEnteredDetails, UserEnteredDetails } from './user-entered-details';

/** Sign-in state and the gateway being set up; process-wide. */
export class AuthConstants {
  /** Cloud access token; authorised calls are not sent while it is empty. */
  static AUTH_TOKEN = '';
  static REFRESH_TOKEN = '';
  /** User id of the cloud login; fills the user placeholder of request paths. */
  static USER_UUID_REMOTE = '';
  /** MAC of the account's gateway; fills "{{ROOT_MAC}}" in request paths. */
  static ROOT_MAC = '';
  /** Local date text of the last cloud login (log header). */
  static LAST_REMOTE_LOGIN_TIME = '';
  /** `expires_in` of the last cloud login (log header). */
  static REMOTE_LOGIN_TOKEN_VALIDITY = 0;
  static AUTH_MODE = 'DEFAULT';
  /** Feature words of the account, such as "recommendation". */
  static FEATURES: string[] = [];
  /** Authorization code returned by the operator sign-in. */
  static VARNAK_TOKEN = '';
  static VARNAK_ACCESS_TOKEN = '';
  static VARNAK_REFRESH_TOKEN = '';
  /** The sign-in address is open in the browser tab. */
  static IS_SSO_URL_OPENED = false;
  static USER_ENTERED_DETAILS: UserEnteredDetails = emptyUserEnteredDetails();
}
