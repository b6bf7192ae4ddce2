/*
 * Checks the authorize URL piece by piece, and the PKCE challenge against a hash worked out
 * separately. State, nonce and verifier are random, so tests compare the returned values with what
 * the URL carries, or two calls with each other. The query is split by hand because
 * `URLSearchParams` would decode it and hide how each value was written.
 */
import { sha256 } from '@noble/hashes/sha2.js';

import { createLoginUrl, getUiLocale, type KeycloakConfig, SIGN_IN_CLAIMS } from './login-url';
import { base64Url, codeChallenge } from './pkce';

/**
 * The space and the `&` in the client id show whether it is encoded; a bare `&` would start
 * another parameter.
 */
const config: KeycloakConfig = {
  authServerUrl: 'https://id.example.test/oauth/authorize',
  clientId: 'client id&x',
  redirectUri: 'jaq-dovnet-ios://varnakid/oauth2callback',
};

/** The query's parameters in order, values as written (still encoded). */
function rawParams(url: string): [string, string][] {
  return url
    .split('?')[1]
    .split('&')
    .map((part) => {
      // Splits at the first `=` only, so `a=b=c` gives `a` and `b=c`.
      const at = part.indexOf('=');
      return [part.slice(0, at), part.slice(at + 1)];
    });
}

describe('createLoginUrl', () => {
  it('puts the authorize endpoint first and the parameters in their order, then the challenge', () => {
    const { url } = createLoginUrl(config, 'en');
    expect(url.startsWith(`${config.authServerUrl}?client_id=`)).toBe(true);
    expect(rawParams(url).map(([name]) => name)).toEqual([
      'client_id',
      'state',
      'redirect_uri',
      'response_mode',
      'response_type',
      'scope',
      'nonce',
      'ui_locales',
      'claims',
      'code_challenge',
      'code_challenge_method',
    ]);
  });

  it('encodes the client id and redirect, and writes the fixed values as they are', () => {
    const { url, state, nonce } = createLoginUrl(config, 'en');
    const params = Object.fromEntries(rawParams(url));
    // The scope keeps its literal `+` signs, which a form-style query reads as spaces; encoding
    // them would give `%2B`, a real plus.
    expect(params).toMatchObject({
      client_id: 'client%20id%26x',
      state: encodeURIComponent(state),
      redirect_uri: 'jaq-dovnet-ios%3A%2F%2Fvarnakid%2Foauth2callback',
      response_mode: 'query',
      response_type: 'code',
      scope: 'openid+profile+email+phone+jaq.dovnet',
      nonce: encodeURIComponent(nonce),
      code_challenge_method: 'S256',
    });
    expect(params['claims']).toBe(SIGN_IN_CLAIMS);
    expect(JSON.parse(decodeURIComponent(SIGN_IN_CLAIMS))).toEqual({
      id_token: { phone_number: { essential: true }, email: { essential: true } },
    });
  });

  it('sends the S256 challenge of the verifier it keeps', () => {
    const { url, codeVerifier } = createLoginUrl(config, 'en');
    // 43 characters is what 32 bytes take in unpadded base64url (256 bits at 6 per character,
    // rounded up), and the shortest verifier PKCE allows.
    expect(codeVerifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const challenge = Object.fromEntries(rawParams(url))['code_challenge'];
    // The hash covers the verifier's text, not the bytes it may have been encoded from.
    expect(challenge).toBe(base64Url(sha256(new TextEncoder().encode(codeVerifier))));
    expect(challenge).toBe(codeChallenge(codeVerifier));
  });

  it('makes a fresh state, nonce and verifier for every URL', () => {
    const first = createLoginUrl(config, 'en');
    const second = createLoginUrl(config, 'en');
    expect(first.state).not.toBe(second.state);
    expect(first.nonce).not.toBe(second.nonce);
    expect(first.state).not.toBe(first.nonce);
    expect(first.codeVerifier).not.toBe(second.codeVerifier);
  });

  // Only the exact word `sv`, in any case, gives Swedish. `sv-se` falls back to `en` because
  // prefixes do not count, as do the empty and the undefined language.
  it.each([
    ['sv', 'sv'],
    ['SV', 'sv'],
    ['Sv', 'sv'],
    ['en', 'en'],
    ['de', 'en'],
    ['sv-se', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('gives ui_locales %s -> %s', (lang, locale) => {
    expect(getUiLocale(lang)).toBe(locale);
    expect(Object.fromEntries(rawParams(createLoginUrl(config, lang).url))['ui_locales']).toBe(
      locale,
    );
  });
});

describe('codeChallenge', () => {
  // A published pair of verifier and challenge ties the helper to the standard, independently of
  // the URL code.
  it('matches the worked example of RFC 7636', () => {
    expect(codeChallenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });
});
