import { isAcceptedBaseUrl } from '@api/base-url-override';

/** Key of the stored base-URL override that start-up applies. */
export const URL_CONFIG_KEY = 'URL_CONFIG';

export interface UrlConfig {
  remoteUrl: string;
  varnakUrl: string;
}

/** A base URL with exactly one trailing "/" (one that it had is taken off first). */
export function withTrailingSlash(url: string): string {
  return `${url.replace(/\/$/, '')}/`;
}

/**
 * The override to store for two entered base URLs, or null when either is
 * empty or is not an address the calls may go to (they carry the Bearer
 * token, so https only, as start-up also requires).
 */
export function urlConfigFor(
  remoteUrl: string | null | undefined,
  varnakUrl: string | null | undefined,
  isDev?: boolean,
): UrlConfig | null {
  if (!remoteUrl || !varnakUrl) {
    return null;
  }
  const config = {
    remoteUrl: withTrailingSlash(remoteUrl),
    varnakUrl: withTrailingSlash(varnakUrl),
  };
  return isAcceptedBaseUrl(config.remoteUrl, isDev) && isAcceptedBaseUrl(config.varnakUrl, isDev)
    ? config
    : null;
}
