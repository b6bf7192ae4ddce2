import { AppConstants } from '@core/constants/app-constants';
import type { Logger } from '@core/logger/logger.service';

import { EndpointTable } from './endpoint-table';

/** The stored "URL_CONFIG" record: base URLs that replace the configured ones. */
export interface UrlConfigRecord {
  remoteUrl?: unknown;
  varnakUrl?: unknown;
}

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(?:\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Whether a stored base URL may replace a configured one. The calls to it
 * carry the Bearer token, so only https is accepted; development builds also
 * take http to this machine, where the simulation runs.
 */
export function isAcceptedBaseUrl(value: unknown, isDev: boolean = AppConstants.IS_DEV): boolean {
  if (typeof value !== 'string' || value === '') {
    return false;
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.username || url.password) {
    return false;
  }
  return (
    url.protocol === 'https:' || (isDev && url.protocol === 'http:' && isLoopback(url.hostname))
  );
}

/**
 * Lets the non-empty base URLs of a stored "URL_CONFIG" record replace
 * `REMOTE_URL` and `VARNAK_URL`, each only when it is accepted; a refused one
 * is logged (enciphered) and the configured URL stays.
 */
export function applyBaseUrlOverride(
  record: UrlConfigRecord | null | undefined,
  logger: Pick<Logger, 'info' | 'cryptoAESEncryption'>,
  isDev: boolean = AppConstants.IS_DEV,
): void {
  const take = (value: unknown, apply: (url: string) => void): void => {
    if (value === undefined || value === null || value === '') {
      return;
    }
    if (isAcceptedBaseUrl(value, isDev)) {
      apply(value as string);
      return;
    }
    logger.info({
      devMsg: 'URL_Config refused: a base URL must be an https address',
      devData: { url: logger.cryptoAESEncryption(value) },
    });
  };
  take(record?.remoteUrl, (url) => (EndpointTable.REMOTE_URL = url));
  take(record?.varnakUrl, (url) => (EndpointTable.VARNAK_URL = url));
}
