import { Injectable, inject } from '@angular/core';
import type { JsonTable } from '@capacitor-community/sqlite';

import { CryptoConstants } from '@core/constants/crypto-constants';
import { StorageKey } from '@core/enums';
import { NativeFacilities } from '@core/native/native-facilities.service';

import { logDateText } from './log-date-text';
import { loadCiphers } from './ciphers';
import {
  CLEAR_LOG_TABLE,
  CREATE_LOG_TABLES,
  DELETE_OLDEST_ROW,
  INSERT_LOG_ROW,
  type LogTable,
  TRIM_TO_LIMIT,
} from './log-tables';
import { SqliteWebStore } from './sqlite-web-store';

const ignore = (): void => undefined;

const LOGIN_RECORD_KEYS: readonly string[] = [StorageKey.LOGIN_DATA, StorageKey.VARNAK_LOGIN_DATA];
const isLoginRecordKey = (key: string): boolean => LOGIN_RECORD_KEYS.includes(key);

/**
 * Everything the app keeps on the phone: the preferences store, the two
 * login records and the push token in the secure store, and the log
 * database. No operation rejects or throws; a value that cannot be read comes
 * back empty and the log database quietly does nothing while it is not open.
 */
@Injectable({ providedIn: 'root' })
export class StorageUtility {
  private readonly native = inject(NativeFacilities);
  private readonly webStore = inject(SqliteWebStore);

  // Taken once from the build's configuration: only to read records of earlier versions.
  private readonly aesKey = CryptoConstants.AES_SECURE_KEY;
  private readonly aesIv = CryptoConstants.AES_SECURE_IV;

  /** Name of the open log database; null until `initSQL` has opened it. */
  private database: string | null = null;
  /** Per table: delete the oldest row before each insert (set once the table is full). */
  private readonly deleteOldest: Record<LogTable, boolean> = { applogs: false, apimap: false };
  /** Bumped by every clear, so a trim issued before it cannot set a flag after it. */
  private clearCount = 0;
  private recordQueue: Promise<unknown> = Promise.resolve();
  /** Log statements run strictly in the order issued, one after the other. */
  private sqlQueue: Promise<unknown> = Promise.resolve();

  constructor() {
    // Takes values of the store's earlier layout over into the current one.
    void this.settle(() => this.native.preferences.migrate());
  }

  // ---- Preferences store ----

  async setItem(key: string, value: string): Promise<void> {
    await this.settle(() => this.native.preferences.set({ key, value }));
  }

  /** The stored text, or the empty text when the key holds nothing or cannot be read. */
  async getItem(key: string): Promise<string> {
    try {
      const { value } = await this.native.preferences.get({ key });
      return value ?? '';
    } catch {
      return '';
    }
  }

  /** Deletes the key; a login record goes from the secure store and its earlier place alike. */
  async removeItem(key: string): Promise<void> {
    if (isLoginRecordKey(key)) {
      await this.inRecordOrder(() =>
        Promise.all([
          this.settle(() => this.native.secureStorage.removeItem(key)),
          this.settle(() => this.native.preferences.remove({ key })),
        ]),
      );
      return;
    }
    await this.settle(() => this.native.preferences.remove({ key }));
  }

  async keys(): Promise<string[]> {
    try {
      const { keys } = await this.native.preferences.keys();
      return keys;
    } catch {
      return [];
    }
  }

  /** Deletes what the store's earlier layout left behind. */
  async removeOld(): Promise<void> {
    await this.settle(() => this.native.preferences.removeOld());
  }

  async clear(): Promise<void> {
    await this.settle(() => this.native.preferences.clear());
  }

  // ---- Login records (secure store) ----
  // Earlier versions kept them AES-256-CBC enciphered under the configured
  // key and IV in the preferences store, whose file a backup or a rooted phone
  // gives away; a record found there is moved over on its first read.

  /** Resolves with nothing once stored, or with the failure when nothing was stored. */
  setLoginData(record: unknown): Promise<unknown> {
    return this.storeRecord(StorageKey.LOGIN_DATA, record);
  }

  setVarnakLoginData(record: unknown): Promise<unknown> {
    return this.storeRecord(StorageKey.VARNAK_LOGIN_DATA, record);
  }

  /** The record's JSON text; the empty text when none is stored or it cannot be read. */
  getLoginData(): Promise<string> {
    return this.readRecord(StorageKey.LOGIN_DATA);
  }

  getVarnakLoginData(): Promise<string> {
    return this.readRecord(StorageKey.VARNAK_LOGIN_DATA);
  }

  removeLoginData(): Promise<void> {
    return this.removeItem(StorageKey.LOGIN_DATA);
  }

  removeVarnakLoginData(): Promise<void> {
    return this.removeItem(StorageKey.VARNAK_LOGIN_DATA);
  }

  // ---- Push token (secure store) ----

  /** Resolves with nothing once written (or when there is no token), else with the failure. */
  async setNotificationToken(token: string | null | undefined): Promise<unknown> {
    if (token === null || token === undefined) {
      return undefined;
    }
    try {
      await this.native.secureStorage.setItem(StorageKey.NOTIFICATION_TOKEN, token);
      return undefined;
    } catch (failure) {
      return failure;
    }
  }

  /** The stored token, or the empty text. */
  async getNotificationToken(): Promise<string> {
    try {
      return (await this.native.secureStorage.getItem(StorageKey.NOTIFICATION_TOKEN)) ?? '';
    } catch {
      return '';
    }
  }

  async removeNotificationToken(): Promise<void> {
    await this.settle(() => this.native.secureStorage.removeItem(StorageKey.NOTIFICATION_TOKEN));
  }

  // ---- Log database ----

