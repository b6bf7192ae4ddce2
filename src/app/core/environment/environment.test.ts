/*
 * Runs the release and development settings through the same format tests, then pins the values in
 * which the two builds differ. The login header block is deciphered with the key of its own
 * environment, so a new key needs a newly enciphered block beside it.
 */
import CryptoJS from 'crypto-js';

import { environment as development } from './environment.development';
import type { Environment } from './environment.model';
import { environment as release } from './environment';

describe.each([
  ['release', release],
  ['development', development],
])('%s environment', (_name, env: Environment) => {
  it('has a key of 32 and an IV of 16 decimal digits', () => {
    expect(env.AES_SECURE_KEY).toMatch(/^\d{32}$/);
    expect(env.AES_SECURE_IV).toMatch(/^\d{16}$/);
  });

  it('carries a 192-character salted header block that deciphers to a header record', () => {
    // 192 base64 characters hold 144 bytes: the 8-byte `Salted__` mark, an 8-byte salt and 128
    // bytes of cipher text.
    expect(env.ENCRYPT_L1_HEADERS).toHaveLength(192);
    expect(atob(env.ENCRYPT_L1_HEADERS).startsWith('Salted__')).toBe(true);
    // CryptoJS takes a string key as a passphrase and derives the AES key and IV from it and the
    // salt, so `AES_SECURE_IV` plays no part here.
    const plain = CryptoJS.AES.decrypt(env.ENCRYPT_L1_HEADERS, env.AES_SECURE_KEY).toString(
      CryptoJS.enc.Utf8,
    );
    const headers = JSON.parse(plain) as Record<string, unknown>;
    expect(Object.values(headers).every((v) => typeof v === 'string')).toBe(true);
  });

  it('templates the sign-in client id and redirect by platform', () => {
    expect(env.SSO_CLIENT_ID).toContain('{platform}');
    expect(env.SSO_REDIRECT_URL).toContain('{platform}');
    expect(env.SSO_URL).toMatch(/oauth\/authorize$/);
  });

  it('carries an 8-digit default guest key', () => {
    expect(env.DEFAULT_GUEST_KEY).toMatch(/^\d{8}$/);
  });
});

describe('production mode', () => {
  it('is on in the release build only', () => {
    expect(release.production).toBe(true);
    expect(development.production).toBe(false);
  });
});

describe('sign-in client', () => {
  it("is the operator's own in every build", () => {
    for (const env of [release, development]) {
      expect(env.SSO_CLIENT_ID).toBe('jaq-dovnetvarnakid-{platform}');
    }
    expect(release.SSO_REDIRECT_URL).toBe('jaq-dovnet-{platform}://varnakid/oauth2callback');
  });

  it("comes back to the app's own origin in the browser builds", () => {
    // The expected origin is read from the running page, as `simOrigin()` does, so the test does
    // not depend on a port.
    expect(development.SSO_REDIRECT_URL).toBe(
      `${globalThis.location.origin}/sso-callback/{platform}.html`,
    );
  });
});

describe('test hook exposure', () => {
  it('is off in the release build and on where tests drive the app', () => {
    expect(release.exposeTestHook).toBe(false);
    expect(development.exposeTestHook).toBe(true);
  });
});
