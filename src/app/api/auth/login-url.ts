import { CODE_CHALLENGE_METHOD, codeChallenge, createCodeVerifier, randomIdentifier } from './pkce';

/** Scopes as the identity service expects them, "+" between them. */
export const SIGN_IN_SCOPE = 'openid+profile+email+phone+jaq.dovnet';

/** {"id_token": {"phone_number": {"essential": true}, "email": {"essential": true}}}, encoded. */
export const SIGN_IN_CLAIMS =
  '%7B%22id_token%22%3A%7B%22phone_number%22%3A%7B%22essential%22%3Atrue%7D%2C%22email%22%3A%7B%22essential%22%3Atrue%7D%7D%7D';

/** The settings of the sign-in client, fixed when the auth service is made. */
export interface KeycloakConfig {
  authServerUrl: string;
  clientId: string;
  redirectUri: string;
}

/** An authorize URL and the secrets its sign-in is checked against later. */
export interface LoginUrl {
  url: string;
  state: string;
  nonce: string;
  codeVerifier: string;
}

/** The sign-in page's language: Swedish for "sv" in any case, else English. */
export function getUiLocale(selectedLang: unknown): 'sv' | 'en' {
  return typeof selectedLang === 'string' && selectedLang.toLowerCase() === 'sv' ? 'sv' : 'en';
}

/** The authorize URL of one sign-in, with a fresh state, nonce and code verifier. */
export function createLoginUrl(config: KeycloakConfig, selectedLang: unknown): LoginUrl {
  const state = randomIdentifier();
  const nonce = randomIdentifier();
  const codeVerifier = createCodeVerifier();
  const url =
    config.authServerUrl +
    '?client_id=' +
    encodeURIComponent(config.clientId) +
    '&state=' +
    encodeURIComponent(state) +
    '&redirect_uri=' +
    encodeURIComponent(config.redirectUri) +
    '&response_mode=query' +
    '&response_type=code' +
    '&scope=' +
    SIGN_IN_SCOPE +
    '&nonce=' +
    encodeURIComponent(nonce) +
    '&ui_locales=' +
    getUiLocale(selectedLang) +
    '&claims=' +
    SIGN_IN_CLAIMS +
    '&code_challenge=' +
    codeChallenge(codeVerifier) +
    '&code_challenge_method=' +
    CODE_CHALLENGE_METHOD;
  return { url, state, nonce, codeVerifier };
}