  /** Opens (creating when needed) the log database; on any failure it stays closed. */
  async initSQL(name: string): Promise<void> {
    if (this.database !== null) {
      return;
    }
    // Rows logged while the database opens (in the browser, after the first page) wait for it.
    this.database = name;
    const opened = this.sqlQueue.then(() => this.openDatabase(name));
    this.sqlQueue = opened.catch(ignore);
    try {
      await opened;
    } catch {
      this.database = null;
    }
  }

  private async openDatabase(name: string): Promise<void> {
    const sqlite = this.native.sqlite;
    await this.webStore.prepare();
    await sqlite.createConnection({
      database: name,
      version: 1,
      encrypted: false,
      mode: 'no-encryption',
      readonly: false,
    });
    await sqlite.open({ database: name, readonly: false });
    await sqlite.execute({ database: name, statements: CREATE_LOG_TABLES, transaction: true });
  }

  /** Stores one app log row; resolves when its statements have run (callers need not wait). */
  storeAppLog(text: string): Promise<void> {
    // Milliseconds of the monotonic clock since the app started.
    const id = String(Math.floor(performance.now()));
    return this.storeLogRow('applogs', [id, logDateText(), text]);
  }

  /** Stores one enciphered cloud answer under the call's request id. */
  storeApiResponseLog(id: number | string, type: string, text: string): Promise<void> {
    return this.storeLogRow('apimap', [String(id), logDateText(), type, text]);
  }

  /** Deletes every row of both tables. */
  clearAppLogs(): Promise<void> {
    const database = this.database;
    // A cleared table starts filling again: deleting the oldest row now would
    // drop each new row with the next one.
    this.deleteOldest.applogs = false;
    this.deleteOldest.apimap = false;
    this.clearCount++;
    if (database === null) {
      return Promise.resolve();
    }
    return Promise.all([
      this.run(database, CLEAR_LOG_TABLE.applogs),
      this.run(database, CLEAR_LOG_TABLE.apimap),
    ]).then(ignore);
  }

  /** The full JSON export's tables (rows in insertion order); empty on failure or while closed. */
  async getAppLogs(): Promise<JsonTable[]> {
    const database = this.database;
    if (database === null) {
      return [];
    }
    const exported = this.sqlQueue.then(() =>
      this.native.sqlite.exportToJson({ database, jsonexportmode: 'full' }),
    );
    this.sqlQueue = exported.catch(ignore);
    try {
      return (await exported).export?.tables ?? [];
    } catch {
      return [];
    }
  }

  /**
   * Up to three statements, issued at once and run in order: delete the
   * oldest row once the table is full, insert the row with bound values, and
   * delete all but the newest rows of the limit. A trim that removes exactly
   * one row shows the table is full.
   */
  private storeLogRow(table: LogTable, values: string[]): Promise<void> {
    const database = this.database;
    if (database === null) {
      return Promise.resolve();
    }
    const clearCount = this.clearCount;
    const statements: Promise<unknown>[] = [];
    if (this.deleteOldest[table]) {
      statements.push(this.run(database, DELETE_OLDEST_ROW[table]));
    }
    statements.push(this.run(database, INSERT_LOG_ROW[table], values));
    statements.push(
      this.run(database, TRIM_TO_LIMIT[table]).then((deleted) => {
        if (deleted === 1 && clearCount === this.clearCount) {
          this.deleteOldest[table] = true;
        }
      }),
    );
    return Promise.all(statements).then(ignore);
  }

  /** Queues one statement; resolves with the rows it changed, -1 when it failed. */
  private run(database: string, statement: string, values: string[] = []): Promise<number> {
    const result = this.sqlQueue.then(() =>
      this.native.sqlite.run({ database, statement, values, transaction: false }),
    );
    this.sqlQueue = result.catch(ignore);
    this.webStore.scheduleSave(database);
    return result.then(
      (changed) => changed.changes?.changes ?? 0,
      () => -1,
    );
  }

  private storeRecord(key: StorageKey, record: unknown): Promise<unknown> {
    return this.inRecordOrder(async () => {
      try {
        // A value without a JSON form (undefined, a function) has nothing to store.
        const text = JSON.stringify(record);
        if (text !== undefined) {
          await this.native.secureStorage.setItem(key, text);
          await this.settle(() => this.native.preferences.remove({ key }));
        }
        return undefined;
      } catch (failure) {
        return failure;
      }
    });
  }

  private readRecord(key: StorageKey): Promise<string> {
    return this.inRecordOrder(async () => {
      try {
        const text = await this.native.secureStorage.getItem(key);
        if (text) {
          return text;
        }
      } catch {
        // An unreadable secure store must not let an old record overwrite a newer one.
        return '';
      }
      return this.moveEarlierRecord(key);
    });
  }

  /** Deciphers a record left in the preferences store, moves it to the secure store and removes it there. */
  private async moveEarlierRecord(key: StorageKey): Promise<string> {
    const cipherText = await this.getItem(key);
    if (!cipherText) {
      return '';
    }
    let text: string;
    try {
      const { aesDecrypt } = await loadCiphers();
      text = aesDecrypt(cipherText, this.aesKey, this.aesIv);
    } catch {
      return '';
    }
    try {
      await this.native.secureStorage.setItem(key, text);
      await this.native.preferences.remove({ key });
    } catch {
      // Left where it was: the next read tries again.
    }
    return text;
  }

  /** Login record operations run one after the other, so a move cannot overwrite a newer write. */
  private inRecordOrder<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.recordQueue.then(operation);
    this.recordQueue = result.catch(ignore);
    return result;
  }

  /** Runs a native call, swallowing both a throw and a rejection. */
  private settle(call: () => Promise<unknown>): Promise<void> {
    return Promise.resolve().then(call).then(ignore, ignore);
  }
}
