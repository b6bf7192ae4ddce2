import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';

import { LogTag, ResultStatus } from '@core/enums';
import { environment } from '@core/environment/environment';
import { logDateText } from '@core/storage/log-date-text';
import { ciphersNow, loadCiphers } from '@core/storage/ciphers';
import { StorageUtility } from '@core/storage/storage-utility.service';

import { LogMasker } from './log-masker';
import {
  describeFailure,
  errorReplacer,
  isRecord,
  type JsonRecord,
  maskMacIp,
  maskSensitiveData,
} from './log-masking';
import { blankCredentials, blankQueryCredentials } from './log-credential-rule';
import type {
  ApiResponseLogRecord,
  AppLogLevel,
  DebugLogMessage,
  DevData,
  LogEntry,
  LogMessage,
} from './log-message';
import {
  NOT_AVAILABLE,
  type RawAppLog,
  type RawDebugLog,
  type RawLog,
  boundedLogData,
} from './log-record';

const API_CALL_SUCCESS = 'Api call success.';

/** A stored answer's JSON text (or plain text) with its tokens and secrets blanked. */
function blankAnswerCredentials(text: string): string {
  try {
    return JSON.stringify(blankCredentials(JSON.parse(text)));
  } catch {
    return blankQueryCredentials(text);
  }
}
const API_IN_QUEUE = 'Api in queue, yet to respond.';
const PARSE_FAILED = 'Unable to parse App Logs';

const CONSOLE_PREFIX: Readonly<Record<AppLogLevel | 'debug', string>> = {
  info: 'Logger Info: ',
  warn: 'Logger Warning: ',
  error: 'Logger Error: ',
  debug: 'Logger debug: ',
};

/**
 * The app's logger. Each record goes to the console and, with everything that
 * identifies the household enciphered, to the `applogs` table. It also keeps
 * the calls in flight and rebuilds the stored log joined with the stored
 * cloud answers for sharing. Log calls return at once and never throw.
 */
@Injectable({ providedIn: 'root' })
export class Logger {
  private readonly storage = inject(StorageUtility);
  private readonly injector = inject(Injector);
  private readonly masker = inject(LogMasker);

  /** Request id to action of cloud calls sent and not yet answered (kept by the cloud client). */
  readonly apiQueueMap = new Map<number, string>();
  /** Stored cloud answers by request id, taken out as they are joined. */
  readonly apiResponseMap = new Map<number, ApiResponseLogRecord>();
  /** The list the last `initializeLogs` built. */
  logArray: LogEntry[] = [];

  /** Set while a cipher failure is being logged, so that logging it cannot loop. */
  private reportingCipherFailure = false;
  /** Records handed over before the cipher chunk was in, still waiting for it. */
  private waitingForCipher = 0;

  constructor() {
    // The cipher comes in a chunk of its own, which loads as the app boots.
    loadCiphers().catch(() => undefined);
  }

  info(message: LogMessage): void {
    this.writeAppLog('info', message);
  }

  warn(message: LogMessage): void {
    this.writeAppLog('warn', message);
  }

  error(message: LogMessage): void {
    this.writeAppLog('error', message);
  }

  debug(tag: string, message: DebugLogMessage): void {
    const raw: RawDebugLog = {
      level: 'debug',
      timestamp: logDateText(),
      url: this.currentUrl(),
      severity: message.severity ?? 'none',
      tag,
      message: message.message,
      data: boundedLogData(message.data ?? {}),
    };
    this.submit(raw, message.message ?? '');
  }

  /** Masked data with its message ("Not Available" when there is none). */
  getDevData(message: string | undefined, data: unknown): DevData {
    return { data: this.encryptSensitiveData(data), message: message ? message : NOT_AVAILABLE };
  }

  /**
   * The masked copy of a value: MAC and IPv4 addresses, credentials, WiFi
   * interface lists and push tokens enciphered or blanked. Undefined for a
   * value that has no JSON form (one that refers to itself).
   */
  encryptSensitiveData<T>(value: T): T {
    try {
      return maskSensitiveData(value, this.cipher) as T;
    } catch {
      return undefined as T;
    }
  }

