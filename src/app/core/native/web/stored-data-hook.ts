import type { PreferencesPlugin } from '@capacitor/preferences';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';

import { nativeTestHook } from '../test-hook';

/** What the tests read and seed of the two stores, where the app keeps its records. */
export interface StoredDataTestControls {
  /** Every key of the preferences store with its value. */
  preferences(): Promise<Record<string, string | null>>;
  setPreference(key: string, value: string): Promise<void>;
  /** Every key of the secure store with its value. */
  secure(): Promise<Record<string, string | null>>;
}

/**
 * Registers test-hook controls over the browser's preferences and secure
 * store, so tests can tell what a sign-out leaves behind.
 */
export function registerStoredDataHook(
  preferences: Pick<PreferencesPlugin, 'keys' | 'get' | 'set'>,
  secure: Pick<SecureStoragePlugin, 'keys' | 'getItem'>,
): void {
  const controls: StoredDataTestControls = {
    preferences: async () => {
      const { keys } = await preferences.keys();
      const values = await Promise.all(
        keys.map(async (key) => (await preferences.get({ key })).value),
      );
      return Object.fromEntries(keys.map((key, i) => [key, values[i]]));
    },
    setPreference: async (key, value) => {
      await preferences.set({ key, value });
    },
    secure: async () => {
      const keys = await secure.keys();
      const values = await Promise.all(keys.map((key) => secure.getItem(key)));
      return Object.fromEntries(keys.map((key, i) => [key, values[i]]));
    },
  };
  nativeTestHook.register('storedData', controls);
}
