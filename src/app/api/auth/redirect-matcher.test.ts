/*
 * Checks the three steps that decide what a URL opening the app means for the pending sign-in:
 * whether it is the redirect URI, what its query holds, and whether code and state fit. The
 * functions are pure, so each row is just an input and its expected result. The rows come in
 * near-identical pairs that differ in one part of the URL, which shows where the line between
 * accepted and rejected runs.
 */
import { isRedirectTo, matchRedirect, parseUrlParamsToObject } from './redirect-matcher';

const REDIRECT = 'jaq-dovnet-ios://varnakid/oauth2callback';
const DEV_REDIRECT = 'http://127.0.0.1:4300/sso-callback/ios.html';

describe('isRedirectTo', () => {
  it.each([
    ['the URI itself', REDIRECT, true],
    ['the URI with a query', `${REDIRECT}?code=c&state=s`, true],
    ['the URI with a fragment', `${REDIRECT}#x`, true],
    ['another case of scheme and host', 'JAQ-DOVNET-IOS://VarnakId/oauth2callback?code=c', true],
    ['the development page', `${DEV_REDIRECT}?code=c`, true],
    ['a longer path', `${REDIRECT}x?code=c`, false],
    ['a sub-path', `${REDIRECT}/more?code=c`, false],
    ['a look-alike host', 'jaq-dovnet-ios://varnakid.evil.test/oauth2callback?code=c', false],
    ['a host with user info', 'jaq-dovnet-ios://varnakid@evil.test/oauth2callback?code=c', false],
    ['a longer scheme', 'xjaq-dovnet-ios://varnakid/oauth2callback?code=c', false],
    ['another platform', 'jaq-dovnet-android://varnakid/oauth2callback?code=c', false],
    ['another scheme', 'https://varnakid/oauth2callback?code=c', false],
    ['a URL carrying ours', `https://evil.test/?next=${REDIRECT}`, false],
    [
      'a URL carrying ours encoded',
      `https://evil.test/?next=${encodeURIComponent(REDIRECT)}`,
      false,
    ],
    ['the path alone', '/oauth2callback?code=c', false],
    ['another port', 'http://127.0.0.1:4301/sso-callback/ios.html?code=c', false],
    ['an empty text', '', false],
  ])('%s', (_case, url, expected) => {
    // Rows on the local address are held against the development page, so the port row differs in
    // its port alone. The others, including the https ones, are held against the app's own scheme.
    const uri = url.startsWith('http') && url.includes('127.0.0.1') ? DEV_REDIRECT : REDIRECT;
    expect(isRedirectTo(url, uri)).toBe(expected);
  });

  it('takes nothing but text', () => {
    expect(isRedirectTo(undefined, REDIRECT)).toBe(false);
    // An object is not searched for a URL, even when its field holds the right one.
    expect(isRedirectTo({ url: REDIRECT }, REDIRECT)).toBe(false);
  });
});

describe('parseUrlParamsToObject', () => {
  // Each part is split at its first "=", so "code=a=b" gives "a=b". The text "%E0%A4%A" breaks off
  // inside an escape, decoding it throws, and the name is left out.
  it.each([
    ['no query', REDIRECT, {}],
    ['decoded values', `${REDIRECT}?code=a%2Fb%3D&state=s`, { code: 'a/b=', state: 's' }],
    ['a value holding "="', `${REDIRECT}?code=a=b`, { code: 'a=b' }],
    ['a name without a value', `${REDIRECT}?flag&code=c`, { flag: '', code: 'c' }],
    ['the fragment left out', `${REDIRECT}?code=c#state=s`, { code: 'c' }],
    ['an undecodable value as absent', `${REDIRECT}?code=%E0%A4%A&state=s`, { state: 's' }],
  ])('%s', (_case, url, expected) => {
    expect(parseUrlParamsToObject(url)).toEqual(expected);
  });
});

describe('matchRedirect', () => {
  // The result foreign means the URL is not the redirect and leaves the sign-in alone; refused
  // means it is the redirect but cannot be used. With an empty state on both sides the two are
  // equal, and the result is still refused, because an empty state never counts as a match.
  it.each([
    [
      'code and the pending state',
      `${REDIRECT}?code=c0de&state=st`,
      'st',
      { kind: 'code', code: 'c0de' },
    ],
    [
      'parameters in any order',
      `${REDIRECT}?state=st&code=c0de`,
      'st',
      { kind: 'code', code: 'c0de' },
    ],
    ['a wrong state', `${REDIRECT}?code=c0de&state=other`, 'st', { kind: 'refused' }],
    ['no state', `${REDIRECT}?code=c0de`, 'st', { kind: 'refused' }],
    [
      'an empty state against none pending',
      `${REDIRECT}?code=c0de&state=`,
      '',
      { kind: 'refused' },
    ],
    ['no code', `${REDIRECT}?error=access_denied&state=st`, 'st', { kind: 'refused' }],
    ['an empty code', `${REDIRECT}?code=&state=st`, 'st', { kind: 'refused' }],
    ['an undecodable code', `${REDIRECT}?code=%ZZ&state=st`, 'st', { kind: 'refused' }],
    ['an undecodable state', `${REDIRECT}?code=c0de&state=%E0%A4%A`, 'st', { kind: 'refused' }],
    ['a look-alike', `${REDIRECT}.evil?code=c0de&state=st`, 'st', { kind: 'foreign' }],
    [
      'a URL carrying ours',
      `https://evil.test/${REDIRECT}?code=c0de&state=st`,
      'st',
      { kind: 'foreign' },
    ],
  ])('%s', (_case, url, pending, expected) => {
    expect(matchRedirect(url, REDIRECT, pending)).toEqual(expected);
  });
});
