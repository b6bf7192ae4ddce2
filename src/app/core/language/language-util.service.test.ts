import { TestBed } from '@angular/core/testing';

import { AppConstants } from '@core/constants/app-constants';
import { Logger } from '@core/logger/logger.service';
import { NativeFacilities } from '@core/native/native-facilities.service';

import englishFile from '../../../assets/i18n/en.json';
import swedishFile from '../../../assets/i18n/sv.json';
import { LanguageFile, LanguageFileLoader } from './language-file-loader.service';
import { LanguageUtil } from './language-util.service';

/**
 * Keyed by language code. A code mapped to 'broken' fails to load just as an absent one does; the
 * word only makes the intent plain in a test.
 */
type Files = Record<string, LanguageFile | 'broken'>;

/** Serves language files from memory and records which codes were asked for. */
class FakeLoader {
  requested: string[] = [];
  constructor(private readonly files: Files) {}

  async load(code: string): Promise<LanguageFile> {
    // Recorded before the failure check and before any await, so failed requests count too and the
    // order is the order of the calls.
    this.requested.push(code);
    const file = this.files[code];
    if (file === undefined || file === 'broken') {
      throw new Error(`no ${code}`);
    }
    // The imported JSON objects are shared by the whole test run; a copy per load keeps a change
    // made to loaded texts or lists from leaking into later tests.
    return structuredClone(file);
  }
}

const EN = englishFile as LanguageFile;
const SV = swedishFile as LanguageFile;

function setUp(tag: string | Error, files: Files = { en: EN, sv: SV }) {
  const loader = new FakeLoader(files);
  const native = {
    device: {
      // The tag is passed through in the phone's own spelling, while an Error makes the call
      // reject, which is how a test plays a phone that cannot tell its language.
      getLanguageTag: () =>
        tag instanceof Error ? Promise.reject(tag) : Promise.resolve({ value: tag }),
    },
  };
  const logger = { info: vi.fn(), warn: vi.fn(), error: vi.fn(), debug: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: LanguageFileLoader, useValue: loader },
      { provide: NativeFacilities, useValue: native },
      { provide: Logger, useValue: logger },
    ],
  });
  // Must come after the providers are configured, since the service takes its dependencies when it
  // is created. AppConstants is then the same instance the service writes to.
  const language = TestBed.inject(LanguageUtil);
  const constants = TestBed.inject(AppConstants);
  return { language, constants, loader, logger };
}

async function start(tag: string | Error, files?: Files) {
  const setup = setUp(tag, files);
  // `setLang` returns before anything is loaded and replaces the promise that `whenLoaded` hands
  // out, so asking for that promise first would yield one that is already settled.
  setup.language.setLang();
  await setup.language.whenLoaded();
  return setup;
}

