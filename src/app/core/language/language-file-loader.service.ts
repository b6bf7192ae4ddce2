import { Injectable } from '@angular/core';

/** One language file: text key to a text, a list of texts or a list of records. */
export type LanguageFile = Record<string, unknown>;

/** Language codes that may name a file: "sv", "zh-tw", "pt-br" and the like. */
const FILE_CODE = /^[a-z]{2,3}(-[a-z]{2,4})?$/;

/** Reads the app's own language files from its assets. */
@Injectable({ providedIn: 'root' })
export class LanguageFileLoader {
  static readonly BASE_PATH = './assets/i18n/';

  /**
   * The file of `code`. Rejects when the file is missing or is not a JSON
   * object, and for a code that could not name a file (so that a strange
   * locale never reaches another path).
   */
  async load(code: string): Promise<LanguageFile> {
    if (!FILE_CODE.test(code)) {
      throw new Error(`No language file for "${code}"`);
    }
    const response = await fetch(`${LanguageFileLoader.BASE_PATH}${code}.json`);
    if (!response.ok) {
      throw new Error(`Language file "${code}" answered ${response.status}`);
    }
    const body: unknown = await response.json();
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new Error(`Language file "${code}" is not a key-value object`);
    }
    return body as LanguageFile;
  }
}
