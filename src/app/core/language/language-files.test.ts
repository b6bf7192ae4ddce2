/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DefaultTexts } from '@core/constants/default-texts';

/** Every language file of the app must match the English one key for key. */
const DIR = 'src/assets/i18n';
const BUILT_IN_ONLY = [
  'DEVICE_DETAIL_REBOOT_TEXT',
  'WIFI_SETTINGS_BTN',
  'MAC_INPUT_PLACEHOLDER',
  'DELETE_BANDWIDTH_PRIORITY_DEVICE',
];
const MARKER = /<DO_NOT_TRANSLATE_[A-Z_]+>|<replace_mirel_name>|id="[A-Za-z0-9]+"/g;

type Value = unknown;
const read = (name: string): Record<string, Value> =>
  JSON.parse(readFileSync(join(DIR, name), 'utf8')) as Record<string, Value>;

const english = read('en.json');
const files = readdirSync(DIR).filter((name) => name.endsWith('.json'));
const translations = files.filter((name) => name !== 'en.json');

/** Every text of a value: the text itself, or the texts in its list or records. */
function texts(value: Value): string[] {
  if (typeof value === 'string') {
    return [value];
  }
  if (Array.isArray(value)) {
    return value.flatMap(texts);
  }
  if (value !== null && typeof value === 'object') {
    return Object.values(value).flatMap(texts);
  }
  return [];
}

const markersOf = (value: Value): string[] =>
  texts(value)
    .flatMap((text) => text.match(MARKER) ?? [])
    .sort();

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
});

describe.each(translations)('%s', (name) => {
  const file = read(name);

  it('has exactly the English keys in the English order', () => {
    expect(Object.keys(file)).toEqual(Object.keys(english));
  });

  it('keeps every marker and link id of the English text', () => {
    const changed = Object.keys(english).filter(
      (key) => markersOf(file[key]).join() !== markersOf(english[key]).join(),
    );
    expect(changed).toEqual([]);
  });

  it('misses no value', () => {
    const missing = Object.keys(english).filter((key) => {
      const value = file[key];
      if (typeof english[key] === 'string') {
        return typeof value !== 'string' || (value === '' && english[key] !== '');
      }
      return JSON.stringify(shape(value)) !== JSON.stringify(shape(english[key]));
    });
    expect(missing).toEqual([]);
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
