/*
 * Answers storage calls in tests from memory: two map-backed key stores and a SQLite database run
 * by sql.js, gathered into one facilities object. `fakeStorageNative` builds new instances on each
 * call and returns them twice, inside `native` for the code under test and under their own types
 * for the test. Both views share the same maps, so a test can seed a value before a call or
 * inspect what was written.
 */
import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';

import type { NativeFacilities } from '@core/native/native-facilities.service';

import { SqlJsSqlite } from './sql-js-sqlite';

/** In-memory preferences store with the plugin's answers. */
export class MemoryPreferences {
  readonly values = new Map<string, string>();
  /**
   * Counts calls of `migrate`, which moves no data, so this number is the trace a test can check.
   */
  migrated = 0;

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    // `??` turns just a missing key into null; a stored empty string comes back as ''.
    return { value: this.values.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.values.set(key, value);
  }
  async remove({ key }: { key: string }): Promise<void> {
    this.values.delete(key);
  }
  async keys(): Promise<{ keys: string[] }> {
    return { keys: [...this.values.keys()] };
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
  async migrate(): Promise<{ migrated: string[]; existing: string[] }> {
    this.migrated++;
    return { migrated: [], existing: [] };
  }
  async removeOld(): Promise<void> {}
}

/** In-memory secure store. */
export class MemorySecureStorage {
  readonly values = new Map<string, string>();

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export interface FakeStorageNative {
  native: NativeFacilities;
  preferences: MemoryPreferences;
  secureStorage: MemorySecureStorage;
  sqlite: SqlJsSqlite;
}

/**
 * The facilities the storage utility and the logger use, as a phone would
 * answer them: stores in memory and a real SQLite database.
 */
export function fakeStorageNative(): FakeStorageNative {
  const preferences = new MemoryPreferences();
  const secureStorage = new MemorySecureStorage();
  const sqlite = new SqlJsSqlite();
  // The object has these five members and no others. The cast through `unknown` hides that from
  // the type check, so reading another facility compiles but gives undefined at run time.
  const native = {
    platform: 'android',
    isNative: true,
    preferences: preferences as unknown as PreferencesPlugin,
    secureStorage: secureStorage as unknown as SecureStoragePlugin,
    sqlite: sqlite as unknown as CapacitorSQLitePlugin,
  } as unknown as NativeFacilities;
  return { native, preferences, secureStorage, sqlite };
}
