import { type Cipher, encipherPageUrl, maskPageUrl, maskSensitiveData } from './log-masking';
import type { AppLogEntry, AppLogLevel, DebugLogEntry, LogEntry } from './log-message';

/** The message of a record logged without one. */
export const NOT_AVAILABLE = 'Not Available';

/** What a log call hands over, unmasked, as plain JSON data. */
export interface RawAppLog {
  level: AppLogLevel;
  timestamp: string;
  url: string;
  message: string;
  data: unknown;
  /** Present on `error` records only. */
  error?: unknown;
}

export interface RawDebugLog {
  level: 'debug';
  timestamp: string;
  url: string;
  severity: string;
  tag: string;
  message?: string;
  data: unknown;
}

export type RawLog = RawAppLog | RawDebugLog;

/**
 * The stored form of a record: addresses, credentials and tokens in its data
 * and in the failure of an error record masked alike, the page's path masked
 * and its query values enciphered (debug records: the page enciphered whole),
 * tokens blanked. Throws when the data has no JSON form.
 */
export function maskLogRecord(raw: RawLog, cipher: Cipher): LogEntry {
  if (raw.level === 'debug') {
    const record: DebugLogEntry = {
      level: 'debug',
      timestamp: raw.timestamp,
      recorded_page: encipherPageUrl(raw.url, cipher),
      severity: raw.severity,
      tag: raw.tag,
      debug_info: {
        data: maskSensitiveData(raw.data, cipher),
        message: raw.message ? raw.message : NOT_AVAILABLE,
      },
    };
    return record;
  }
  const record: AppLogEntry = {
    level: raw.level,
    timestamp: raw.timestamp,
    page: maskPageUrl(raw.url, cipher),
    dev: { data: maskSensitiveData(raw.data, cipher), message: raw.message },
  };
  if ('error' in raw) {
    record.error = maskSensitiveData(raw.error, cipher);
  }
  return record;
}
