/*
 * Exercises the `Utils` service: its validators, text conversions, digests, header deciphering and
 * platform helpers, mostly through tables of input and expected result. Before each test a new
 * TestBed gives `Utils` a fake native layer and a fake storage, while `AppConstants` comes from
 * the injector as it is. Part of the state sits in static fields of `AppConstants` and
 * `CryptoConstants`, which a new TestBed does not reset. Tests that write those fields therefore
 * set them before acting and put them back afterwards, so that their order does not matter.
 */
import { TestBed } from '@angular/core/testing';
import { DOCUMENT } from '@angular/core';
import CryptoJS from 'crypto-js';

import { AppConstants } from '@core/constants/app-constants';
import { CryptoConstants } from '@core/constants/crypto-constants';
import { environment } from '@core/environment/environment';
import { StorageKey } from '@core/enums';
import { NativeFacilities } from '@core/native/native-facilities.service';
import { StorageUtility } from '@core/storage/storage-utility.service';

import { ENGLISH_TEXTS } from './testing/english-texts';
import { Utils } from './utils.service';

describe('Utils', () => {
  let utils: Utils;
  let constants: AppConstants;
  let browserOpen: ReturnType<typeof vi.fn>;
  let storage: { setItem: ReturnType<typeof vi.fn> };
  // Loosely typed so that a test can change the platform or a plugin's answer after injection;
  // `Utils` holds this same object and reads it at call time.
  let native: Record<string, any>;

  beforeEach(() => {
    browserOpen = vi.fn().mockResolvedValue(undefined);
    storage = { setItem: vi.fn().mockResolvedValue(undefined) };
    // The two plugins give opposite answers, so a result shows which of them was asked.
    native = {
      isNative: false,
      platform: 'web',
      browser: { open: browserOpen },
      androidPlugin: { checkIs24HourFormat: vi.fn().mockResolvedValue({ value: true }) },
      iosPlugin: { checkIs24HourFormat: vi.fn().mockResolvedValue({ value: false }) },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeFacilities, useValue: native },
        { provide: StorageUtility, useValue: storage },
      ],
    });
    // This is the same instance that `Utils` injects, so a label changed here is seen by the
    // service.
    constants = TestBed.inject(AppConstants);
    utils = TestBed.inject(Utils);
  });

  describe('validators count UTF-8 bytes of the trimmed text', () => {
    const ok = { status: true, message: '' };
    // Builds the expected failure from the label key, so the tables say which rule refused the
    // input and not how the message is worded.
    const fail = (key: string) => ({ status: false, message: ENGLISH_TEXTS[key] });

    it.each([
      ['empty', '', fail('ENTER_WIFI_NAME')],
      ['blanks only', '   ', fail('ENTER_WIFI_NAME')],
      ['missing', undefined, fail('ENTER_WIFI_NAME')],
      ['32 ASCII letters inside blanks', `  ${'a'.repeat(32)}  `, ok],
      ['33 ASCII letters', 'a'.repeat(33), fail('INVALID_WIFI_NAME')],
      ['16 two-byte letters (32 bytes)', 'é'.repeat(16), ok],
      ['17 two-byte letters (34 bytes)', 'é'.repeat(17), fail('INVALID_WIFI_NAME')],
      ['8 emoji (32 bytes)', '😀'.repeat(8), ok],
      ['11 three-byte letters (33 bytes)', '日'.repeat(11), fail('INVALID_WIFI_NAME')],
    ])('WiFi name: %s', (_case, name, expected) => {
      // The service trims first, then tests for empty, then for more than 32 bytes, then the
      // allowed characters. Bytes decide and not letters: 8 emoji of 4 bytes make 32 and pass,
      // while 17 letters of 2 bytes make 34 and fail.
      expect(utils.isValidSSIDName(name)).toEqual(expected);
    });

    // Written out in full because the service replaces a placeholder in this label with "8"; the
    // raw table text that `fail` looks up would not match.
    const tooShortOrLong = {
      status: false,
      message: 'Password must be of 8 - 63 characters in length.',
    };
    it.each([
      ['empty', '', fail('ENTER_PASSWORD')],
      ['7 ASCII', 'abcdefg', tooShortOrLong],
      ['8 ASCII', 'abcdefgh', ok],
      ['63 ASCII', 'x'.repeat(63), ok],
      ['64 ASCII', 'x'.repeat(64), tooShortOrLong],
      [
        '8 letters with an accented one (9 bytes)',
        'abcdefgé',
        fail('WEP_INVALID_CHAR_CHANGE_PASSWORD'),
      ],
      ['7 letters making 8 bytes', 'abcdefé', fail('WEP_INVALID_CHAR_CHANGE_PASSWORD')],
      ['trimmed to 7', ' abcdefg ', tooShortOrLong],
    ])('WiFi password: %s', (_case, password, expected) => {
      // Length is checked before characters, so the message tells which check stopped the value.
      // "abcdefé" has 7 letters but 6 + 2 = 8 bytes, so it passes the length check and is refused
      // for its accented letter. " abcdefg " has 9 characters but only 7 after trimming, so it is
      // too short.
      expect(utils.isValidSSIDPassword(password)).toEqual(expected);
    });

    it.each([
      ['empty', '', ok],
      ['room name', "Kid's room-2 #1 @home_x.", ok],
      ['25 ASCII', 'a'.repeat(25), ok],
      ['26 ASCII', 'a'.repeat(26), fail('INVALID_DEVICE_NAME_PASSWORD_LENGTH')],
      ['11 two-byte letters (22 bytes)', 'ö'.repeat(11), ok],
      [
        '13 two-byte letters (26 bytes)',
        'ö'.repeat(13),
        fail('INVALID_DEVICE_NAME_PASSWORD_LENGTH'),
      ],
      ['a slash', 'TV/Hall', fail('FRIENDLY_NAME_INVALID_CHAR_CHANGE_SSID')],
      ['a semicolon', 'a;b', fail('FRIENDLY_NAME_INVALID_CHAR_CHANGE_SSID')],
    ])('device name: %s', (_case, name, expected) => {
      // Unlike the WiFi name, an empty device name is valid. The limit is 25 bytes, so 13 two-byte
      // letters (26) are too long. The slash and semicolon rows are short enough and reach the
      // character check.
      expect(utils.isValidDeviceFriendlyName(name)).toEqual(expected);
    });

    it.each([
      ['empty', ' ', fail('IP_RESERVATION_ENTER_MAC_ADDRESS')],
      ['lower case with ":"', 'aa:bb:cc:dd:ee:0f', ok],
      ['upper case with ":" and blanks', ' AA:BB:CC:DD:EE:0F ', ok],
      ['"-" separators', 'aa-bb-cc-dd-ee-ff', fail('INVALID_MAC_ADDRESS')],
      ['five pairs', 'aa:bb:cc:dd:ee', fail('INVALID_MAC_ADDRESS')],
      ['not hex', 'gg:bb:cc:dd:ee:ff', fail('INVALID_MAC_ADDRESS')],
    ])('MAC address: %s', (_case, mac, expected) => {
      // A single blank counts as empty and gets the "enter" message. The "-" form is refused here
      // although the conversions below read it, so such text has to go through `convertMacRevert`
      // before validation.
      expect(utils.isValidMacAddress(mac)).toEqual(expected);
    });

    it('counts bytes, not letters', () => {
      // The blanks at both ends are trimmed away before counting. The string's own `length` would
      // give 4 for these three characters, since the emoji takes two UTF-16 units.
      expect(utils.getTextEncoderLength(' é日😀 ')).toBe(2 + 3 + 4);
      expect(utils.getTextEncoderLength(undefined)).toBe(0);
    });
  });

  describe('MAC and band conversions', () => {
    it('rewrites every MAC inside a sentence and leaves the words round it', () => {
      const sentence = 'Gateway aa:bb:cc:dd:ee:ff and 0A-1b:2C-3d:4E-5f are online.';
      const cloud = Utils.convertMac(sentence);
      expect(cloud).toBe('Gateway AA-BB-CC-DD-EE-FF and 0A-1B-2C-3D-4E-5F are online.');
      // The way back does not restore the original spelling: "0A-1b-..." returns as "0a:1b:...",
      // because both directions settle on one case and one separator.
      expect(Utils.convertMacRevert(cloud)).toBe(
        'Gateway aa:bb:cc:dd:ee:ff and 0a:1b:2c:3d:4e:5f are online.',
      );
    });

    it.each([[''], [undefined], [null], ['no address here']])('leaves %j as it is', (text) => {
      // A missing value comes back as the same `null` or `undefined`, not as the empty text, so
      // callers can still tell them apart.
      expect(Utils.convertMac(text)).toBe(text);
      expect(Utils.convertMacRevert(text)).toBe(text);
    });

    it.each([
      ['2.4GHz', '2.4GHz'],
      ['5GHz', '5'],
      ['wifi-5', '5'],
      ['WIFI-5-HIGH', '5'],
      ['', ''],
    ])('band %j reads %j', (band, expected) => {
      // The digit 5 anywhere in the text is enough to give "5"; a text without it, such as
      // "2.4GHz", comes back unchanged.
      expect(Utils.convertBandText(band)).toBe(expected);
    });

    it('picks picture names by the gateway model and reads serials and data sizes', () => {
      Utils.setGWModel('uninitiated');
      // A stored model other than Orvane falls back to "telmar". A model passed as argument wins
      // over the stored one, as the next line shows.
      expect(Utils.getModel()).toBe('telmar');
      expect(Utils.getModel('Orvane')).toBe('orvane');
      Utils.setGWModel('Orvane');
      expect(Utils.getModel()).toBe('orvane');
      expect(Utils.getModel('Telmar')).toBe('telmar');
      // The model is a static field that outlives this test, so it goes back to the value the test
      // started with.
      Utils.setGWModel('uninitiated');
      expect(Utils.getSerialNumber('OV-4800-SN12345')).toBe('SN12345');
      // With no "-" in the id, `lastIndexOf` gives -1 and the slice starts at 0, so the whole id
      // is returned.
      expect(Utils.getSerialNumber('SN9')).toBe('SN9');
      // Halves go up and not to the nearest even number: 1.499 gives 1, 1.5 gives 2 and 2.5 gives
      // 3.
      expect([1499, 1500, 2500].map((v) => Utils.doDataConversion(v))).toEqual([1, 2, 3]);
    });
  });

  describe('WiFi QR text', () => {
    it.each([
      ['a;b', 'p:w', 'none', 'WIFI:T:;S:a\\;b;P:p\\:w;;'],
      ['a;b', 'p:w', 'NoNe', 'WIFI:T:;S:a\\;b;P:p\\:w;;'],
      ['Home', 'secret123', 'WPA2-Personal', 'WIFI:T:WPA;S:Home;P:secret123;;'],
      ['a,b:c', 'x"y\\z', 'wpa3', 'WIFI:T:WPA;S:a\\,b\\:c;P:x\\"y\\\\z;;'],
      ['Café ☕', '', 'NONE', 'WIFI:T:;S:Café ☕;P:;;'],
    ])('name %j, password %j, type %j', (ssid, password, security, expected) => {
      // A doubled backslash in the table is a single one in the text, so "a;b" is expected as
      // a\;b. The type "none" in any letter case leaves T empty but still writes the password, and
      // both WPA2 and WPA3 names become plain "WPA".
      expect(utils.generateQRCode(ssid, password, security)).toBe(expected);
    });

    it('gives the empty text when a value is missing', () => {
      // Missing differs from empty: the empty password in the table above still gives a full QR
      // text, while an undefined type or name gives none at all.
      expect(utils.generateQRCode('Home', 'secret123', undefined)).toBe('');
      expect(utils.generateQRCode(undefined, 'secret123', 'WPA')).toBe('');
    });
  });

  describe('device categories', () => {
    it('holds 24 categories with labels of the current language', () => {
      const list = utils.getDeviceCategoryList();
      expect(Object.keys(list)).toHaveLength(24);
      expect(list['PHONE']).toEqual(['phone_category', 'Phone']);
      // The list is built anew on each call with labels looked up at that moment, so a change of
      // language shows at once. A cached list would still say "Phone" here.
      constants['DEVICE_CATEGORY_PHONE'] = 'Telefon';
      expect(utils.getDeviceCategoryList()['PHONE']).toEqual(['phone_category', 'Telefon']);
    });

    it.each([
      ['OTHER', 'other', 'Other'],
      ['PC', 'pc', 'Desktop'],
      ['CONSOLE', 'game_console', ''],
      ['UNKNOWN', '', ''],
      ['constructor', '', ''],
      [undefined, '', ''],
    ])('%j has icon %j', (key, icon, name) => {
      // "constructor" guards the own-property check: a plain lookup in the table would find the
      // member inherited from `Object.prototype` and take it for a category.
      expect(utils.getDeviceCategoryIcon(key)).toBe(icon);
      // An empty third column means that the label is not compared in that row; the test below
      // covers the label of an unknown key.
      if (name) {
        expect(utils.getDeviceCategoryName(key)).toBe(name);
      }
    });

    it('names an unknown key with the empty text', () => {
      expect(utils.getDeviceCategoryName('UNKNOWN')).toBe('');
    });
  });

  describe('digests, JSON and the login headers', () => {
    it.each([
      ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
      ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ])('SHA-256 of %j', async (text, digest) => {
      // Each byte must give two hex digits, so a byte of value 1 reads "01"; without the padding
      // the digest would come out too short.
      expect(await utils.convertToSHA(text)).toBe(digest);
    });

    it('hashes the UTF-8 bytes and gives the empty text for an unknown algorithm', async () => {
      // CryptoJS also reads a string as UTF-8, which makes it an independent check for text beyond
      // ASCII.
      expect(await utils.convertToSHA('é')).toBe(CryptoJS.SHA256('é').toString());
      // Web Crypto rejects an algorithm it does not know; the service catches that and answers
      // with the empty text, so callers must test for it.
      expect(await utils.convertToSHA('abc', 'NO-SUCH')).toBe('');
    });

    it.each([
      [{ S: 'x' }, true],
      [[1], true],
      ['{"S":"x","T":"WPA","P":"p"}', true],
      ['5', true],
      ['null', true],
      ['WIFI:T:WPA;S:x;P:y;;', false],
      ['', false],
      [null, false],
      [5, false],
      [undefined, false],
    ])('isValidJSON(%j) is %j', (value, expected) => {
      // Text is judged by parsing and other values by type, so the text "5" is valid while the
      // number 5 is not, and the text "null" is valid while `null` itself is not.
      expect(utils.isValidJSON(value)).toBe(expected);
    });

    describe('decryptL1Headers', () => {
      // Read while the tests are being collected, before any of them replaces the block, so
      // `afterEach` can put the configured one back.
      const saved = CryptoConstants.ENCRYPT_L1_HEADERS;
      afterEach(() => {
        CryptoConstants.ENCRYPT_L1_HEADERS = saved;
        CryptoConstants.DECRYPT_L1_HEADERS = {};
      });

      it('deciphers the configured block into a header record', async () => {
        CryptoConstants.DECRYPT_L1_HEADERS = {};
        await utils.decryptL1Headers();
        expect(CryptoConstants.DECRYPT_L1_HEADERS['X-Tenant']).toBe('varnak-sim');
      });

      it('deciphers any salted block of the configured passphrase', async () => {
        // CryptoJS picks a random salt for each encryption and stores it in the output, so this
        // block differs from run to run and still deciphers with the same passphrase.
        CryptoConstants.ENCRYPT_L1_HEADERS = CryptoJS.AES.encrypt(
          '{"X-A":"1"}',
          environment.AES_SECURE_KEY,
        ).toString();
        await utils.decryptL1Headers();
        expect(CryptoConstants.DECRYPT_L1_HEADERS).toEqual({ 'X-A': '1' });
      });

      it.each([
        ['garbage', 'not base64 at all'],
        ['another passphrase', CryptoJS.AES.encrypt('{"X-A":"1"}', 'other').toString()],
        ['a list', CryptoJS.AES.encrypt('[1]', environment.AES_SECURE_KEY).toString()],
      ])('leaves the headers alone for %s, silently', async (_case, block) => {
        CryptoConstants.DECRYPT_L1_HEADERS = {};
        CryptoConstants.ENCRYPT_L1_HEADERS = block;
        await expect(utils.decryptL1Headers()).resolves.toBeUndefined();
        expect(CryptoConstants.DECRYPT_L1_HEADERS).toEqual({});
      });
    });
  });

  it('marks the app onboarded and signed in, and stores the flag', () => {
    AppConstants.IS_ONBOARDED = false;
    AppConstants.IS_APP_LOGGED_IN = false;
    // This promise never settles, so the expectations hold only because the method sets both flags
    // without waiting for storage.
    storage.setItem.mockReturnValue(new Promise(() => undefined));
    utils.setOnboardFlagOnSuccess();
    expect([AppConstants.IS_ONBOARDED, AppConstants.IS_APP_LOGGED_IN]).toEqual([true, true]);
    // The flag is stored as the text "true", not as a boolean.
    expect(storage.setItem).toHaveBeenCalledWith(StorageKey.IS_ONBOARDED, 'true');
    AppConstants.IS_ONBOARDED = false;
    AppConstants.IS_APP_LOGGED_IN = false;
  });

  describe('platform helpers', () => {
    afterEach(() => {
      // The setting is static, so it would otherwise carry over into later tests.
      AppConstants.is24HourFormat = false;
    });

    it.each([
      ['android', true],
      ['ios', false],
    ])('asks the %s plugin for the 24-hour setting', async (platform, expected) => {
      native['platform'] = platform;
      // Starting from the opposite value proves that the call wrote the answer and did not just
      // find it there.
      AppConstants.is24HourFormat = !expected;
      await utils.getDeviceTimeFormat();
      expect(AppConstants.is24HourFormat).toBe(expected);
    });

    it('keeps the last 24-hour answer when the phone cannot tell', async () => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      native['androidPlugin'].checkIs24HourFormat.mockRejectedValue(new Error('no plugin'));
      // Set to true because a failure that fell back to false would then be noticed.
      AppConstants.is24HourFormat = true;
      await expect(utils.getDeviceTimeFormat()).resolves.toBeUndefined();
      expect(AppConstants.is24HourFormat).toBe(true);
      expect(debug).toHaveBeenCalledWith('24 hr format error ', expect.any(Error));
      debug.mockRestore();
    });

    it('makes container ids that differ within one millisecond', () => {
      // A frozen clock puts all three calls in one millisecond. The first id is the bare stamp,
      // and the next two get "_1" and "_2" from a counter kept at module level, which starts again
      // when the stamp changes.
      vi.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
      const ids = [utils.getRandomId(), utils.getRandomId(), utils.getRandomId()];
      vi.restoreAllMocks();
      expect(ids[0]).toBe('searching1800000000000');
      expect(new Set(ids).size).toBe(3);
      expect(ids.every((id) => id.startsWith('searching1800000000000'))).toBe(true);
    });

    it.each([
      ['Mozilla/5.0 (Linux; Android 12; Pixel 5) AppleWebKit/537.36', '12'],
      ['Mozilla/5.0 (Linux; Android 9; SM-G960F) AppleWebKit/537.36', '9'],
      ['Mozilla/5.0 (X11)', ''],
    ])('reads the Android version of %j', (agent, version) => {
      // `userAgent` is a read-only getter, so the getter itself is mocked. The service takes the
      // part after the first ";" (" Android 12"), trims it and returns its second word, "12". An
      // agent without ";" has no such part and gives the empty text.
      vi.spyOn(TestBed.inject(DOCUMENT).defaultView!.navigator, 'userAgent', 'get').mockReturnValue(
        agent,
      );
      expect(utils.getAndroidVersion()).toBe(version);
      vi.restoreAllMocks();
    });

    it('opens web pages in the system browser and hands tel: links to the system', async () => {
      await utils.openWebBrowser('https://help.operator.invalid/faq');
      expect(browserOpen).toHaveBeenCalledWith({
        url: 'https://help.operator.invalid/faq',
        presentationStyle: 'fullscreen',
      });
      // Replaces the window's own `open`, which the service uses for addresses that do not start
      // with http: or https:.
      const open = vi.spyOn(TestBed.inject(DOCUMENT).defaultView!, 'open').mockReturnValue(null);
      await utils.openWebBrowser('tel:+4612345');
      expect(open).toHaveBeenCalledWith('tel:+4612345', '_self');
      open.mockRestore();
      // Still one call, from the web page above: the tel: link did not reach the system browser as
      // well.
      expect(browserOpen).toHaveBeenCalledTimes(1);
    });

    it('reads a style custom property of the body, trimmed', () => {
      const body = TestBed.inject(DOCUMENT).body;
      body.style.setProperty('--vedra-color-white', '  #FFFFFF ');
      expect(utils.readSassProperty('--vedra-color-white')).toBe('#FFFFFF');
      // A property that is not set reads as the empty text, so callers get a string in either
      // case.
      expect(utils.readSassProperty('--not-set')).toBe('');
    });
  });
});
