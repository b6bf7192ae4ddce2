import { Injectable, inject } from '@angular/core';
import type { JsonTable } from '@capacitor-community/sqlite';

import { CryptoConstants } from '@core/constants/crypto-constants';
import { StorageKey } from '@core/enums';
import { NativeFacilities } from '@core/native/native-facilities.service';

import { logDateText } from './log-date-text';
import { aesDecrypt, aesEncrypt } from './record-cipher';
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

/**
 * Everything the app keeps on the phone: the preferences store, the two
 * enciphered login records, the push token in the secure store and the log
 * database. No operation rejects or throws; a value that cannot be read comes
 * back empty and the log database quietly does nothing while it is not open.
 */
@Injectable({ providedIn: 'root' })
export class StorageUtility {
  private readonly native = inject(NativeFacilities);
  private readonly webStore = inject(SqliteWebStore);

  // Taken once from the build's configuration and kept for the life of the app.
  private readonly aesKey = CryptoConstants.AES_SECURE_KEY;
  private readonly aesIv = CryptoConstants.AES_SECURE_IV;

  /** Name of the open log database; null until `initSQL` has opened it. */
  private database: string | null = null;
  /** Per table: delete the oldest row before each insert (set once the table is full). */
  private readonly deleteOldest: Record<LogTable, boolean> = { applogs: false, apimap: false };
  /** Bumped by every clear, so a trim issued before it cannot set a flag after it. */
  private clearCount = 0;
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

  async removeItem(key: string): Promise<void> {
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

  // ---- Login records (AES-256 under the configured key and IV) ----

  /** Resolves with nothing once stored, or with the failure when nothing was stored. */
  setLoginData(record: unknown): Promise<unknown> {
    return this.storeEnciphered(StorageKey.LOGIN_DATA, record);
  }

  setVarnakLoginData(record: unknown): Promise<unknown> {
    return this.storeEnciphered(StorageKey.VARNAK_LOGIN_DATA, record);
  }

  /** The record's JSON text; the empty text when none is stored or it cannot be deciphered. */
  getLoginData(): Promise<string> {
    return this.readDeciphered(StorageKey.LOGIN_DATA);
  }

  getVarnakLoginData(): Promise<string> {
    return this.readDeciphered(StorageKey.VARNAK_LOGIN_DATA);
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
    const sqlite = this.native.sqlite;
    try {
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
      this.database = name;
    } catch {
      this.database = null;
    }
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

  private async storeEnciphered(key: StorageKey, record: unknown): Promise<unknown> {
    try {
      // A value without a JSON form (undefined, a function) has nothing to store.
      const text = JSON.stringify(record);
      if (text !== undefined) {
        await this.native.preferences.set({
          key,
          value: aesEncrypt(text, this.aesKey, this.aesIv),
        });
      }
      return undefined;
    } catch (failure) {
      return failure;
    }
  }

  private async readDeciphered(key: StorageKey): Promise<string> {
    const cipherText = await this.getItem(key);
    if (!cipherText) {
      return '';
    }
    try {
      return aesDecrypt(cipherText, this.aesKey, this.aesIv);
    } catch {
      return '';
    }
  }

  /** Runs a native call, swallowing both a throw and a rejection. */
  private settle(call: () => Promise<unknown>): Promise<void> {
    return Promise.resolve().then(call).then(ignore, ignore);
  }
}
