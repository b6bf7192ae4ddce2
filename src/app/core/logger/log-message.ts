/** Argument of `Logger.info`, `warn` and `error`; every member optional. */
export interface LogMessage {
  /** The user-level message. */
  msg?: string;
  /** The developer message; stored in preference to `msg`. */
  devMsg?: string;
  /** Shown on the console only. */
  techMsg?: string;
  /** Shown on the console only. */
  testMsg?: string;
  /** Data stored after masking. */
  devData?: unknown;
  /** The failure (`error` level only); stored with its MAC and IPv4 addresses masked. */
  error?: unknown;
}

/** Second argument of `Logger.debug`. */
export interface DebugLogMessage {
  message?: string;
  /** Defaults to "none". */
  severity?: string;
  data?: unknown;
}

/** Masked data and message of a stored record. */
export interface DevData {
  data: unknown;
  message: string;
}

export type AppLogLevel = 'info' | 'warn' | 'error';

/** Stored record of `info`, `warn` and `error`; members in stored order. */
export interface AppLogEntry {
  level: AppLogLevel;
  /** Local date-time text of the call. */
  timestamp: string;
  /** The current route URL, its MAC and IPv4 addresses masked. */
  page: string;
  dev: DevData;
  /** `error` level only. */
  error?: unknown;
}

/** Stored record of `debug`; members in stored order. */
export interface DebugLogEntry {
  level: 'debug';
  timestamp: string;
  /** The current route URL, enciphered. */
  recorded_page: string;
  severity: string;
  /** A `LogTag` value. */
  tag: string;
  debug_info: DevData;
}

export type LogEntry = AppLogEntry | DebugLogEntry;

/** One stored cloud answer, by request id, while the log list is rebuilt. */
export interface ApiResponseLogRecord {
  date: string;
  /** "success" or "error". */
  type: string;
  /** The answer's JSON text, enciphered. */
  response: string;
}