describe('LanguageUtil', () => {
  beforeEach(() => {
    document.documentElement.lang = 'en';
    AppConstants.NAVIGATOR_LANGUAGE = '';
    AppConstants.SELECTED_LANG = '';
  });

  describe('choosing the language from the phone', () => {
    // The document's language is the one whose file was applied, not the one asked for.
    it.each([
      ['sv-FI', 'en', 'Cancel', ['en'], 'en'],
      ['sv-AX', 'en', 'Cancel', ['en'], 'en'],
      ['sv-SE', 'sv', 'Avbryt', ['en', 'sv'], 'sv'],
      ['zh-TW', 'zh-tw', 'Cancel', ['en', 'zh-tw', 'en'], 'en'],
      ['zh-Hant-TW', 'zh', 'Cancel', ['en', 'zh', 'en'], 'en'],
      ['pt-BR', 'pt-br', 'Cancel', ['en', 'pt-br', 'en'], 'en'],
      ['pt-PT', 'pt', 'Cancel', ['en', 'pt', 'en'], 'en'],
      ['ko-KR', 'ko', 'Cancel', ['en', 'ko', 'en'], 'en'],
    ])('%s: language %s, texts like %j', async (tag, lang, cancel, requested, documentLang) => {
      // A value no case expects, so finding 'en' afterwards proves that the load wrote it and that
      // it was not left from the reset.
      document.documentElement.lang = 'xx';
      const { constants, loader } = await start(tag);
      expect(AppConstants.NAVIGATOR_LANGUAGE).toBe(tag);
      expect(AppConstants.SELECTED_LANG).toBe(lang);
      expect(constants.CANCEL_LABEL).toBe(cancel);
      // English is requested along with the chosen file. 'ko-KR' gives 'en' and 'ko' together,
      // then 'en' again after 'ko' fails; 'sv-FI' maps to English and needs one request.
      expect(loader.requested).toEqual(requested);
      expect(document.documentElement.lang).toBe(documentLang);
    });

    it('marks the document with a file named by the whole tag', async () => {
      // The Swedish texts only serve as a readable file under the code 'zh-tw'. As the first
      // attempt succeeds, the page keeps the whole tag instead of falling back to 'en'.
      await start('zh-TW', { en: EN, 'zh-tw': SV });
      expect(document.documentElement.lang).toBe('zh-tw');
    });

    it('takes English when the phone does not tell its language', async () => {
      // The rejection is caught and leaves an empty tag, for which the language choice answers
      // 'en'.
      const { constants } = await start(new Error('no device'));
      expect(AppConstants.SELECTED_LANG).toBe('en');
      expect(constants.CANCEL_LABEL).toBe('Cancel');
    });
  });

  describe('applying the texts', () => {
    it('fills brand markers and applies the hyphen rule to Swedish texts', async () => {
      const { constants } = await start('sv-SE');
      expect(constants.GUEST_SOCIAL_SHARING_TITLE).toBe('Nätverksinformation för Varnak');
      expect(constants.MIREL_SIGNAL_STRENGTH_BAD).toBe('Ingen signal');
      expect(constants.SIGN_IN_WITH_ANOTHER_ACCOUNT_BUTTON).toBe('Logga in med ett annat konto');
      // The joining rules look for "WiFi" followed by a space, so here just the hyphen is changed.
      expect(constants.WIFI_PASSWORD_INPUT_PLACEHOLDER).toBe('WiFi&#8209;lösenord');
      // Lists pass by both the marker and the hyphen rule, so the rooms equal the file's own list.
      expect(constants.FRIENDLY_NAME_ROOMS).toEqual(SV['FRIENDLY_NAME_ROOMS']);
    });

    it('shows English where the Swedish file is empty, with its markers and hyphens done', async () => {
      // An empty text is not a missing key: it survives the merge and is swapped for the English
      // one only while the table is being written, which is why markers and hyphens need checking
      // on this path as well.
      const sv = { ...SV, GUEST_SOCIAL_SHARING_TITLE: '', SIGN_IN_WITH_ANOTHER_ACCOUNT_BUTTON: '' };
      const { constants } = await start('sv-SE', { en: EN, sv });
      expect(constants.GUEST_SOCIAL_SHARING_TITLE).toBe('Varnak network information');
      expect(constants.SIGN_IN_WITH_ANOTHER_ACCOUNT_BUTTON).toBe(
        'Sign&#8209;in with another account',
      );
    });

    it('takes English for keys missing from the chosen file', async () => {
      const sv: LanguageFile = { ...SV };
      // With the key gone, the merge itself takes the English value; the other keys stay Swedish.
      delete sv['HOME_LABEL'];
      const { constants } = await start('sv-SE', { en: EN, sv });
      expect(constants.HOME_LABEL).toBe('Home');
      expect(constants.USER_DEVICES).toBe('Enheter');
    });

    it('empties the get-started description outside Swedish and fills it in Swedish', async () => {
      // Shows that the built-in text is not empty, so the empty result below must come from the
      // load.
      expect(new AppConstants().VARNAK_GETSTARTED_DESC).not.toBe('');
      const english = await start('en-US');
      expect(english.constants.VARNAK_GETSTARTED_DESC).toBe('');
      // The injector cannot be configured again once it has created services, and a new one also
      // gives the second start its own AppConstants.
      TestBed.resetTestingModule();
      const swedish = await start('sv-SE');
      expect(swedish.constants.VARNAK_GETSTARTED_DESC).toBe(
        'Styr ditt Wi&#8209;Fi&nbsp;hemma enkelt från telefonen.',
      );
    });

    it('joins "WiFi" to the next word and keeps plain hyphens in the scanner texts', async () => {
      const { constants } = await start('en-US');
      expect(constants.REBOOT_ROOT_WIFI_POINT_DESC).toContain('root Wi&#8209;Fi&nbsp;point');
      const sv = await (async () => {
        TestBed.resetTestingModule();
        return start('sv-SE');
      })();
      // The hyphen rule runs over these two texts like the others; a last step after all keys are
      // written turns the entities back, because the native scanner would show them as typed.
      expect(sv.constants.SCAN_QR_TITLE).toBe('Skanna QR-kod');
      expect(sv.constants.POSITION_QR_TEXT).toContain('QR-koden');
      expect(sv.constants.POSITION_QR_TEXT).not.toContain('&#8209;');
    });

    it('puts the WiFi point word in place of the family word', async () => {
      const { constants } = await start('en-US');
      expect(constants.FRIENDLYNAME_MIRELEXTENDER_TITLE).toBe(
        'Where did you place your WiFi point?',
      );
      expect(constants.EXTENDERONBOARDING_PLUGINEXTENDER_TITLE).toBe('Plug in your WiFi point');
      TestBed.resetTestingModule();
      const sv = await start('sv-SE');
      // The hyphen stays plain because the family word is replaced after the hyphen rule, with the
      // word taken straight from the merged file texts.
      expect(sv.constants.EXTENDERONBOARDING_PLUGINEXTENDER_TITLE).toBe('Koppla in din WiFi-punkt');
    });

    it('joins a model number to the WiFi point word', async () => {
      // "Mirel?" is replaced in the first pass. "Mirel 6" is passed over there, because a digit
      // follows the space, and the last pass turns "Mirel " into "WiFi point&nbsp;".
      const en = { ...EN, FRIENDLYNAME_MIRELEXTENDER_TITLE: 'Name your Mirel 6 or Mirel?' };
      const { constants } = await start('en-US', { en });
      expect(constants.FRIENDLYNAME_MIRELEXTENDER_TITLE).toBe(
        'Name your WiFi point&nbsp;6 or WiFi point?',
      );
    });

    it('keeps built-in texts for keys no file carries', async () => {
      const { constants } = await start('sv-SE');
      // Only keys found in the merged files are written, so the others keep what the table held
      // before.
      expect(constants.DEVICE_DETAIL_REBOOT_TEXT).toBe('Reboot');
      expect(constants.MAC_INPUT_PLACEHOLDER).toBe('_ _');
    });

    it('leaves the markers inside the tip records for the tips page', async () => {
      const { constants } = await start('en-US');
      const topology = constants.RECOMMENDATIONS.find((r) => r.REC_ID === 'UNSUPPORTED_TOPOLOGY');
      // Markers are filled in plain texts only, not inside lists of records.
      expect(topology?.DESC).toContain('<DO_NOT_TRANSLATE_LOCAL_NETWORK>');
    });

    it('keeps a built-in list or text when the file gives the wrong form', async () => {
      // One text where a list belongs and one list where a text belongs. Each is skipped with a
      // warning, and the rest of the file still applies, as 'Okej' shows.
      const sv = { ...SV, FRIENDLY_NAME_ROOMS: 'Kök', CANCEL_LABEL: ['Avbryt'] };
      const { constants, logger } = await start('sv-SE', { en: EN, sv });
      expect(constants.FRIENDLY_NAME_ROOMS).toEqual([
        'Kitchen',
        'Dining Room',
        'Living Room',
        'Bedroom',
        'Study',
      ]);
      expect(constants.CANCEL_LABEL).toBe('Cancel');
      expect(constants.OKAY_LABEL).toBe('Okej');
      expect(logger.warn).toHaveBeenCalled();
    });

    it('leaves a plainly made AppConstants with the built-in English', async () => {
      const { constants } = await start('sv-SE');
      expect(constants.CANCEL_LABEL).toBe('Avbryt');
      // Loaded texts go onto the injected instance, so one made by hand afterwards is untouched.
      const plain = new AppConstants();
      expect(plain.CANCEL_LABEL).toBe('Cancel');
      expect(plain.SHOW_SPLASH_SCREEN).toBe(true);
    });
  });

  describe('when files cannot be read', () => {
    it('loads English alone once when the Swedish file is broken', async () => {
      document.documentElement.lang = 'xx';
      const { constants, loader } = await start('sv-SE', { en: EN, sv: 'broken' });
      expect(loader.requested).toEqual(['en', 'sv', 'en']);
      expect(document.documentElement.lang).toBe('en');
      // The chosen code is recorded before loading and is not taken back, so it can differ from
      // the language shown.
      expect(AppConstants.SELECTED_LANG).toBe('sv');
      expect(constants.CANCEL_LABEL).toBe('Cancel');
      // Tells the two fallbacks apart: the English file empties this text, while the built-in one
      // is not empty.
      expect(constants.VARNAK_GETSTARTED_DESC).toBe('');
    });

    it('keeps the built-in texts and stops when English fails too', async () => {
      // The Swedish file is readable here, but a load needs English as well, so both attempts fail
      // and nothing is applied.
      const { constants, loader, logger } = await start('sv-SE', { sv: SV });
      expect(loader.requested).toEqual(['en', 'sv', 'en']);
      expect(constants.CANCEL_LABEL).toBe('Cancel');
      expect(constants.VARNAK_GETSTARTED_DESC).toBe(new AppConstants().VARNAK_GETSTARTED_DESC);
      // The first failure is logged as a warning; only the failure of the English retry is an
      // error.
      expect(logger.error).toHaveBeenCalledTimes(1);
      // The built-in texts are English, as the page says from the start.
      expect(document.documentElement.lang).toBe('en');
    });
  });
});
