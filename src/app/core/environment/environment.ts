import { Environment } from './environment.model';
import { TEST_AES_SECURE_IV, TEST_AES_SECURE_KEY, TEST_ENCRYPT_L1_HEADERS } from './test-values';

/**
 * The release build. A deployment replaces every value below with its own:
 * the cipher key and IV, the operator's sign-in settings, the enciphered
 * login headers and the two base URLs (see the README).
 */
export const environment: Environment = {
  // Angular's production mode, and no development shortcuts: the loopback
  // base-URL override is refused (IS_DEV is false).
  production: true,
  AES_SECURE_KEY: TEST_AES_SECURE_KEY,
  AES_SECURE_IV: TEST_AES_SECURE_IV,
  SSO_URL: 'https://id.operator.invalid/oauth/authorize',
  SSO_CLIENT_ID: 'jaq-dovnetvarnakid-{platform}',
  SSO_REDIRECT_URL: 'jaq-dovnet-{platform}://varnakid/oauth2callback',
  ENCRYPT_L1_HEADERS: TEST_ENCRYPT_L1_HEADERS,
  REMOTE_URL: 'https://cloud.operator.invalid/',
  VARNAK_URL: 'https://id.operator.invalid/',
  DEFAULT_GUEST_KEY: '50515015',
  exposeTestHook: false,
};
