import { DOCUMENT, inject, Injectable } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { loadBuiltInTexts } from '@core/constants/built-in-texts';
import type { DefaultTexts } from '@core/constants/default-texts';
import { Logger } from '@core/logger/logger.service';
import { NativeFacilities } from '@core/native/native-facilities.service';

import { LanguageFile, LanguageFileLoader } from './language-file-loader.service';
import {
  chooseLanguage,
  fillLoadMarkers,
  replaceFamilyWord,
  replaceHyphens,
  revertHyphens,
  SWEDISH_OTHER_LANG_LIST,
} from './language-rules';

/**
 * Chooses the app's language from the phone's and loads its texts into the
 * shared `AppConstants`: the chosen language wins, English fills its gaps,
 * and until both files are in (or when they cannot be read) the built-in
 * English texts stay.
 */
@Injectable({ providedIn: 'root' })
export class LanguageUtil {
  private readonly constants = inject(AppConstants);
  private readonly loader = inject(LanguageFileLoader);
  private readonly native = inject(NativeFacilities);
  private readonly logger = inject(Logger);
  private readonly document = inject(DOCUMENT);

  readonly SWEDISH_OTHER_LANG_LIST = SWEDISH_OTHER_LANG_LIST;
  /** Texts that name the WiFi point family word and get the language's own word. */
  readonly replaceMirelTextToWiFiPoints = [
    'EXTENDERONBOARDING_NOT_FOUND_EXTENDER_DESC',
    'EXTENDERONBOARDING_PLUGINEXTENDER_DESC',
    'BACKHAULSTATUS_TEST_CANNOT_COMPLETED_DESC',
    'BACKHAULSTATUS_TOO_CLOSE_LOCATION_DESC',
    'BACKHAULSTATUS_GREATLOCATION_DESC',
    'BACKHAULSTATUS_GOODLOCATION_DESC',
    'BACKHAULSTATUS_BADLOCATION_DESC',
    'EDIT_MIREL_NAME_LENGTH_STR_LANG',
    'FRIENDLYNAME_MIRELEXTENDER_TITLE',
    'EXTENDERONBOARDING_PLUGINEXTENDER_TITLE',
  ];
  /** The merged texts of the last load, as read from the files. */
  multiLangKeys: LanguageFile = {};

  private loading: Promise<void> = Promise.resolve();

  /** Picks the language, records it and starts loading its texts; returns at once. */
  setLang(): void {
    this.loading = this.pickAndLoad();
  }

  /** Settles once the load started by `setLang` has been applied or given up. */
  whenLoaded(): Promise<void> {
    return this.loading;
  }

  /**
   * Loads the English file and the file of `lang` together and applies them.
   * When either cannot be read, tries once more with English alone; when that
   * fails too, the built-in texts stay.
   */
  async getLang(lang: string): Promise<void> {
    try {
      await this.loadAndApply(lang);
    } catch (failure) {
      this.logger.warn({
        msg: `Language texts of "${lang}" not loaded; trying English`,
        error: failure,
      });
      try {
        await this.loadAndApply('en');
      } catch (englishFailure) {
        this.logger.error({
          msg: 'English texts not loaded; keeping the built-in texts',
          error: englishFailure,
        });
      }
    }
  }

  /**
   * The merged value of `key`: a text with the app-name and brand markers
   * filled, a list as it is, and the empty text when the key has no text.
   */
  returnString(key: string): unknown {
    const value = this.multiLangKeys[key];
    if (typeof value === 'string') {
      return fillLoadMarkers(value, AppConstants.APP_NAME, AppConstants.BRAND);
    }
    if (value !== null && typeof value === 'object') {
      return value;
    }
    return '';
  }

  /** The hyphen rule; any value that is not a text comes back unchanged. */
  replaceHypen<T>(value: T): T {
    return replaceHyphens(value);
  }

  /** The family-word rule, with the loaded word for a WiFi point. */
  replaceMirelText<T>(value: T): T {
    const word = this.multiLangKeys['WIFI_POINT'];
    return replaceFamilyWord(value, typeof word === 'string' ? word : '');
  }

  /** The two texts of the native QR scanner get plain hyphens and spaces back. */
  revertToHypen(): void {
    for (const key of ['POSITION_QR_TEXT', 'SCAN_QR_TITLE'] as const) {
      this.constants[key] = revertHyphens(this.constants[key]);
    }
  }

  private async pickAndLoad(): Promise<void> {
    let tag = '';
    try {
      tag = (await this.native.device.getLanguageTag()).value ?? '';
    } catch (failure) {
      this.logger.warn({ msg: 'Phone language not readable; using English', error: failure });
    }
    AppConstants.NAVIGATOR_LANGUAGE = tag;
    const lang = chooseLanguage(tag);
    AppConstants.SELECTED_LANG = lang;
    await this.getLang(lang);
  }

  private async loadAndApply(lang: string): Promise<void> {
    const [english, chosen, builtIn] = await Promise.all([
      this.loader.load('en'),
      lang === 'en' ? Promise.resolve(null) : this.loader.load(lang),
      // The built-in texts are in the table before the loaded ones go over them.
      loadBuiltInTexts(),
      this.constants.builtInTextsLoaded,
    ]);
    this.apply(english, chosen ?? english, new builtIn());
    // Screen readers and hyphenation follow the language actually shown.
    this.document.documentElement.lang = lang;
  }

  /** Writes the merged texts into the shared table in one go. */
  private apply(english: LanguageFile, chosen: LanguageFile, builtIn: DefaultTexts): void {
    const merged: LanguageFile = { ...chosen };
    for (const key of Object.keys(english)) {
      if (merged[key] === undefined || merged[key] === null) {
        merged[key] = english[key];
      }
    }
    this.multiLangKeys = merged;

    const table = this.constants as Record<string, unknown>;
    for (const key of Object.keys(merged)) {
      let text = this.returnString(key);
      if (text === '') {
        const fallback = english[key];
        text =
          typeof fallback === 'string'
            ? fillLoadMarkers(fallback, AppConstants.APP_NAME, AppConstants.BRAND)
            : '';
      }
      if (text !== '') {
        text = this.replaceHypen(text);
        if (this.replaceMirelTextToWiFiPoints.includes(key)) {
          text = this.replaceMirelText(text);
        }
      }
      if (fitsBuiltInShape(builtIn, key, text)) {
        table[key] = text;
      } else {
        this.logger.warn({
          msg: `Language text "${key}" has the wrong form; keeping the built-in text`,
        });
      }
    }
    this.revertToHypen();
  }
}

/** A key the app reads as a list must stay a list, and a text a text. */
function fitsBuiltInShape(texts: DefaultTexts, key: string, value: unknown): boolean {
  const builtIn = (texts as unknown as Record<string, unknown>)[key];
  if (typeof builtIn === 'string') {
    return typeof value === 'string';
  }
  if (Array.isArray(builtIn)) {
    return Array.isArray(value);
  }
  return true;
}
