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
  /** Stored as it is (`error` level only). */
  error?: unknown;
}

/** Second argument of `Logger.debug`. */
export interface DebugLogMessage {
  message?: string;
  /** Defaults to "none". */
  severity?: string;
  data?: unknown;
}
