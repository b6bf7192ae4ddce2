/*
 * Fixes by example how a locale tag becomes a language code and how texts are adapted:
 * non-breaking hyphens and spaces, the word put in place of "Mirel", and the markers filled with
 * names. The order matters where the steps combine: hyphens are replaced before the word is
 * inserted, so the inserted word keeps its plain one.
 */
import {
  chooseLanguage,
  fillLoadMarkers,
  replaceFamilyWord,
  replaceHyphens,
  revertHyphens,
} from './language-rules';

describe('chooseLanguage', () => {
  // Taiwan and Brazil keep their region, while pt-PT, ko-KR and en-GB fall back to the bare
  // language. Swedish tags for Finland and Åland give English, unlike sv-SE, and an absent or
  // empty tag gives English too.
  it.each([
    ['sv-FI', 'en'],
    ['sv-AX', 'en'],
    ['sv-SE', 'sv'],
    ['sv', 'sv'],
    ['zh-TW', 'zh-tw'],
    ['zh-Hant-TW', 'zh'],
    ['pt-BR', 'pt-br'],
    ['pt-PT', 'pt'],
    ['ko-KR', 'ko'],
    ['en-GB', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [null, 'en'],
  ])('%s gives %s', (tag, lang) => {
    expect(chooseLanguage(tag)).toBe(lang);
  });
});

describe('replaceHyphens', () => {
  // "WiFi" gains a hyphen only when a space follows it; at the end of the text or before a full
  // stop it stays as written.
  it.each([
    ['Your WiFi point', 'Your Wi&#8209;Fi&nbsp;point'],
    ['Wi-Fi network and wi-fi name', 'Wi&#8209;Fi&nbsp;network and Wi&#8209;Fi&nbsp;name'],
    ['Join the WiFi.', 'Join the WiFi.'],
    ['Home WiFi', 'Home WiFi'],
    ['Sign-in with another account', 'Sign&#8209;in with another account'],
    ['1 - 32 characters', '1 &#8209; 32 characters'],
    ['Wi-Fi.', 'Wi&#8209;Fi.'],
  ])('%j becomes %j', (text, result) => {
    expect(replaceHyphens(text)).toBe(result);
  });

  it('leaves lists and records as they are', () => {
    const list = ['Wi-Fi point'];
    const records = [{ TITLE: 'WiFi point' }];
    expect(replaceHyphens(list)).toBe(list);
    // The same reference alone would not show a change made in place, so the content is compared
    // as well.
    expect(list).toEqual(['Wi-Fi point']);
    expect(replaceHyphens(records)).toBe(records);
  });

  it('is undone for native UI', () => {
    expect(revertHyphens(replaceHyphens('Hold it over the QR-code (rear-facing camera)'))).toBe(
      'Hold it over the QR-code (rear-facing camera)',
    );
    // Undoing is not an exact inverse: "WiFi point" is replaced by this same encoded form, so it
    // would come back as "Wi-Fi point".
    expect(revertHyphens('Wi&#8209;Fi&nbsp;point')).toBe('Wi-Fi point');
  });
});

describe('replaceFamilyWord', () => {
  const WORD = 'WiFi point';

  // The word goes in exactly as given whatever the case of the match, a plural "s" stays behind
  // it, and the space before a number becomes non-breaking. The last row holds no "Mirel" at all,
  // yet its text still changes.
  it.each([
    ['Where did you place your Mirel?', 'Where did you place your WiFi point?'],
    ['Plug in your Mirel', 'Plug in your WiFi point'],
    ['Your Mirel failed to finish', 'Your WiFi point failed to finish'],
    ['the mirel is on', 'the WiFi point is on'],
    ['Mirels nearby', 'WiFi points nearby'],
    ['Your Mirel 6 is ready', 'Your WiFi point&nbsp;6 is ready'],
    // The first non-breaking space of the text turns plain.
    [
      'Near the Wi&#8209;Fi&nbsp;point, Wi&#8209;Fi&nbsp;only',
      'Near the Wi&#8209;Fi point, Wi&#8209;Fi&nbsp;only',
    ],
  ])('%j becomes %j', (text, result) => {
    expect(replaceFamilyWord(text, WORD)).toBe(result);
  });

  it('keeps the hyphens of the inserted word plain', () => {
    expect(replaceFamilyWord(replaceHyphens('Koppla in din Mirel'), 'WiFi-punkt')).toBe(
      'Koppla in din WiFi-punkt',
    );
  });

  // In a replacement string "$&" stands for the matched text, so passing the word to replace() as
  // a plain string would give "your Mirel point".
  it('takes a word holding "$" literally', () => {
    expect(replaceFamilyWord('your Mirel', '$& point')).toBe('your $& point');
  });

  it('leaves lists unchanged', () => {
    const list = ['Mirel'];
    expect(replaceFamilyWord(list, WORD)).toBe(list);
  });
});

describe('fillLoadMarkers', () => {
  // The app-name marker takes the first name, while the local-network and organisation markers
  // both take the second. The repeated marker shows that filling does not stop at the first match.
  it('fills every app-name and brand marker and leaves page markers', () => {
    expect(
      fillLoadMarkers(
        '<DO_NOT_TRANSLATE_APP_NAME>, <DO_NOT_TRANSLATE_APP_NAME> on <DO_NOT_TRANSLATE_LOCAL_NETWORK> by <DO_NOT_TRANSLATE_ORG_NAME> for <DO_NOT_TRANSLATE_DEVICE_NAME>',
        'Kaldora',
        'Varnak',
      ),
    ).toBe('Kaldora, Kaldora on Varnak by Varnak for <DO_NOT_TRANSLATE_DEVICE_NAME>');
  });
});
