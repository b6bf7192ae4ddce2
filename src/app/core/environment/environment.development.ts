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
  SSO_CLIENT_ID: 'home-wifi-{platform}',
  SSO_REDIRECT_URL: `${simOrigin()}/sso-callback/{platform}`,
  ENCRYPT_L1_HEADERS: TEST_ENCRYPT_L1_HEADERS,
  REMOTE_URL: `${simOrigin()}/cloud/`,
  VARNAK_URL: `${simOrigin()}/idp/`,
  exposeTestHook: true,
};
