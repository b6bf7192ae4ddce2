/**
 * Build-time configuration of the app. Every value here is a deployment
 * setting; the files in this folder carry test values only.
 */
export interface Environment {
  /** Production mode of the screen framework; `IS_DEV` is its negation. */
  production: boolean;
  /** 32 decimal digits: AES-256 key of the stored login records and passphrase of the log cipher. */
  AES_SECURE_KEY: string;
  /** 16 decimal digits: IV of the AES-256 cipher of the stored login records. */
  AES_SECURE_IV: string;
  /** The identity service's authorize endpoint. */
  SSO_URL: string;
  /** Sign-in client id; "{platform}" becomes "android" or "ios". */
  SSO_CLIENT_ID: string;
  /** Sign-in redirect URI; "{platform}" becomes "android" or "ios". */
  SSO_REDIRECT_URL: string;
  /** Extra headers of the cloud login call: 192 characters of a salted passphrase cipher text. */
  ENCRYPT_L1_HEADERS: string;
  /** Default base URL of the cloud controller (a stored "URL_CONFIG" record replaces it). */
  REMOTE_URL: string;
  /** Default base URL of the operator's identity service. */
  VARNAK_URL: string;
  /** The guest key the guest card shows before a guest network exists: 8 digits. */
  DEFAULT_GUEST_KEY: string;
  /** Expose the browser test hook on `window`; only the end-to-end build sets it. */
  exposeTestHook: boolean;
}
