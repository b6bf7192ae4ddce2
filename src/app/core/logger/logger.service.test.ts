/// <reference types="node" />
import { createDecipheriv, createHash } from 'node:crypto';

import { TestBed } from '@angular/core/testing';
import CryptoJS from 'crypto-js';
import { Router } from '@angular/router';

import { LogTag } from '@core/enums';
import { environment } from '@core/environment/environment';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { StorageUtility } from '@core/storage/storage-utility.service';
import { type FakeStorageNative, fakeStorageNative } from '@core/storage/testing/fake-native';

import type { AppLogEntry, DebugLogEntry } from './log-message';
import { MAX_RECORD_LENGTH, TOO_DEEP_NOTE } from './log-record';
import { Logger } from './logger.service';

/**
 * The name given to initSQL must be the one the tests use to read rows from the fake SQLite, or
 * they would look in another database.
 */
const DB = 'varnak_kaldora';
/**
 * Matches the fixed Base64 start of the salt header and the Base64 text after it. The g flag makes
 * match return each cipher text, which the encryptMacIp cases count, and makes replace act on each
 * of them.
 */
const CIPHER = /U2FsdGVkX1[A-Za-z0-9+/]+=*/g;

/** OpenSSL's salted passphrase format, read with Node's own crypto. */
function opensslDecipher(cipherText: string, passphrase: string): string {
  // The layout is 8 bytes of marker, 8 bytes of salt, then the AES blocks. The salt travels with
  // the text, so the passphrase is enough to read it.
  const raw = Buffer.from(cipherText, 'base64');
  expect(raw.subarray(0, 8).toString('latin1')).toBe('Salted__');
  const salt = raw.subarray(8, 16);
  // EVP_BytesToKey with MD5 and one iteration: 32 key bytes, then 16 IV bytes.
  let derived = Buffer.alloc(0);
  let block = Buffer.alloc(0);
  // Each MD5 digest is 16 bytes and covers the previous digest, the passphrase and the salt. Three
  // rounds give the 48 bytes needed; the first round starts from an empty block.
  while (derived.length < 48) {
    block = createHash('md5')
      .update(Buffer.concat([block, Buffer.from(passphrase, 'utf8'), salt]))
      .digest();
    derived = Buffer.concat([derived, block]);
  }
  const decipher = createDecipheriv(
    'aes-256-cbc',
    derived.subarray(0, 32),
    derived.subarray(32, 48),
  );
  // final() throws on an incomplete block or bad padding. revealPiece depends on that to reject a
  // wrong length.
  return decipher.update(raw.subarray(16), undefined, 'utf8') + decipher.final('utf8');
}

/**
 * One cipher text inside a longer text. Base64 may run on into a following
 * "/" and letters, so the match is cut to the longest length a cipher text
 * can have (16 bytes of salt header plus whole blocks) that deciphers.
 */
function revealPiece(match: string): string {
  // Tries whole-block lengths from the longest down; 32 bytes is the header and salt plus one
  // block. An enciphered 17-character MAC takes 48 bytes, which is 64 Base64 characters without
  // "=" padding, so a following "/wifi" makes the match 69 long. The loop starts at 64 bytes (88
  // characters, too long), then 48 bytes fits, and "/wifi" is put back behind the plain text.
  for (let bytes = 16 + 16 * Math.floor((match.length * 3) / 4 / 16); bytes >= 32; bytes -= 16) {
    const length = 4 * Math.ceil(bytes / 3);
    if (length > match.length) {
      continue;
    }
    try {
      return (
        opensslDecipher(match.slice(0, length), environment.AES_SECURE_KEY) + match.slice(length)
      );
    } catch {
      // Not this length.
    }
  }
  // Fails the test loudly, instead of letting undeciphered text reach a comparison.
  throw new Error(`No cipher text in ${match}`);
}

