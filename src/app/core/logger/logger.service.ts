import { Injectable } from '@angular/core';

import type { DebugLogMessage, LogMessage } from './log-message';

/**
 * The app's logger. Records go to the console and, masked, to the local log
 * database.
 *
 * This first version only fixes the interface the other services call; the
 * stored, masked log replaces the bodies.
 */
@Injectable({ providedIn: 'root' })
export class Logger {
  /** Request id to action of cloud calls sent and not yet answered. */
  readonly apiQueueMap = new Map<number, string>();

  info(_message: LogMessage): void {}

  warn(_message: LogMessage): void {}

  error(_message: LogMessage): void {}

  debug(_tag: string, _message: DebugLogMessage): void {}

  /** The masked copy of a value: MACs, IPv4 addresses and secrets enciphered. */
  encryptSensitiveData<T>(value: T): T {
    return value;
  }

  /** The passphrase cipher text of a value (records and lists as JSON text). */
  cryptoAESEncryption(_value: unknown): string {
    return '';
  }

  encryptLogData(value: unknown): string {
    return this.cryptoAESEncryption(value);
  }
}
