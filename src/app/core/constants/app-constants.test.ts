/*
 * Pins the starting values of the shared constant classes and the verdicts of the input patterns.
 * The static fields are read as they stand and are not reset, so the expectations hold only while
 * nothing run earlier against the same loaded modules has written to them. The table tests also
 * need the built-in texts registered beforehand, because they read a new table without waiting for
 * its promise.
 */
import { environment } from '@core/environment/environment';

import { AppConstants } from './app-constants';
import { AuthConstants } from './auth-constants';
import { CryptoConstants } from './crypto-constants';
import { DefaultTexts } from './default-texts';
import { RegexConstants } from './regex-constants';

describe('AppConstants', () => {
  it('holds 428 texts and 3 lists as built-in defaults', () => {
    // Class fields are own properties, so Object.values sees each text. Adding or removing a text
    // means changing the number below.
    const values = Object.values(new DefaultTexts() as unknown as Record<string, unknown>);
    expect(values.filter((v) => typeof v === 'string')).toHaveLength(428);
    expect(values.filter(Array.isArray)).toHaveLength(3);
  });

  it('is both text table and state holder, texts reachable by key', () => {
    // If the texts were not yet registered, the constructor would only start loading them and the
    // lookup by key would give undefined.
    const constants = new AppConstants();
    // The string annotation keeps the key from being a literal type, so the lookup goes through
    // the index signature.
    const key: string = 'CANCEL_LABEL';
    expect(constants[key]).toBe('Cancel');
    expect(constants.DAY_PICKER_DAYS_OF_WEEK).toEqual(['M', 'TU', 'W', 'TH', 'F', 'SA', 'SU']);
    expect(constants.SHOW_SPLASH_SCREEN).toBe(true);
    expect(constants.DEVICE_ASSOCIATED).toBe(true);
    expect(constants.DEVICE_PICKER_LIST.map((e) => e.subtext)).toEqual(['OV4800', 'TX560ac Pro']);
  });

  it('sends 599 and 202 to the central error handler, but not 401, 403 or 404', () => {
    expect(AppConstants.GENERIC_ERROR_CODES).toEqual(expect.arrayContaining([202, 599]));
    for (const status of [401, 403, 404]) {
      expect(AppConstants.GENERIC_ERROR_CODES).not.toContain(status);
    }
  });

  it('excludes the landing page from connection checks but not the get-started page', () => {
    expect(AppConstants.EXCLUDE_PAGES).toContain('/landing-page');
    expect(AppConstants.EXCLUDE_PAGES).not.toContain('/get-started');
  });

  it('starts without a chosen gateway model', () => {
    // The starting value is not one of MODELS, so a comparison with a model name fails until one
    // is picked.
    expect(AppConstants.GT_MODEL).toBe('uninitiated');
    expect(AppConstants.GT_MODEL).not.toBe(AppConstants.MODELS.ORVANE);
  });
});

describe('CryptoConstants', () => {
  it('takes its material from the environment, never from code', () => {
    expect(CryptoConstants.AES_SECURE_KEY).toBe(environment.AES_SECURE_KEY);
    expect(CryptoConstants.AES_SECURE_IV).toBe(environment.AES_SECURE_IV);
    expect(CryptoConstants.ENCRYPT_L1_HEADERS).toBe(environment.ENCRYPT_L1_HEADERS);
    expect(CryptoConstants.DECRYPT_L1_HEADERS).toEqual({});
  });
});

describe('AuthConstants', () => {
  it('starts signed out, with an empty gateway record', () => {
    expect(AuthConstants.AUTH_TOKEN).toBe('');
    expect(AuthConstants.AUTH_MODE).toBe('DEFAULT');
    expect(AuthConstants.USER_ENTERED_DETAILS).toEqual({
      MAC: '',
      PIN: '',
      NETWORK_NAME: '',
      IS_USER_SELECTED_MANUAL_FLOW: false,
    });
  });
});

describe('RegexConstants', () => {
  // RegExp.test finds a match anywhere in the text, so the patterns must anchor themselves;
  // otherwise "a/b" would pass on its "a".
  const matches = (pattern: string, text: string) => new RegExp(pattern).test(text);

  it.each([
    ['Living room 2', true],
    ["Kid's-room_1.@#", true],
    ['Kök', true],
    ['a/b', false],
    ['', false],
  ])('device name %j valid: %s', (name, valid) => {
    expect(matches(RegexConstants.REGEX_TO_VALID_FRIENDLY_NAME_STR, name)).toBe(valid);
  });

  // The second password has 11 characters and fails on its "ö", a letter that the device name
  // pattern accepts in "Kök".
  it.each([
    ['secret-123!', true],
    ['lösenord123', false],
    ['', false],
  ])('WiFi password %j valid: %s', (password, valid) => {
    expect(matches(RegexConstants.REGEX_TO_VALID_PASSWORD, password)).toBe(valid);
  });

  // The seven-pair address guards the end anchor: its first six pairs alone would match.
  it.each([
    ['AA:bb:CC:dd:EE:0f', true],
    ['AA-BB-CC-DD-EE-FF', false],
    ['AA:BB:CC:DD:EE', false],
    ['AA:BB:CC:DD:EE:FF:00', false],
  ])('MAC %j valid: %s', (mac, valid) => {
    expect(matches(RegexConstants.REGEX_TO_VALID_MAC_ADDRESS_STR1, mac)).toBe(valid);
  });

  it('accepts any non-empty WiFi name', () => {
    expect(matches(RegexConstants.REGEX_TO_VALID_SSID, 'Hem 🏠 nät')).toBe(true);
    expect(matches(RegexConstants.REGEX_TO_VALID_SSID, '')).toBe(false);
  });
});