  /** The text with every MAC and IPv4 address replaced by its cipher text. */
  encryptMacIp(text: string): string {
    return maskMacIp(text, this.cipher);
  }

  /**
   * The salted passphrase cipher text (OpenSSL format, Base64) of a value;
   * records and lists as JSON text. The empty text when enciphering fails.
   */
  cryptoAESEncryption(value: unknown): string {
    try {
      return loadedCiphers().passphraseEncrypt(value, environment.AES_SECURE_KEY);
    } catch (failure) {
      this.reportCipherFailure('Failed to encrypt data', failure);
      return '';
    }
  }

  encryptLogData(value: unknown): string {
    return this.cryptoAESEncryption(value);
  }

  /** The deciphered UTF-8 text; the empty text when deciphering fails. */
  cryptoAESDecryption(text: string): string {
    try {
      return loadedCiphers().passphraseDecrypt(text, environment.AES_SECURE_KEY);
    } catch (failure) {
      this.reportCipherFailure('Failed to decrypt data', failure);
      return '';
    }
  }

  /**
   * Rebuilds the stored log as a list, each logged cloud request joined with
   * its stored answer (`full`: successful answers included, enciphered).
   * Never rejects: a row that cannot be read is left out and reported.
   */
  async initializeLogs(full = false): Promise<LogEntry[]> {
    this.logArray = [];
    const tables = await this.storage.getAppLogs();
    const appLogs = tables.find((table) => table.name === 'applogs');
    const apiMap = tables.find((table) => table.name !== 'applogs');
    if (!appLogs || !apiMap) {
      this.error({ msg: PARSE_FAILED, error: 'The log database has no applogs or apimap table' });
      if (!appLogs) {
        return this.logArray;
      }
    }

    let failures = 0;
    let firstFailure: unknown;
    const noteFailure = (failure: unknown): void => {
      failures++;
      firstFailure ??= describeFailure(failure);
    };

    for (const row of apiMap?.values ?? []) {
      const [id, date, type, response] = row as unknown[];
      if (typeof response === 'string' && typeof date === 'string' && typeof type === 'string') {
        this.apiResponseMap.set(Number(id), { date, type, response });
      } else {
        noteFailure(new Error('An answer row has unexpected columns'));
      }
    }
    for (const row of appLogs.values ?? []) {
      try {
        const entry = JSON.parse(String((row as unknown[])[2])) as LogEntry;
        this.logArray.push(this.appendApiResponse(entry, full));
      } catch (failure) {
        noteFailure(failure);
      }
    }
    if (failures > 0) {
      this.error({ msg: PARSE_FAILED, devData: { skippedRows: failures }, error: firstFailure });
    }
    return this.logArray;
  }

  /**
   * Joins a logged cloud request with its stored answer, or marks it as still
   * in flight; any other record is returned unchanged.
   */
  appendApiResponse<T>(entry: T, full = false): T {
    if (!isRecord(entry) || entry['tag'] !== LogTag.API_SERVICE_REQUEST_INFO) {
      return entry;
    }
    const info = entry['debug_info'];
    const data = isRecord(info) ? info['data'] : undefined;
    if (!isRecord(data) || data['id'] === undefined || data['id'] === null) {
      return entry;
    }
    const id = Number(data['id']);
    const stored = this.apiResponseMap.get(id);
    if (stored) {
      const receivedAt = new Date(stored.date);
      data['receivedAt'] = logDateText(receivedAt);
      const seconds = Math.round(
        (receivedAt.getTime() - new Date(String(entry['timestamp'])).getTime()) / 1000,
      );
      if (Number.isFinite(seconds)) {
        data['diff'] = `${seconds} sec`;
      }
      const type = stored.type as ResultStatus;
      if (type === ResultStatus.SUCCESS) {
        // Only the full list carries the answer itself; the others need not decipher it.
        data['successResponse'] = full
          ? this.cryptoAESEncryption(
              blankAnswerCredentials(this.cryptoAESDecryption(stored.response)),
            )
          : API_CALL_SUCCESS;
      } else if (type === ResultStatus.ERROR) {
        data['errorResponse'] = this.maskErrorResult(this.cryptoAESDecryption(stored.response));
      }
      this.apiResponseMap.delete(id);
    } else if (this.apiQueueMap.has(id)) {
      data['successResponse'] = API_IN_QUEUE;
      data['errorResponse'] = API_IN_QUEUE;
    }
    return entry;
  }

