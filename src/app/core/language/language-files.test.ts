/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppConstants } from '@core/constants/app-constants';
import { DefaultTexts } from '@core/constants/default-texts';

/**
 * Every language file of the app must match the English one key for key and
 * read as a real translation. Files are checked as they are added.
 */
const DIR = 'src/assets/i18n';
const BUILT_IN_ONLY = [
  'DEVICE_DETAIL_REBOOT_TEXT',
  'WIFI_SETTINGS_BTN',
  'MAC_INPUT_PLACEHOLDER',
  'DELETE_BANDWIDTH_PRIORITY_DEVICE',
];
const MARKER = /<DO_NOT_TRANSLATE_[A-Z_]+>|<replace_mirel_name>|id="[A-Za-z0-9]+"/g;
/** Run-time markers only: what the balance check sets aside before reading the mark-up. */
const RUN_TIME_MARKER = /<DO_NOT_TRANSLATE_[A-Z_]+>|<replace_mirel_name>/g;
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b[^<>]*?(\/?)>/g;
const VOID_ELEMENTS = ['br', 'hr', 'img', 'wbr'];
/** Record fields that are identifiers, not texts. */
const ID_FIELDS = ['REC_ID'];
/**
 * Words a translation may keep as they are: brand and product names, units
 * and technical abbreviations.
 */
const KEEPABLE_WORDS =
  /\b(Varnak|Kaldora|Mirel|Mbps|Gbps|GHz|SSID|WPS|PIN|MAC|IP|LED|QR|LAN|Ethernet|Wi-?Fi|AM|PM|y|mo|w|d|h|m|s|min|sec)\b/g;
/** Share of a file's texts that may read exactly as in English, when nothing but a name or unit. */
const MAX_IDENTICAL_SHARE = 0.05;

type Value = unknown;

/** Decodes strictly, so a file saved in another encoding fails rather than shows mojibake. */
function readText(name: string): string {
  const bytes = readFileSync(join(DIR, name));
  return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
}

const read = (name: string): Record<string, Value> =>
  JSON.parse(readText(name)) as Record<string, Value>;

const english = read('en.json');
const files = readdirSync(DIR).filter((name) => name.endsWith('.json'));
const translations = files.filter((name) => name !== 'en.json');

/** Every text of a value with where it sits: the text itself, or the texts in its list or records. */
function entries(value: Value, path: string): [string, string][] {
  if (typeof value === 'string') {
    return [[path, value]];
  }
  if (Array.isArray(value)) {
    return value.flatMap((item: Value, index) => entries(item, `${path}[${index}]`));
  }
  if (value !== null && typeof value === 'object') {
    return Object.entries(value)
      .filter(([field]) => !ID_FIELDS.includes(field))
      .flatMap(([field, item]) => entries(item, `${path}.${field}`));
  }
  return [];
}

const texts = (value: Value): string[] => entries(value, '').map(([, text]) => text);

const allTexts = (file: Record<string, Value>): Map<string, string> =>
  new Map(Object.entries(file).flatMap(([key, value]) => entries(value, key)));

const markersOf = (value: Value): string[] =>
  texts(value)
    .flatMap((text) => text.match(MARKER) ?? [])
    .sort();

/**
 * The opening tags of a text when its mark-up is balanced (every element
 * closed in order, no stray angle bracket), else null. Run-time markers are
 * set aside first: they look like tags but are filled in later.
 */
function markupOf(text: string): string[] | null {
  const plain = text.replace(RUN_TIME_MARKER, '');
  const open: string[] = [];
  const opening: string[] = [];
  for (const [tag, closing, name, selfClosing] of plain.matchAll(TAG)) {
    const element = name.toLowerCase();
    if (closing) {
      if (open.pop() !== element) {
        return null;
      }
      continue;
    }
    opening.push(tag);
    if (!selfClosing && !VOID_ELEMENTS.includes(element)) {
      open.push(element);
    }
  }
  const stray = /[<>]/.test(plain.replace(TAG, ''));
  return open.length === 0 && !stray ? opening.sort() : null;
}

/** Whether a text says anything once names, units, markers and punctuation are set aside. */
const hasWords = (text: string): boolean =>
  /\p{L}{2,}/u.test(text.replace(MARKER, ' ').replace(KEEPABLE_WORDS, ' '));

