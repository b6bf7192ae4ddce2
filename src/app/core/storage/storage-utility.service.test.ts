/// <reference types="node" />
import { createCipheriv } from 'node:crypto';

import { TestBed } from '@angular/core/testing';

import { CryptoConstants } from '@core/constants/crypto-constants';
import { StorageKey } from '@core/enums';
import { NativeFacilities } from '@core/native/native-facilities.service';

import { LOG_TABLE_LIMITS } from './log-tables';
import { StorageUtility } from './storage-utility.service';
import { type FakeStorageNative, fakeStorageNative } from './testing/fake-native';

const DB = 'varnak_kaldora';

// Each test drives the real StorageUtility against a fake of the native stores. It calls the
// public methods, then looks into the fake's values and rows to see what was kept and where.
describe('StorageUtility', () => {
  let fake: FakeStorageNative;
  let storage: StorageUtility;

  // SqliteWebStore injects NativeFacilities too, so the service and its web store share the one
  // fake. Creating the service already acts on it, because the constructor starts the migration of
  // the preferences.
  function create(): StorageUtility {
    TestBed.configureTestingModule({
      providers: [{ provide: NativeFacilities, useValue: fake.native }],
    });
    return TestBed.inject(StorageUtility);
  }

  // The fake has to be assigned before create() runs, since the provider takes fake.native at that
  // moment. A new pair per test keeps rows, keys and replaced methods from leaking into the next
  // test.
  beforeEach(() => {
    fake = fakeStorageNative();
    storage = create();
  });

  describe('preferences store', () => {
    it('takes the earlier layout over when created and reads a key never written as empty', async () => {
      expect(fake.preferences.migrated).toBe(1);
      expect(await storage.getItem('NEVER_WRITTEN')).toBe('');
    });

    it('writes, lists and removes keys', async () => {
      await storage.setItem('PF_device_list_get', '{"a":1}');
      await storage.setItem(StorageKey.IS_ONBOARDED, 'true');
      expect(await storage.getItem('PF_device_list_get')).toBe('{"a":1}');
      expect((await storage.keys()).sort()).toEqual(['IS_ONBOARDED', 'PF_device_list_get']);
      await storage.removeItem(StorageKey.IS_ONBOARDED);
      expect(await storage.getItem(StorageKey.IS_ONBOARDED)).toBe('');
      await storage.clear();
      expect(await storage.keys()).toEqual([]);
    });

    it('swallows failures of the store, thrown or rejected', async () => {
      const broken = fakeStorageNative();
      // Throws at the call itself, while the set below returns a rejected promise. settle() makes
      // the call inside a then(), and the reads await inside a try, so both kinds of failure end
      // the same way.
      const fail = () => {
        throw new Error('native failure');
      };
      Object.assign(broken.preferences, {
        get: fail,
        set: () => Promise.reject(new Error('native failure')),
        keys: fail,
        migrate: fail,
        removeOld: fail,
      });
      // create() reads the variable `fake`, so it is swapped first. The reset is needed because
      // beforeEach has already injected from the test module, which cannot be configured again
      // after that.
      fake = broken;
      TestBed.resetTestingModule();
      const failing = create();
      expect(await failing.getItem('X')).toBe('');
      await expect(failing.setItem('X', 'y')).resolves.toBeUndefined();
      expect(await failing.keys()).toEqual([]);
      await expect(failing.removeOld()).resolves.toBeUndefined();
    });
  });

  describe('login records', () => {
    const record = { access_token: 'tok-1', refresh_token: 'ref-2', name: "O'Brien ✓" };
    // The setters and getters take the service as a parameter because this table is built while
    // the tests are being collected, before beforeEach has assigned `storage`.
    const recordCases = [
      [
        StorageKey.LOGIN_DATA,
        (s: StorageUtility) => s.setLoginData(record),
        (s: StorageUtility) => s.getLoginData(),
      ],
      [
        StorageKey.VARNAK_LOGIN_DATA,
        (s: StorageUtility) => s.setVarnakLoginData(record),
        (s: StorageUtility) => s.getVarnakLoginData(),
      ],
    ] as const;

    /** A record as earlier versions stored it: standard AES-256-CBC under the configured key and IV. */
    function earlierCipherText(value: unknown): string {
      // Node's own cipher makes the input, so the app's deciphering is checked against a second
      // implementation. PKCS#7 padding is Node's default. With a Base64 output encoding, update()
      // holds back bytes that do not fill a group of three until final(), so the two pieces join
      // into one valid text.
      const cipher = createCipheriv(
        'aes-256-cbc',
        Buffer.from(CryptoConstants.AES_SECURE_KEY, 'utf8'),
        Buffer.from(CryptoConstants.AES_SECURE_IV, 'utf8'),
      );
      return cipher.update(JSON.stringify(value), 'utf8', 'base64') + cipher.final('base64');
    }

    it.each(recordCases)(
      'keeps %s in the secure store only, and removes an earlier copy',
      async (key, set, get) => {
        // The earlier copy holds a different token, so a read that wrongly fell back to it would
        // show "old" instead of the record.
        fake.preferences.values.set(key, earlierCipherText({ access_token: 'old' }));
        expect(await set(storage)).toBeUndefined();
        expect(JSON.parse(fake.secureStorage.values.get(key) ?? '')).toEqual(record);
        expect(fake.preferences.values.has(key)).toBe(false);
        expect(JSON.parse(await get(storage))).toEqual(record);
      },
    );

    it.each(recordCases)(
      'moves %s from the preferences store on its first read, so a signed-in user stays signed in',
      async (key, _set, get) => {
        fake.preferences.values.set(key, earlierCipherText(record));
        // The secure store is still empty here, so the read falls through to the earlier copy,
        // deciphers it, writes it to the secure store and only then removes it from the
        // preferences.
        expect(JSON.parse(await get(storage))).toEqual(record);
        expect(JSON.parse(fake.secureStorage.values.get(key) ?? '')).toEqual(record);
        expect(fake.preferences.values.has(key)).toBe(false);
        // The earlier copy is gone by now, so this second read can only be answered by the secure
        // store.
        expect(JSON.parse(await get(storage))).toEqual(record);
      },
    );

    it('leaves an earlier record in place when the secure store cannot take it, and still reads it', async () => {
      fake.preferences.values.set(StorageKey.LOGIN_DATA, earlierCipherText(record));
      fake.secureStorage.setItem = () => Promise.reject(new Error('keystore locked'));
      expect(JSON.parse(await storage.getLoginData())).toEqual(record);
      // The move writes first and removes second, so a rejected write never reaches the removal,
      // and the only copy of the record survives for the next read.
      expect(fake.preferences.values.has(StorageKey.LOGIN_DATA)).toBe(true);
      // The setter hands the failure back as its resolved value. Callers must look at the result,
      // because nothing is thrown.
      expect(await storage.setLoginData(record)).toBeInstanceOf(Error);
    });

    it('never lets an earlier record overwrite a write issued after the read', async () => {
      fake.preferences.values.set(
        StorageKey.LOGIN_DATA,
        earlierCipherText({ access_token: 'old' }),
      );
      // Both calls are issued in the same turn, and the record queue runs the read with its whole
      // move before the write starts. Run side by side, the read could find the secure store empty
      // and then put the old record over the new one.
      const [read] = await Promise.all([storage.getLoginData(), storage.setLoginData(record)]);
      expect(JSON.parse(read)).toEqual({ access_token: 'old' });
      expect(JSON.parse(await storage.getLoginData())).toEqual(record);
    });

    it('reads nothing, and moves nothing, while the secure store cannot be read', async () => {
      fake.preferences.values.set(StorageKey.LOGIN_DATA, earlierCipherText(record));
      fake.secureStorage.getItem = () => Promise.reject(new Error('keystore locked'));
      // A failed read is not the same as an empty store: falling back to the earlier copy here
      // could bring an outdated record back over a newer one that is merely unreadable for now.
      expect(await storage.getLoginData()).toBe('');
      expect(fake.preferences.values.has(StorageKey.LOGIN_DATA)).toBe(true);
    });

    it.each([
      ['never written', undefined],
      ['not cipher text', 'not-a-cipher'],
      ['cipher text under another key', 'U2FsdGVkX19Tb21lU2FsdDEyMzQ1Njc4OTAxMjM0NTY3OA=='],
    ])('reads a record %s as a value that does not parse', async (_case, stored) => {
      if (stored !== undefined) {
        fake.preferences.values.set(StorageKey.LOGIN_DATA, stored);
      }
      const value = await storage.getLoginData();
      // The check asks only for text that does not parse. The empty text meets that, and so would
      // garbage: CBC has no authentication tag, so a wrong key shows only if the padding or the
      // UTF-8 check happens to fail.
      expect(() => JSON.parse(value) as unknown).toThrow();
    });

    it('removes both records from both places', async () => {
      await storage.setLoginData(record);
      await storage.setVarnakLoginData(record);
      // Storing has just removed the copies in the preferences, so they are put back by hand to
      // have both places filled before the removal.
      fake.preferences.values.set(StorageKey.LOGIN_DATA, earlierCipherText(record));
      fake.preferences.values.set(StorageKey.VARNAK_LOGIN_DATA, earlierCipherText(record));
      await storage.removeLoginData();
      // The general removeItem must recognise a login record key by itself and clear the secure
      // store as well; removeLoginData above takes the same path.
      await storage.removeItem(StorageKey.VARNAK_LOGIN_DATA);
      expect(fake.preferences.values.size).toBe(0);
      expect(fake.secureStorage.values.size).toBe(0);
      expect(await storage.getLoginData()).toBe('');
    });
  });

  describe('push token', () => {
    it('keeps the token in the secure store only, and removes it', async () => {
      expect(await storage.setNotificationToken('fcm-token-1')).toBeUndefined();
      expect(fake.secureStorage.values.get(StorageKey.NOTIFICATION_TOKEN)).toBe('fcm-token-1');
      expect(fake.preferences.values.size).toBe(0);
      expect(await storage.getNotificationToken()).toBe('fcm-token-1');
      await storage.removeNotificationToken();
      expect(fake.secureStorage.values.size).toBe(0);
      expect(await storage.getNotificationToken()).toBe('');
    });

    it('writes no missing token and hands back a failed write', async () => {
      expect(await storage.setNotificationToken(null)).toBeUndefined();
      expect(fake.secureStorage.values.size).toBe(0);
      fake.secureStorage.setItem = () => Promise.reject(new Error('keystore locked'));
      expect(await storage.setNotificationToken('t')).toBeInstanceOf(Error);
    });
  });

  describe('log database', () => {
    // Index 2 is the log text in applogs (id, date, log). In apimap the same index holds the type.
    const appLogTexts = () => fake.sqlite.rows(DB, 'applogs').map((row) => row[2]);

    // Numbers the entries from `from` to `from + count - 1`, so storeAppLogs(3, 401) writes entry
    // 401 to entry 403.
    async function storeAppLogs(count: number, from = 0): Promise<void> {
      const writes: Promise<void>[] = [];
      for (let i = from; i < from + count; i++) {
        // Issued back to back without waiting, as the logger does.
        writes.push(storage.storeAppLog(`entry ${i}`));
      }
      await Promise.all(writes);
    }

    it('stores nothing and throws nothing before the database is open', async () => {
      await expect(storage.storeAppLog('early')).resolves.toBeUndefined();
      await expect(storage.storeApiResponseLog(7, 'success', 'x')).resolves.toBeUndefined();
      await expect(storage.clearAppLogs()).resolves.toBeUndefined();
      expect(await storage.getAppLogs()).toEqual([]);
      await storage.initSQL(DB);
      // The early row was dropped, not held back: opening the database later does not bring it in.
      expect(fake.sqlite.rows(DB, 'applogs')).toEqual([]);
    });

    it('keeps the rows logged while the database opens, in their order', async () => {
      // initSQL sets the database name and queues the opening before its first await, so the rows
      // issued on the next line count as open and line up behind the opening.
      const opening = storage.initSQL(DB);
      const rows = [storage.storeAppLog('first'), storage.storeAppLog('second')];
      await Promise.all([opening, ...rows]);
      expect(appLogTexts()).toEqual(['first', 'second']);
    });

    it('stays closed, quietly, when the database cannot be opened', async () => {
      fake.sqlite.open = () => Promise.reject(new Error('disk full'));
      await storage.initSQL(DB);
      // The failed opening has set the database name back to null, so this call returns before it
      // issues any statement.
      await storage.storeAppLog('lost');
      expect(fake.sqlite.ran).toEqual([]);
      expect(await storage.getAppLogs()).toEqual([]);
    });

    it('writes the row columns: monotonic id, long local date, text with quotes as it is', async () => {
      await storage.initSQL(DB);
      // Mixes both kinds of quote with the end of a statement. The values are bound to
      // placeholders, so the text must come back character for character.
      const text = `{"msg":"it's a \\"test\\"'); DROP TABLE applogs; --"}`;
      await storage.storeAppLog(text);
      await storage.storeApiResponseLog(1735372800123, 'error', "cipher'text");
      const [[id, date, log]] = fake.sqlite.rows(DB, 'applogs');
      expect(id).toMatch(/^\d+$/);
      expect(date).toMatch(
        /^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4} \(.+\)$/,
      );
      expect(log).toBe(text);
      expect(fake.sqlite.rows(DB, 'apimap')).toEqual([
        ['1735372800123', expect.any(String), 'error', "cipher'text"],
      ]);
    });

    it('keeps the newest 400 app log rows in insertion order', async () => {
      await storage.initSQL(DB);
      // All 401 inserts are issued before any trim has run, so none is preceded by a delete. The
      // last trim finds one row beyond the newest 400, entry 0, and removes it, which marks the
      // table as full.
      await storeAppLogs(401);
      let texts = appLogTexts();
      expect(texts).toHaveLength(400);
      expect(texts[0]).toBe('entry 1');
      expect(texts[399]).toBe('entry 400');
      // Now each write deletes the oldest row before it inserts: 400 rows become 399, then 400
      // again, and the trim finds nothing. Three writes remove entries 1 to 3.
      await storeAppLogs(3, 401);
      texts = appLogTexts();
      expect(texts).toHaveLength(400);
      expect([texts[0], texts[399]]).toEqual(['entry 4', 'entry 403']);
    });

    it('keeps the newest 2000 answer rows', async () => {
      await storage.initSQL(DB);
      const writes: Promise<void>[] = [];
      for (let i = 0; i < LOG_TABLE_LIMITS.apimap + 5; i++) {
        writes.push(storage.storeApiResponseLog(i, 'success', `answer ${i}`));
      }
      await Promise.all(writes);
      const rows = fake.sqlite.rows(DB, 'apimap');
      expect(rows).toHaveLength(2000);
      // Ids 0 to 2004 make 2005 rows; the last five trims remove ids 0 to 4, one each.
      expect([rows[0][0], rows[1999][0]]).toEqual(['5', '2004']);
    });

    it('trims by insertion order, not by the date text', async () => {
      // Only Date is faked, so timers and the performance clock behind the row ids run on as
      // usual.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        await storage.initSQL(DB);
        // A Wednesday first, then Mondays: the text of the later dates sorts first.
        vi.setSystemTime(new Date(2026, 11, 30, 12));
        await storage.storeAppLog('wednesday');
        vi.setSystemTime(new Date(2027, 0, 4, 12));
        await storeAppLogs(400);
        // With 401 rows one must go. By date text "Mon" sorts before "Wed", so the oldest row
        // would have stayed and a newer one been lost.
        expect(appLogTexts()[0]).toBe('entry 0');
        expect(appLogTexts()).not.toContain('wednesday');
      } finally {
        vi.useRealTimers();
      }
    });

    it('after a clear at the limit, five new rows are all kept', async () => {
      await storage.initSQL(DB);
      // Fills both tables past their limits, 405 rows here and 2001 below, so that both are marked
      // as full when the clear comes.
      await storeAppLogs(405);
      const answers: Promise<void>[] = [];
      for (let i = 0; i < 2001; i++) {
        answers.push(storage.storeApiResponseLog(i, 'success', 'a'));
      }
      await Promise.all(answers);
      await storage.clearAppLogs();
      expect(fake.sqlite.rows(DB, 'applogs')).toEqual([]);
      expect(fake.sqlite.rows(DB, 'apimap')).toEqual([]);
      // Were the table still marked as full, every insert would first delete the row before it,
      // and only entry 1004 would be left.
      await storeAppLogs(5, 1000);
      await Promise.all([1, 2, 3].map((i) => storage.storeApiResponseLog(i, 'error', 'e')));
      expect(appLogTexts()).toEqual([
        'entry 1000',
        'entry 1001',
        'entry 1002',
        'entry 1003',
        'entry 1004',
      ]);
      expect(fake.sqlite.rows(DB, 'apimap')).toHaveLength(3);
    });

    it('a clear issued while a full table is trimming still keeps what follows', async () => {
      await storage.initSQL(DB);
      await storeAppLogs(400);
      // The trim of this row finds the table full only after the clear was issued.
      const last = storage.storeAppLog('just before the clear');
      // The clear resets the marks and raises the clear count at once, while the trim above is
      // still queued. That trim then removes one row but sees a changed count and leaves the table
      // unmarked. Otherwise entry 501 would push out entry 500.
      const cleared = storage.clearAppLogs();
      await Promise.all([last, cleared]);
      await storeAppLogs(2, 500);
      expect(appLogTexts()).toEqual(['entry 500', 'entry 501']);
    });

    it('loses only the row whose statement failed', async () => {
      await storage.initSQL(DB);
      fake.sqlite.failWhen = (statement) =>
        statement.startsWith('INSERT') && fake.sqlite.ran.length < 3;
      // A failed statement resolves as -1 and the queue goes on past it, so the later inserts
      // still run and the caller sees no rejection.
      await expect(storeAppLogs(3)).resolves.toBeUndefined();
      expect(appLogTexts()).toEqual(['entry 1', 'entry 2']);
    });

    it('exports both tables with their rows in column order', async () => {
      await storage.initSQL(DB);
      await storage.storeAppLog('first');
      await storage.storeAppLog('second');
      const tables = await storage.getAppLogs();
      const byName = Object.fromEntries(tables.map((t) => [t.name, t.values]));
      expect(Object.keys(byName).sort()).toEqual(['apimap', 'applogs']);
      expect(byName['applogs']?.map((row) => row[2])).toEqual(['first', 'second']);
      // A table without rows is still listed by name, but its values are undefined rather than an
      // empty array.
      expect(byName['apimap']).toBeUndefined();
    });
  });
});
