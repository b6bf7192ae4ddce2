/** The text rules that language loading applies; plain functions so they are easy to test. */

const NB_HYPHEN = '&#8209;';
const NB_SPACE = '&nbsp;';
const WIFI_JOINED = `Wi${NB_HYPHEN}Fi${NB_SPACE}`;

/** Replaces every occurrence of `search`; the replacement is taken literally. */
export function replaceAllLiteral(text: string, search: string, replacement: string): string {
  return text.split(search).join(replacement);
}

/**
 * Keeps "Wi-Fi"/"WiFi" from breaking over two lines: joins the word to the
 * next one with a non-breaking space and turns every hyphen non-breaking.
 * Any value that is not a text comes back unchanged.
 */
export function replaceHyphens<T>(value: T): T {
  if (typeof value !== 'string') {
    return value;
  }
  let text: string = value;
  text = replaceAllLiteral(text, 'Wi-Fi ', WIFI_JOINED);
  text = replaceAllLiteral(text, 'wi-fi ', WIFI_JOINED);
  text = replaceAllLiteral(text, 'WiFi ', WIFI_JOINED);
  text = replaceAllLiteral(text, '-', NB_HYPHEN);
  return text as T;
}

/** Undoes the hyphen rule for texts that go to native UI, which shows entities as typed. */
export function revertHyphens(text: string): string {
  return replaceAllLiteral(replaceAllLiteral(text, NB_HYPHEN, '-'), NB_SPACE, ' ');
}

/**
 * Puts the language's WiFi point word in place of the product family word
 * "Mirel". A family word before a model number ("Mirel 6") keeps the number
 * joined to the word by a non-breaking space. Lists and records come back
 * unchanged.
 */
export function replaceFamilyWord<T>(value: T, wifiPointWord: string): T {
  if (typeof value !== 'string') {
    return value;
  }
  const toWord = (): string => wifiPointWord;
  let text: string = value.replace(NB_SPACE, ' ');
  text = text.replace(/Mirel(?=\s\D|\S|$)/g, toWord);
  text = text.replace(/mirel(?=\s\D|\S|$)/g, toWord);
  text = text.replace(/Mirel /g, () => `${wifiPointWord}${NB_SPACE}`);
  return text as T;
}

/** Fills the three markers that are known at load: the app name and the brand word. */
export function fillLoadMarkers(text: string, appName: string, brand: string): string {
  let filled = replaceAllLiteral(text, '<DO_NOT_TRANSLATE_APP_NAME>', appName);
  filled = replaceAllLiteral(filled, '<DO_NOT_TRANSLATE_LOCAL_NETWORK>', brand);
  return replaceAllLiteral(filled, '<DO_NOT_TRANSLATE_ORG_NAME>', brand);
}

/** Locales whose speakers get English: Swedish as written in Finland and on Åland. */
export const SWEDISH_OTHER_LANG_LIST = ['sv-fi', 'sv-ax'];

/** Languages whose file is named by the whole tag rather than its first part. */
const WHOLE_TAG_LANGUAGES = ['zh-tw', 'pt-br'];

/**
 * The language code for a phone language tag: "zh-tw" and "pt-br" whole,
 * English for Finland-Swedish and Åland, else the part before the first "-".
 */
export function chooseLanguage(tag: string | null | undefined): string {
  const lower = (tag ?? '').trim().toLowerCase();
  if (lower === '') {
    return 'en';
  }
  if (WHOLE_TAG_LANGUAGES.includes(lower)) {
    return lower;
  }
  if (SWEDISH_OTHER_LANG_LIST.includes(lower)) {
    return 'en';
  }
  return lower.split('-')[0] || 'en';
}
