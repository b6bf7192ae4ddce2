import { Environment } from './environment.model';
import {
  simOrigin,
  TEST_AES_SECURE_IV,
  TEST_AES_SECURE_KEY,
  TEST_ENCRYPT_L1_HEADERS,
} from './test-values';

/** `ng serve` and `npm start`: the app against the local cloud simulation. */
export const environment: Environment = {
  production: false,
  AES_SECURE_KEY: TEST_AES_SECURE_KEY,
  AES_SECURE_IV: TEST_AES_SECURE_IV,
  SSO_URL: `${simOrigin()}/idp/oauth/authorize`,
  SSO_CLIENT_ID: 'jaq-dovnetvarnakid-{platform}',
  // A browser has no app scheme to come back to: the sign-in comes back to a
  // small page of the app's own origin, which hands the address to the app.
  SSO_REDIRECT_URL: `${simOrigin()}/sso-callback/{platform}.html`,
  ENCRYPT_L1_HEADERS: TEST_ENCRYPT_L1_HEADERS,
  REMOTE_URL: `${simOrigin()}/cloud/`,
  VARNAK_URL: `${simOrigin()}/idp/`,
  DEFAULT_GUEST_KEY: '50515015',
  exposeTestHook: true,
};