/** The value with every cipher text inside it deciphered, through nested JSON too. */
function reveal(value: unknown): unknown {
  if (typeof value === 'string') {
    // A value that is one cipher text from end to end may hide a whole object or list, so its
    // plain text is parsed when it starts like JSON. Either way the result is revealed again,
    // because pieces may have been enciphered before the whole was. Other strings have their
    // pieces replaced in place.
    const whole = value.match(CIPHER);
    if (whole?.length === 1 && whole[0] === value) {
      const plain = opensslDecipher(value, environment.AES_SECURE_KEY);
      return /^[[{]/.test(plain) ? reveal(JSON.parse(plain)) : reveal(plain);
    }
    return value.replace(CIPHER, revealPiece);
  }
  if (Array.isArray(value)) {
    return value.map(reveal);
  }
  if (value && typeof value === 'object') {
    // Keys are revealed too, since a MAC used as a member name is masked like a value.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [reveal(k), reveal(v)]));
  }
  // Numbers, booleans, null and undefined hold no cipher text and come back as they are.
  return value;
}

describe('Logger', () => {
  let fake: FakeStorageNative;
  let storage: StorageUtility;
  let logger: Logger;
  // One object serves the whole suite. Tests change its url and the next log call picks the new
  // page up; beforeEach sets it back to "/".
  const router = { url: '/' };
  let consoleLog: ReturnType<typeof vi.fn>;
  let consoleWarn: ReturnType<typeof vi.fn>;

  // Joins the columns of both tables into plain text, so a search for a secret covers everything
  // stored and not just the record's JSON.
  const storedRows = () => [
    ...fake.sqlite.rows(DB, 'applogs').map((row) => row.join('|')),
    ...fake.sqlite.rows(DB, 'apimap').map((row) => row.join('|')),
  ];
  // Column 2 of an applogs row holds the record's JSON.
  const storedRecords = (): any[] =>
    fake.sqlite.rows(DB, 'applogs').map((row) => JSON.parse(String(row[2])));
  /** Waits for the log writes issued so far (the export runs after them). */
  const flush = () => storage.getAppLogs();

  beforeEach(async () => {
    // The spies keep test output quiet and let the record tests check what was printed.
    consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined) as never;
    consoleWarn = vi.spyOn(console, 'warn').mockImplementation(() => undefined) as never;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fake = fakeStorageNative();
    router.url = '/';
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeFacilities, useValue: fake.native },
        { provide: Router, useValue: router },
      ],
    });
    storage = TestBed.inject(StorageUtility);
    logger = TestBed.inject(Logger);
    // The database has to be open before a test logs, since the tests read back what was written.
    await storage.initSQL(DB);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('masking what identifies the household', () => {
    // The null names are deliberate input: masking has to pass over them without failing and leave
    // them null.
    const devices = [
      { mac: 'aa:bb:cc:dd:ee:ff', ip: '192.168.1.254', host: null, devicename: 'Laptop' },
      { mac: 'AA-BB-CC-DD-EE-01', ip: '10.0.0.2', host: 'phone', devicename: null },
    ];
    // Puts credentials at several levels, among them a body inside a body, a null in the channel
    // list, a null PIN and an empty interface list.
    const requestRecord = {
      id: 17,
      action: 'push_register',
      method: 'POST',
      relativeUrl: 'homehub/AA-BB-CC-DD-EE-FF/networks?ip=172.16.4.200',
      payload: {
        userName: 'alice',
        email: 'alice@home.example',
        password: 'hunter2!',
        pin: '80412277',
        wifi_ifaces: [
          { ssid: 'HomeNet', key: 'wifi-key-9', bands: ['2.4', '5'], bssid: '0A:1B:2C:3D:4E:5F' },
        ],
        channels: [
          { channel: 'fcm', active: true, token: 'fcm-token-first' },
          { channel: 'fcm', active: true, token: 'fcm-token-second' },
        ],
      },
      body: {
        email: 'bob@home.example',
        pin: null,
        body: { channels: [null, { channel: 'fcm', token: 'fcm-token-third' }] },
      },
      options: { payload: { password: 'opt-pass-1', wifi_ifaces: [] }, body: { pin: '11223344' } },
      successResponse: 'NA',
    };

    /** A record full of tokens, each written through `token`. */
    const withTokens = (token: (secret: string) => string) => ({
      session: {
        access_token: token('at-secret-1'),
        Refresh_Token: token('rt-secret-1'),
        id_token: token('it-secret-1'),
        varnak_token: token('vt-secret-1'),
        list: [{ token: token('tk-secret-1') }, { deeper: { TOKEN: token('tk-secret-2') } }],
      },
      headers: { Authorization: token('Bearer at-secret-2'), 'Content-Type': 'application/json' },
      registration: { token: token('fcm-outside-channels'), client_secret: token('cs-secret-1') },
      errorCode: 'TOKEN_EXPIRED',
      tokenType: 'Bearer',
      token: null,
    });
    // Member names vary in case and depth, and the payload is a list, so matching on exact names
    // or fixed paths would miss some of these.
    const deepCredentials = {
      email: 'erin@home.example',
      phone_number: '+46701234567',
      profile: { settings: { Password: 'deep-pass-1', PIN: '4455', key: 'deep-key-1' } },
      payload: [{ userName: 'frank-user', password: 'list-pass-1' }],
    };
    // Under byMac the address is a member name, not a value. The other entries are a MAC without
    // separators, one in dotted groups, and IPv6 in short, zoned and full form.
    const otherAddressForms = {
      bare: 'A483E7112201',
      dotted: 'seen a483.e711.2201 on port 2',
      linkLocal: 'via fe80::1c2d:3e4f%wlan0',
      full: '2001:0db8:85a3:0000:0000:8a2e:0370:7334',
      loopback: '::1',
      byMac: { a483e7112202: { online: true } },
    };

    // Each case logs one record. None of its secrets may appear in the stored row, and original is
    // what reveal has to give back: enciphered values return to what they were, while blanked ones
    // stay "*****". Comparing the two therefore also shows which of the two treatments a member
    // got.
    it.each([
      {
        name: 'device lists with both MAC forms, beside nulls',
        // The same list appears at two depths, so masking has to reach both copies.
        log: (l: Logger) =>
          l.info({ msg: 'devices', devData: { devices, gateway: { list: devices } } }),
        original: { devices, gateway: { list: devices } },
        secrets: ['aa:bb:cc:dd:ee:ff', 'AA-BB-CC-DD-EE-01', '192.168.1.254', '10.0.0.2'],
      },
      {
        name: 'addresses inside longer texts, mixed separators and case',
        // The addresses stand inside a sentence, and the MAC mixes ":" and "-" as well as upper
        // and lower case. Checking for "192.168" and ".254" separately catches an address that was
        // masked only in part.
        log: (l: Logger) =>
          l.warn({
            devMsg: 'seen',
            devData: { note: 'gateway 192.168.1.254, peer a0:B1-c2:D3-e4:F5 up' },
          }),
        original: { note: 'gateway 192.168.1.254, peer a0:B1-c2:D3-e4:F5 up' },
        secrets: ['192.168', '.254', 'a0:B1-c2:D3-e4:F5'],
      },
      {
        name: 'credentials at the top, nulls where records are expected',
        // The numeric PIN is blanked to the same text as a string one, while a null password stays
        // null, so the record still shows that none was given.
        log: (l: Logger) =>
          l.info({
            devData: {
              username: 'carol@home.example',
              password: 'top-secret',
              pin: 12345678,
              payload: null,
              body: { password: null, email: 'carol@home.example' },
              options: null,
            },
          }),
        // Passwords and PINs are blanked, never enciphered.
        original: {
          username: 'carol@home.example',
          password: '*****',
          pin: '*****',
          payload: null,
          body: { password: null, email: 'carol@home.example' },
          options: null,
        },
        secrets: ['carol@home.example', 'top-secret', '12345678'],
      },
      {
        name: 'a request record with payload, body, options and push registrations',
        // The expected value starts from the input and overrides just passwords, PINs, interface
        // keys and push tokens. What the spreads carry over, such as the e-mail address, the SSID
        // and the BSSID, has to decipher to its original text.
        log: (l: Logger) =>
          l.debug(LogTag.API_SERVICE_REQUEST_INFO, { message: 'request', data: requestRecord }),
        original: {
          ...requestRecord,
          payload: {
            ...requestRecord.payload,
            password: '*****',
            pin: '*****',
            wifi_ifaces: [{ ...requestRecord.payload.wifi_ifaces[0], key: '*****' }],
            channels: requestRecord.payload.channels.map((c) => ({ ...c, token: '*****' })),
          },
          body: {
            ...requestRecord.body,
            body: { channels: [null, { channel: 'fcm', token: '*****' }] },
          },
          options: { payload: { password: '*****', wifi_ifaces: [] }, body: { pin: '*****' } },
        },
        secrets: [
          'AA-BB-CC-DD-EE-FF',
          '172.16.4.200',
          'alice@home.example',
          'hunter2!',
          '80412277',
          'wifi-key-9',
          'HomeNet',
          '0A:1B:2C:3D:4E:5F',
          'fcm-token-first',
          'fcm-token-second',
          'fcm-token-third',
          'bob@home.example',
          'opt-pass-1',
          '11223344',
        ],
      },
      {
        name: 'a payload given as plain text',
        // A payload that is text is masked by its name=value pairs: the value of pass is blanked,
        // while the user name is enciphered and can be read back.
        log: (l: Logger) => l.debug('x', { data: { payload: 'user=dave&pass=letmein' } }),
        original: { payload: 'user=dave&pass=*****' },
        secrets: ['letmein', 'dave'],
      },
      {
        name: 'tokens, secrets and Authorization headers at any depth, in any case',
        // Input and expected value come from the same builder, once with the tokens as they are
        // and once blanked. Members written without the token function, such as errorCode,
        // tokenType, Content-Type and the null token, have to come through unchanged.
        log: (l: Logger) => l.info({ devData: withTokens((secret) => secret) }),
        original: withTokens(() => '*****'),
        secrets: [
          'at-secret-1',
          'rt-secret-1',
          'it-secret-1',
          'vt-secret-1',
          'tk-secret-1',
          'tk-secret-2',
          'at-secret-2',
          'fcm-outside-channels',
          'cs-secret-1',
        ],
      },
      {
        name: 'credentials at the top, nested deeper and in a payload that is a list',
        // The e-mail address, phone number and user name are enciphered and come back; Password,
        // PIN, key and password are blanked. The phone number is searched for without its "+", so
        // leaving only the digits in the clear would fail too.
        log: (l: Logger) => l.debug('x', { data: deepCredentials }),
        original: {
          ...deepCredentials,
          profile: { settings: { Password: '*****', PIN: '*****', key: '*****' } },
          payload: [{ userName: 'frank-user', password: '*****' }],
        },
        secrets: [
          'erin@home.example',
          '46701234567',
          'deep-pass-1',
          '4455',
          'deep-key-1',
          'frank-user',
          'list-pass-1',
        ],
      },
      {
        name: 'MACs without separators or in dotted groups, and IPv6 addresses',
        // The expected value is the input itself: addresses are enciphered, never blanked, so a
        // reader with the passphrase can still tell devices apart.
        log: (l: Logger) => l.info({ devData: otherAddressForms }),
        original: otherAddressForms,
        secrets: [
          'A483E7112201',
          'a483.e711',
          'fe80::',
          '1c2d:3e4f',
          '2001:0db8',
          '8a2e:0370',
          '"::1"',
          'a483e7112202',
        ],
      },
      {
        name: 'the code, verifier and state of identity-service calls, and token queries',
        // Here code and state are credentials and get blanked in the body, while redirect, client
        // and grant_type stay. The next test keeps a cloud code of NOT_FOUND and a state of
        // online, so the two together fix where the line runs.
        log: (l: Logger) =>
          l.debug(LogTag.API_SERVICE_REQUEST_INFO, {
            data: {
              isVarnak: true,
              relativeUrl: 'oauth/token',
              payload: 'grant_type=authorization_code&code=auth-code-1&code_verifier=verifier-1',
              body: {
                code: 'auth-code-2',
                code_verifier: 'verifier-2',
                state: 'state-2',
                redirect: 'app://cb',
              },
              check: 'oauth/validate?access_token=at-query-1&client=app',
            },
          }),
        original: {
          isVarnak: true,
          relativeUrl: 'oauth/token',
          payload: 'grant_type=authorization_code&code=*****&code_verifier=*****',
          body: { code: '*****', code_verifier: '*****', state: '*****', redirect: 'app://cb' },
          check: 'oauth/validate?access_token=*****&client=app',
        },
        secrets: [
          'auth-code-1',
          'verifier-1',
          'auth-code-2',
          'verifier-2',
          'state-2',
          'at-query-1',
        ],
      },
    ])('$name', async ({ log, original, secrets }) => {
      // The page holds a MAC in each case, so the masking of the page is checked along with that
      // of the data.
      router.url = '/devices/detail?mac=aa:bb:cc:dd:ee:ff';
      log(logger);
      await flush();
      const rows = storedRows();
      // Exactly one row also means that the checks on rows[0] cover everything the log call
      // stored.
      expect(rows).toHaveLength(1);
      for (const secret of [...secrets, 'aa:bb:cc:dd:ee:ff']) {
        expect(rows[0]).not.toContain(secret);
      }
      const [record] = storedRecords();
      // Debug records keep their data under debug_info and the page as recorded_page; the other
      // levels use dev and page.
      const data = record.level === 'debug' ? record.debug_info.data : record.dev.data;
      expect(reveal(data)).toEqual(original);
      const page = record.level === 'debug' ? record.recorded_page : record.page;
      expect(reveal(page)).toBe('/devices/detail?mac=aa:bb:cc:dd:ee:ff');
    });

    it('leaves request ids, time texts, versions and cloud codes and states in the clear', async () => {
      // Near misses of the masked forms: a 13-digit id, a time with three pairs, 14 hex digits
      // where a MAC has 12, and a version with three numbers where an IPv4 address has four.
      // Masking any of them would make logs harder to follow without hiding anything.
      const kept = {
        id: 1735372800123,
        idText: 'request 1735372800123',
        time: '09:40:12',
        longHex: 'a483e7112201ff',
        version: '2.14.1',
        cloud: { code: 'NOT_FOUND', state: 'online' },
        query: 'devices?state=online',
      };
      logger.info({ devData: kept });
      await flush();
      // Rules out enciphering; the comparison after it rules out blanking.
      expect(storedRows()[0]).not.toMatch(CIPHER);
      expect(storedRecords()[0].dev.data).toEqual(kept);
    });

    it.each([
      [
        'the sign-in answer',
        '/auth/callback?code=cb-code-1&state=cb-state-1',
        ['cb-code-1', 'cb-state-1'],
        '/auth/callback?code=*****&state=*****',
      ],
      [
        'a WiFi change',
        '/wifi/edit?ssid=HomeNet&password=nav-pass-1',
        ['HomeNet', 'nav-pass-1'],
        '/wifi/edit?ssid=HomeNet&password=*****',
      ],
      [
        'a device by MAC in the path',
        '/devices/A4-83-E7-11-22-01/detail',
        ['A4-83-E7-11-22-01'],
        '/devices/A4-83-E7-11-22-01/detail',
      ],
    ])('keeps the path of %s and masks its query values', async (_case, url, secrets, shown) => {
      // The info and the debug record are logged on the same page, because the two levels store it
      // differently.
      router.url = url;
      logger.info({ msg: 'page' });
      logger.debug('x', {});
      await flush();
      for (const secret of secrets) {
        expect(storedRows().join()).not.toContain(secret);
      }
      const [info, debug] = storedRecords();
      // An info record's page keeps its path readable without the passphrase. A debug record's
      // page is one cipher text over the whole, so there the path shows only after reveal.
      expect(info.page).toMatch(/^\/(auth|wifi|devices)\//);
      expect(reveal(info.page)).toBe(shown);
      expect(reveal(debug.recorded_page)).toBe(shown);
    });

    it('masks the failure of an error record like its data, query tokens included', async () => {
      // The address, the headers and the nested error body each carry something to mask. errorCode
      // has to survive, as it tells what went wrong.
      logger.error({
        msg: 'sign-in failed',
        error: {
          url: 'https://id.example/callback?code=err-code-1&state=err-state-1',
          headers: { Authorization: 'Bearer err-token-1' },
          error: { email: 'gina@home.example', errorCode: 'E1' },
        },
      });
      await flush();
      expect(storedRows().join()).not.toMatch(/err-code-1|err-state-1|err-token-1|gina@home/);
      expect(reveal(storedRecords()[0].error)).toEqual({
        url: 'https://id.example/callback?code=*****&state=*****',
        headers: { Authorization: '*****' },
        error: { email: 'gina@home.example', errorCode: 'E1' },
      });
    });

    it('blanks the tokens of stored answers joined into the shared list', async () => {
      // Requests are logged with "NA" for both answers; the stored answer with the same id
      // replaces one of them when the list is rebuilt.
      const request = (id: number) =>
        logger.debug(LogTag.API_SERVICE_REQUEST_INFO, {
          data: { id, action: 'get_varnak_token', successResponse: 'NA', errorResponse: 'NA' },
        });
      request(31);
      request(32);
      // The answer goes into the store enciphered but with its tokens still inside, so they have
      // to be blanked when it is joined into the list.
      await storage.storeApiResponseLog(
        31,
        'success',
        logger.cryptoAESEncryption({ access_token: 'ans-token-1', expires_in: 300 }),
      );
      await storage.storeApiResponseLog(
        32,
        'error',
        logger.cryptoAESEncryption({
          status: 400,
          url: 'https://id.example/token?refresh_token=ans-token-2',
          error: { id_token: 'ans-token-3', error: 'invalid_grant' },
        }),
      );
      // Passing true includes successful answers; without it the first request would carry a fixed
      // text and leave its token untested.
      const list = (await logger.initializeLogs(true)) as DebugLogEntry[];
      const data = (i: number) => list[i].debug_info.data as Record<string, unknown>;
      // The list is revealed before the search, because a token left inside a cipher text would
      // otherwise go unnoticed.
      expect(JSON.stringify(reveal(list))).not.toMatch(/ans-token/);
      expect(reveal(data(0)['successResponse'])).toEqual({
        access_token: '*****',
        expires_in: 300,
      });
      expect(reveal(data(1)['errorResponse'])).toEqual({
        status: 400,
        url: 'https://id.example/token?refresh_token=*****',
        error: { id_token: '*****', error: 'invalid_grant' },
      });
    });

    it('masks the failure of an error record, and keeps an Error readable', async () => {
      logger.error({
        msg: 'call failed',
        error: {
          status: 500,
          url: 'https://cloud/homehub/AA-BB-CC-DD-EE-FF',
          message: 'from 192.168.0.10',
        },
      });
      // An Error's name and message are not enumerable, so plain JSON would turn it into an empty
      // object. The record has to hold exactly these two members, with the address in the message
      // masked.
      logger.error({ msg: 'thrown', error: new TypeError('bad 10.1.2.3') });
      await flush();
      expect(storedRows().join()).not.toMatch(/AA-BB-CC-DD-EE-FF|192\.168\.0\.10|10\.1\.2\.3/);
      const [first, second] = storedRecords();
      expect(reveal(first.error)).toEqual({
        status: 500,
        url: 'https://cloud/homehub/AA-BB-CC-DD-EE-FF',
        message: 'from 192.168.0.10',
      });
      expect(reveal(second.error)).toEqual({ name: 'TypeError', message: 'bad 10.1.2.3' });
    });

    it('stores a cloud answer only as cipher text that reads back whole', async () => {
      const answer = { devices, wan: { ip: '81.2.69.160' } };
      // The answer is enciphered as one whole, with nothing blanked, so deciphering column 3 of
      // the apimap row gives the same object again.
      await storage.storeApiResponseLog(17, 'success', logger.cryptoAESEncryption(answer));
      const rows = storedRows();
      expect(rows.join()).not.toMatch(/aa:bb|192\.168|81\.2\.69/);
      expect(
        JSON.parse(logger.cryptoAESDecryption(String(fake.sqlite.rows(DB, 'apimap')[0][3]))),
      ).toEqual(answer);
    });

    it.each([
      ['192.168.1.254', 'ip 192.168.1.254 end', ['192.168.1.254']],
      ['the longest valid last number', 'x 1.2.3.256 y', ['1.2.3.25']],
      ['a MAC inside a relative URL', 'homehub/A1-B2-C3-D4-E5-F6/wifi', ['A1-B2-C3-D4-E5-F6']],
      ['no address', 'version 1.2.3 and 12:34', []],
    ])('encryptMacIp replaces %s', (_case, text, pieces) => {
      const masked = logger.encryptMacIp(text);
      expect(reveal(masked)).toBe(text);
      // With the g flag match gives null when nothing is found, hence the empty list for the text
      // without an address.
      expect(masked.match(CIPHER) ?? []).toHaveLength(pieces.length);
      for (const piece of pieces) {
        expect(masked).not.toContain(piece);
      }
    });

    it('stores nothing for a value that refers to itself, and does not throw', async () => {
      // JSON cannot express a value that contains itself, so the record cannot be written. Logging
      // must not break its caller over that: the calls return normally and no row is left, not
      // even one about the failure.
      const loop: Record<string, unknown> = { a: 1 };
      loop['self'] = loop;
      expect(() => logger.info({ devData: loop })).not.toThrow();
      expect(() => logger.debug('t', { data: loop })).not.toThrow();
      expect(logger.encryptSensitiveData(loop)).toBeUndefined();
      await flush();
      expect(storedRows()).toEqual([]);
    });
  });

  describe('bounding the records', () => {
    it('stores data nesting too deep to mask as a note saying so', async () => {
      // Nested 5000 levels deep. The note replaces the data or the failure as a whole, while the
      // record's message is kept.
      let deep: unknown = 1;
      for (let i = 0; i < 5000; i++) {
        deep = { a: deep };
      }
      logger.info({ msg: 'deep', devData: deep });
      logger.error({ msg: 'deep failure', error: deep });
      await flush();
      const [info, error] = storedRecords();
      expect(info.dev).toEqual({ data: TOO_DEEP_NOTE, message: 'deep' });
      expect(error.error).toBe(TOO_DEEP_NOTE);
    });

    it('cuts a record over the size bound, noting its original size', async () => {
      // The blob alone is 5 * 1024 * 1024 = 5,242,880 characters, so the length noted in the
      // stored record has to be larger than that.
      logger.info({ msg: 'big', devData: { blob: 'x'.repeat(5 * 1024 * 1024), ip: '10.0.0.1' } });
      await flush();
      const [row] = fake.sqlite.rows(DB, 'applogs');
      expect(String(row[2]).length).toBeLessThanOrEqual(MAX_RECORD_LENGTH);
      // Parsing has to succeed, so the cut cannot simply chop the JSON off. The data is replaced
      // by an object with a note (cut) and the beginning of the original data (start), and the
      // message survives.
      const [record] = storedRecords();
      expect(record.dev.message).toBe('big');
      const length = Number(/The record was (\d+) characters long/.exec(record.dev.data.cut)?.[1]);
      expect(length).toBeGreaterThan(5 * 1024 * 1024);
      expect(record.dev.data.start.startsWith('{"blob":"xxx')).toBe(true);
    });

    it('masks the message of a record as its data', async () => {
      // Query values and the Bearer token are blanked and the e-mail address is enciphered, the
      // same treatment these get inside data.
      logger.info({ msg: 'redirect ?code=m-1&state=m-2 for anna@home.example, Bearer m-3' });
      logger.debug('x', { message: 'token=m-4 from 10.0.0.9' });
      await flush();
      // '-' never stands in Base64 cipher text, so the values cannot be met there by chance.
      expect(storedRows().join()).not.toMatch(/m-1|m-2|m-3|m-4|anna@|10\.0\.0\.9/);
      const [info, debug] = storedRecords();
      expect(reveal(info.dev.message)).toBe(
        'redirect ?code=*****&state=***** for anna@home.example, Bearer *****',
      );
      expect(reveal(debug.debug_info.message)).toBe('token=***** from 10.0.0.9');
    });
  });

  describe('the passphrase cipher', () => {
    it('writes OpenSSL salted text that a standard implementation reads, with a fresh salt each time', () => {
      // The random salt changes both key and IV, so equal input gives different cipher texts.
      // Tests therefore compare deciphered text, never the cipher text itself.
      const first = logger.cryptoAESEncryption({ mac: 'aa:bb:cc:dd:ee:ff' });
      const second = logger.cryptoAESEncryption({ mac: 'aa:bb:cc:dd:ee:ff' });
      expect(first.startsWith('U2FsdGVkX1')).toBe(true);
      expect(first).not.toBe(second);
      expect(opensslDecipher(first, environment.AES_SECURE_KEY)).toBe(
        '{"mac":"aa:bb:cc:dd:ee:ff"}',
      );
      expect(logger.cryptoAESDecryption(second)).toBe('{"mac":"aa:bb:cc:dd:ee:ff"}');
      expect(logger.encryptLogData('x')).toMatch(/^U2FsdGVkX1/);
    });

    it('reads and writes what crypto-js passphrase mode writes and reads, in any script', () => {
      // Letters outside ASCII take several UTF-8 bytes, so a wrong text encoding on either side
      // would show up here.
      const text = 'Grüße {"ip":"10.0.0.1"} ✓';
      const ours = logger.cryptoAESEncryption(text);
      expect(
        CryptoJS.AES.decrypt(ours, environment.AES_SECURE_KEY).toString(CryptoJS.enc.Utf8),
      ).toBe(text);
      const theirs = CryptoJS.AES.encrypt(text, environment.AES_SECURE_KEY).toString();
      expect(logger.cryptoAESDecryption(theirs)).toBe(text);
    });

    it('reads the configuration block enciphered in the same format', () => {
      // Checks that the block deciphers, parses and has at least one member, without tying the
      // test to its values.
      const headers = JSON.parse(logger.cryptoAESDecryption(environment.ENCRYPT_L1_HEADERS));
      expect(Object.keys(headers).length).toBeGreaterThan(0);
    });

    it('yields the empty text and an info record when enciphering fails', () => {
      const info = vi.spyOn(logger, 'info');
      // JSON.stringify throws on a BigInt, which makes enciphering fail. The caller gets the empty
      // text in place of an exception, and so does a caller who deciphers something that is not
      // cipher text.
      expect(logger.cryptoAESEncryption({ big: BigInt(1) })).toBe('');
      expect(info).toHaveBeenCalledWith(expect.objectContaining({ msg: 'Failed to encrypt data' }));
      expect(logger.cryptoAESDecryption('not cipher text')).toBe('');
    });
  });

  describe('records', () => {
    it('stores info, warn and error records with their members in order', async () => {
      router.url = '/home';
      // With both given, devMsg is stored and msg goes to the console. When devMsg is missing, as
      // in the warning below, msg is stored as well.
      logger.info({ msg: 'user text', devMsg: 'developer text', testMsg: 'console only' });
      logger.warn({ msg: 'only msg' });
      logger.error({ msg: 'failed', error: 'timeout' });
      await flush();
      const [info, warn, error] = storedRecords();
      // Parsing JSON keeps the written order for such names, so this checks the order in which the
      // members were stored.
      expect(Object.keys(info)).toEqual(['level', 'timestamp', 'page', 'dev']);
      expect(info).toMatchObject({
        level: 'info',
        page: '/home',
        dev: { data: {}, message: 'developer text' },
      });
      // The shape Date.prototype.toString gives, for example "Sat Mar 01 2025 09:40:12 GMT"
      // followed by the offset.
      expect(info.timestamp).toMatch(
        /^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT/,
      );
      expect(warn.dev.message).toBe('only msg');
      expect(Object.keys(error)).toEqual(['level', 'timestamp', 'page', 'dev', 'error']);
      expect(error.error).toBe('timeout');
      expect(consoleLog).toHaveBeenCalledWith('Logger Info: user text', expect.anything());
      expect(consoleWarn).toHaveBeenCalledWith('Logger Warning: only msg', expect.anything());
    });

    it('stores a debug record with defaults and the page enciphered', async () => {
      router.url = '/setup';
      // Neither message nor data is given, so the defaults "Not Available" and {} have to fill in.
      logger.debug(LogTag.APP_PAUSE, {});
      await flush();
      const [record] = storedRecords();
      expect(Object.keys(record)).toEqual([
        'level',
        'timestamp',
        'recorded_page',
        'severity',
        'tag',
        'debug_info',
      ]);
      expect(record).toMatchObject({
        level: 'debug',
        severity: 'none',
        tag: 'app_pause',
        debug_info: { data: {}, message: 'Not Available' },
      });
      // The whole page is a single cipher text, not a path with masked pieces.
      expect(logger.cryptoAESDecryption(record.recorded_page)).toBe('/setup');
    });
  });

  describe('rebuilding the log list', () => {
    const request = (id: number) =>
      logger.debug(LogTag.API_SERVICE_REQUEST_INFO, {
        message: 'request',
        data: { id, action: 'device_list_get', successResponse: 'NA', errorResponse: 'NA' },
      });

    it('resolves empty on an empty database, and empty with an error record when closed', async () => {
      expect(await logger.initializeLogs()).toEqual([]);
      // A second Logger beside the injected one, so its storage can be replaced without touching
      // the suite's. Its inject() calls need the injection context.
      const closed = TestBed.runInInjectionContext(() => new Logger());
      // Here an export of [] stands for the closed database. storeAppLog is replaced too, because
      // the spy below still calls the real error method, which stores a record of its own.
      Object.assign(closed, {
        storage: { getAppLogs: async () => [], storeAppLog: async () => undefined },
      });
      const error = vi.spyOn(closed, 'error');
      expect(await closed.initializeLogs()).toEqual([]);
      expect(error).toHaveBeenCalledWith(
        expect.objectContaining({ msg: 'Unable to parse App Logs' }),
      );
    });

    it('joins requests with their answers, marks calls in flight and leaves the rest', async () => {
      // This record takes index 0, so in the list below the request with id n stands at index n.
      // Request 1 gets a successful answer, 2 a failed one, 3 is still in the queue and 4 has
      // neither.
      logger.info({ msg: 'before' });
      request(1);
      request(2);
      request(3);
      request(4);
      await storage.storeApiResponseLog(1, 'success', logger.cryptoAESEncryption({ ok: true }));
      const failure = {
        status: 404,
        url: 'https://cloud/homehub/AA-BB-CC-DD-EE-FF',
        error: { code: 'NOT_FOUND' },
      };
      await storage.storeApiResponseLog(2, 'error', logger.cryptoAESEncryption(failure));
      // Marks request 3 as in flight; without this entry it would keep "NA" like request 4.
      logger.apiQueueMap.set(3, 'device_list_get');

      const list = await logger.initializeLogs();
      expect(list.map((e) => e.level)).toEqual(['info', 'debug', 'debug', 'debug', 'debug']);
      const data = (i: number) =>
        (list[i] as DebugLogEntry).debug_info.data as Record<string, unknown>;
      // Without the full flag a successful answer is not copied into the list, just this fixed
      // text with the time it arrived and how long it took.
      expect(data(1)).toMatchObject({
        successResponse: 'Api call success.',
        errorResponse: 'NA',
        diff: expect.stringMatching(/^\d+ sec$/),
      });
      expect(new Date(String(data(1)['receivedAt'])).getTime()).not.toBeNaN();
      // A failed answer is included even without the full flag. Its status stays readable, while
      // the address and the error details are enciphered.
      const errorResponse = data(2)['errorResponse'] as Record<string, unknown>;
      expect(errorResponse['status']).toBe(404);
      expect(JSON.stringify(errorResponse)).not.toMatch(/NOT_FOUND|AA-BB-CC-DD-EE-FF/);
      expect(reveal(errorResponse)).toEqual(failure);
      expect(data(3)).toMatchObject({
        successResponse: 'Api in queue, yet to respond.',
        errorResponse: 'Api in queue, yet to respond.',
      });
      expect(data(4)).toMatchObject({ successResponse: 'NA', errorResponse: 'NA' });
      // Joining takes each answer out of the map, so none is left once both answered requests are
      // joined.
      expect(logger.apiResponseMap.size).toBe(0);
      // Identity, not equality: logArray has to be the very list that was returned.
      expect(logger.logArray).toBe(list);
    });

    it('with full, carries each successful answer enciphered anew', async () => {
      request(9);
      const stored = logger.cryptoAESEncryption({ ok: 1 });
      await storage.storeApiResponseLog(9, 'success', stored);
      const [entry] = (await logger.initializeLogs(true)) as DebugLogEntry[];
      const success = (entry.debug_info.data as Record<string, string>)['successResponse'];
      // Joining deciphers the stored answer and enciphers it again with a new salt, so the text
      // differs while the content is the same.
      expect(success).not.toBe(stored);
      expect(logger.cryptoAESDecryption(success)).toBe('{"ok":1}');
    });

    it('keeps a request whose stored error answer is plain text, that text enciphered', async () => {
      request(5);
      // "Request Timeout" is not JSON, so parsing the deciphered answer fails. The request must
      // still appear in the list, with that text enciphered, and the answer must leave the map as
      // usual.
      await storage.storeApiResponseLog(5, 'error', logger.cryptoAESEncryption('Request Timeout'));
      const [entry] = (await logger.initializeLogs()) as DebugLogEntry[];
      const errorResponse = (entry.debug_info.data as Record<string, string>)['errorResponse'];
      expect(logger.cryptoAESDecryption(errorResponse)).toBe('Request Timeout');
      expect(logger.apiResponseMap.size).toBe(0);
    });

    it('leaves out a row that does not parse and keeps the others', async () => {
      logger.info({ msg: 'one' });
      // Written straight to storage, since the logger itself produces valid JSON. Standing between
      // two good rows, it shows that reading goes on after the bad one and keeps the order.
      await storage.storeAppLog('{not json');
      logger.info({ msg: 'two' });
      const error = vi.spyOn(logger, 'error');
      const list = (await logger.initializeLogs()) as AppLogEntry[];
      expect(list.map((e) => e.dev.message)).toEqual(['one', 'two']);
      expect(error).toHaveBeenCalledWith(
        expect.objectContaining({ msg: 'Unable to parse App Logs' }),
      );
    });
  });
});