describe('the English file', () => {
  const builtIn = new DefaultTexts() as unknown as Record<string, Value>;

  it('carries every built-in key but the four built-in-only ones, and nine lists', () => {
    const expected = Object.keys(builtIn).filter((key) => !BUILT_IN_ONLY.includes(key));
    expect(Object.keys(english)).toEqual(expect.arrayContaining(expected));
    for (const key of BUILT_IN_ONLY) {
      expect(english).not.toHaveProperty(key);
    }
    expect(Object.values(english).filter(Array.isArray)).toHaveLength(9);
  });

  it('leaves the get-started description empty', () => {
    expect(english['VARNAK_GETSTARTED_DESC']).toBe('');
  });

  it('has the built-in kind (text or list) for every key', () => {
    for (const [key, value] of Object.entries(english)) {
      if (key in builtIn) {
        expect(Array.isArray(value), key).toBe(Array.isArray(builtIn[key]));
      }
    }
  });

  it('has balanced mark-up in every text', () => {
    const unbalanced = [...allTexts(english)].filter(([, text]) => markupOf(text) === null);
    expect(unbalanced).toEqual([]);
  });
});

describe('the language files', () => {
  it('are named by supported language codes', () => {
    const codes = files.map((name) => name.replace(/\.json$/, ''));
    expect(AppConstants.SUPPORTED_LANGUAGES).toEqual(expect.arrayContaining(codes));
  });

  it.each(files)('%s is UTF-8 JSON holding one object, with no byte-order mark', (name) => {
    const text = readText(name);
    expect(text.charCodeAt(0)).not.toBe(0xfeff);
    const body: unknown = JSON.parse(text);
    expect(body !== null && typeof body === 'object' && !Array.isArray(body)).toBe(true);
  });
});

describe.each(translations)('%s', (name) => {
  const file = read(name);
  const translated = allTexts(file);

  it('has exactly the English keys in the English order', () => {
    expect(Object.keys(file)).toEqual(Object.keys(english));
  });

  it('keeps every marker and link id of the English text, and adds none', () => {
    const changed = Object.keys(english).filter(
      (key) => markersOf(file[key]).join() !== markersOf(english[key]).join(),
    );
    expect(changed).toEqual([]);
  });

  it('misses no value and gives every list the English length and fields', () => {
    const missing = Object.keys(english).filter((key) => {
      const value = file[key];
      if (typeof english[key] === 'string') {
        return typeof value !== 'string' || (value === '' && english[key] !== '');
      }
      return JSON.stringify(shape(value)) !== JSON.stringify(shape(english[key]));
    });
    expect(missing).toEqual([]);
  });

  it('keeps the identifiers of the tip records', () => {
    const ids = (value: Value) => (value as Record<string, Value>[]).map((tip) => tip['REC_ID']);
    expect(ids(file['RECOMMENDATIONS'])).toEqual(ids(english['RECOMMENDATIONS']));
  });

  it('keeps the English mark-up, balanced, in every text', () => {
    const broken = [...allTexts(english)]
      .filter(([path, text]) => {
        const mine = translated.get(path) ?? '';
        const markup = markupOf(mine);
        return markup === null || markup.join() !== markupOf(text)?.join();
      })
      .map(([path]) => path);
    expect(broken).toEqual([]);
  });

  it(`leaves at most ${MAX_IDENTICAL_SHARE * 100} % of its texts as in English`, () => {
    const wordy = [...allTexts(english)].filter(([, text]) => hasWords(text));
    const identical = wordy
      .filter(([path, text]) => translated.get(path) === text)
      .map(([path, text]) => `${path}: ${text}`);
    // Printed so that each one gets looked at, not only counted.
    // eslint-disable-next-line no-console -- the list is this test's report
    console.info(`${name}: ${identical.length} of ${wordy.length} texts as in English`, identical);
    expect(identical.length).toBeLessThanOrEqual(Math.floor(wordy.length * MAX_IDENTICAL_SHARE));
  });
});

/** The form of a list: its length and, for records, their field names. */
function shape(value: Value): unknown {
  if (!Array.isArray(value)) {
    return typeof value;
  }
  return value.map((item: Value) =>
    item !== null && typeof item === 'object' ? Object.keys(item).sort() : typeof item,
  );
}