  private writeAppLog(level: AppLogLevel, message: LogMessage): void {
    const raw: RawAppLog = {
      level,
      timestamp: logDateText(),
      url: this.currentUrl(),
      message: message.devMsg || message.msg || '',
      data: boundedLogData(message.devData ?? {}),
    };
    if (level === 'error') {
      raw.error = boundedLogData(message.error);
    }
    const consoleMessage =
      message.msg || message.devMsg || message.testMsg || message.techMsg || '';
    this.submit(raw, consoleMessage);
  }

  /**
   * Takes the record's JSON text at once (later changes by the caller do not
   * reach the log), then has it masked, printed and stored.
   */
  private submit(raw: RawLog, consoleMessage: string): void {
    const level = raw.level;
    let text: string;
    try {
      text = JSON.stringify(raw, errorReplacer);
    } catch {
      if (raw.level === 'debug' || !('error' in raw)) {
        // Data without a JSON form (it refers to itself) cannot be masked: nothing is stored.
        this.emit(level, consoleMessage, null, null);
        return;
      }
      try {
        text = JSON.stringify({ ...raw, error: String(raw.error) }, errorReplacer);
      } catch {
        this.emit(level, consoleMessage, null, null);
        return;
      }
    }
    const mask = (): void =>
      this.masker.mask(text, this.cipher, environment.AES_SECURE_KEY, (record, masked) =>
        this.emit(level, consoleMessage, record, masked),
      );
    if (ciphersNow() && this.waitingForCipher === 0) {
      mask();
      return;
    }
    // Until the cipher is in, records wait for it in the order they came.
    this.waitingForCipher++;
    void loadCiphers()
      .catch(() => undefined)
      .then(() => {
        this.waitingForCipher--;
        mask();
      });
  }

  /** Console line, then the stored row (not awaited). */
  private emit(
    level: AppLogLevel | 'debug',
    message: string,
    record: LogEntry | null,
    text: string | null,
  ): void {
    // The platform's debug console is part of what a log call does.
    // eslint-disable-next-line no-console
    const write = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
    write(CONSOLE_PREFIX[level] + message, record ?? '');
    if (text !== null) {
      void this.storage.storeAppLog(text);
    }
  }

  /**
   * A stored error result: its body enciphered with its credentials blanked,
   * the rest masked as logged data is. An answer that is not a JSON record is
   * enciphered whole, so its request stays in the list.
   */
  private maskErrorResult(responseText: string): unknown {
    let result: unknown;
    try {
      result = JSON.parse(responseText);
    } catch {
      return this.cryptoAESEncryption(blankQueryCredentials(responseText));
    }
    if (!isRecord(result)) {
      return this.cryptoAESEncryption(blankCredentials(result));
    }
    const { error, ...rest } = result;
    const masked = maskSensitiveData(rest, this.cipher) as JsonRecord;
    if (error !== undefined) {
      masked['error'] = this.cryptoAESEncryption(blankCredentials(error));
    }
    return masked;
  }

  private readonly cipher = (value: unknown): string => this.cryptoAESEncryption(value);

  private currentUrl(): string {
    try {
      return this.injector.get(Router, null)?.url ?? '';
    } catch {
      return '';
    }
  }

  private reportCipherFailure(message: string, failure: unknown): void {
    if (this.reportingCipherFailure) {
      return;
    }
    this.reportingCipherFailure = true;
    try {
      this.info({ msg: message, devData: describeFailure(failure) });
    } finally {
      this.reportingCipherFailure = false;
    }
  }
}

/** The cipher chunk; throws (a cipher failure) while it has not loaded yet. */
function loadedCiphers(): NonNullable<ReturnType<typeof ciphersNow>> {
  const ciphers = ciphersNow();
  if (!ciphers) {
    throw new Error('The cipher has not loaded yet');
  }
  return ciphers;
}
