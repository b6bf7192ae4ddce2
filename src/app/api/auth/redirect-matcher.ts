/** What a URL that opened the app means for the pending sign-in. */
export type RedirectMatch =
  /** Not our redirect URI (the browser tab's own result, another link): nothing to do. */
  | { kind: 'foreign' }
  /** Our redirect with a code for the pending sign-in. */
  | { kind: 'code'; code: string }
  /** Our redirect, but without a usable code or with another state. */
  | { kind: 'refused' };

interface UrlBase {
  scheme: string;
  authority: string;
  path: string;
}

const URL_BASE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i;

/** Scheme and host (any case) and path (exact) of a URL, without its query and fragment. */
function urlBase(url: string): UrlBase | null {
  const match = URL_BASE.exec(url);
  if (!match) {
    return null;
  }
  return {
    scheme: match[1].toLowerCase(),
    authority: match[2].toLowerCase(),
    path: match[3],
  };
}

/**
 * True when the URL is the redirect URI itself with at most a query or
 * fragment after it. A URL that merely carries ours somewhere inside, or
 * whose host or path only begins like ours, is not it.
 */
export function isRedirectTo(url: unknown, redirectUri: string): boolean {
  if (typeof url !== 'string') {
    return false;
  }
  const actual = urlBase(url);
  const expected = urlBase(redirectUri);
  return (
    actual !== null &&
    expected !== null &&
    actual.scheme === expected.scheme &&
    actual.authority === expected.authority &&
    actual.path === expected.path
  );
}

/**
 * The query of a URL as a record: the text after the first "?" (up to a
 * fragment), split at "&", each part at its first "=" into a name and its
 * URI-decoded value. A value that cannot be decoded counts as absent.
 */
export function parseUrlParamsToObject(url: string): Record<string, string> {
  const params: Record<string, string> = {};
  const start = url.indexOf('?');
  if (start < 0) {
    return params;
  }
  const query = url.slice(start + 1).split('#')[0];
  for (const part of query.split('&')) {
    if (!part) {
      continue;
    }
    const equals = part.indexOf('=');
    const name = equals < 0 ? part : part.slice(0, equals);
    const raw = equals < 0 ? '' : part.slice(equals + 1);
    try {
      params[name] = decodeURIComponent(raw);
    } catch {
      delete params[name];
    }
  }
  return params;
}

/** Judges a URL that opened the app against the redirect URI and the pending sign-in's state. */
export function matchRedirect(
  url: unknown,
  redirectUri: string,
  pendingState: string,
): RedirectMatch {
  if (typeof url !== 'string' || !isRedirectTo(url, redirectUri)) {
    return { kind: 'foreign' };
  }
  const params = parseUrlParamsToObject(url);
  const code = params['code'];
  const state = params['state'];
  if (code && state && pendingState && state === pendingState) {
    return { kind: 'code', code };
  }
  return { kind: 'refused' };
}
