/*
 * Runs `maskSensitiveData` over small logged values and compares each whole result with the
 * expected one. A real cipher text cannot be read in an expectation, so `fakeCipher` hands out
 * numbered placeholders and `reveal` turns them back into bracketed plain text. A value therefore
 * shows its treatment at a glance: `*****` was blanked, `⟦…⟧` was enciphered, and anything else
 * was left alone. The first table covers credentials, the second covers data that identifies a
 * user or device, and the last case covers look-alikes that must come through unchanged.
 */
import { maskSensitiveData } from './log-masking';

/**
 * A cipher whose texts hold none of the masked shapes but, as Base64 does,
 * "+", "/" and "=";
 * `reveal` writes each back as ⟦plain text⟧ so that a case reads as what a
 * decipherer of the shared log sees.
 */
function fakeCipher() {
  // The enciphered texts in call order; a text's index is the number in its placeholder. `cipher`
  // and `reveal` share this array, so the two must come from the same `fakeCipher` call.
  const plain: string[] = [];
  const cipher = (value: unknown): string => {
    // A value that is no text, such as the `wifi_ifaces` array, is kept as its JSON text, which is
    // why that case expects JSON between the brackets.
    plain.push(typeof value === 'string' ? value : JSON.stringify(value));
    // The push comes first, so the first value has index 0 and becomes `⟦#0+/⟧==`.
    return `⟦#${plain.length - 1}+/⟧==`;
  };
  // Works on the JSON text, so placeholders are found at any depth and inside longer texts. The
  // inner `JSON.stringify(…).slice(1, -1)` escapes quotes in the plain text without adding outer
  // ones; otherwise the quotes of `[{"ssid":"Home"}]` would end the surrounding string and the
  // parse would fail. Replaced text is not scanned again, so a value enciphered twice still shows
  // a placeholder and fails its case.
  const reveal = (value: unknown): unknown =>
    JSON.parse(
      JSON.stringify(value).replace(/⟦#(\d+)\+\/⟧==/g, (_m, i: string) =>
        JSON.stringify(`⟦${plain[Number(i)]}⟧`).slice(1, -1),
      ),
    );
  return { cipher, reveal };
}

describe('maskSensitiveData', () => {
  // Each credential is blanked, never enciphered: the cipher's passphrase ships with the app.
  it.each([
    [
      'tokens named in camelCase',
      { accessToken: 'a1', refreshToken: 'r1', varnakToken: 'v1', varnakRefreshToken: 'vr1' },
      {
        accessToken: '*****',
        refreshToken: '*****',
        varnakToken: '*****',
        varnakRefreshToken: '*****',
      },
    ],
    [
      'tokens nested under a name',
      { tokens: { access: 'a2', refresh: 'r2' } },
      { tokens: '*****' },
    ],
    [
      'an Authorization header inside a text',
      { note: 'sent Authorization: Bearer eyJhbGciOi.x-y_z' },
      { note: 'sent Authorization: *****' },
    ],
    [
      'X-*-Token and X-Api-Key headers',
      { headers: { 'X-Auth-Token': 'xa1', 'X-Api-Key': 'k1', 'Content-Type': 'application/json' } },
      {
        headers: {
          'X-Auth-Token': '*****',
          'X-Api-Key': '*****',
          'Content-Type': 'application/json',
        },
      },
    ],
    [
      'a token header written in a text',
      { note: 'X-Auth-Token: xa2' },
      { note: 'X-Auth-Token: *****' },
    ],
    [
      'the code and verifier of a form text without state',
      { form: 'grant_type=authorization_code&code=c1&code_verifier=cv1&client_id=app' },
      { form: 'grant_type=authorization_code&code=*****&code_verifier=*****&client_id=app' },
    ],
    [
      'a form text payload, blanked before it is enciphered whole',
      { payload: 'code=c2&code_verifier=cv2' },
      { payload: '⟦code=*****&code_verifier=*****⟧' },
    ],
    [
      'WiFi keys, passwords, PINs, API keys and push registrations by name',
      {
        wifiPassword: 'w1',
        passphrase: 'p1',
        psk: 'k2',
        newPassword: 'n1',
        guest_key: 'g1',
        wifi_key: 'wk1',
        apiKey: 'ak1',
        gatewayPin: 1234,
        registrationId: 'reg1',
        client_secret: 'cs1',
      },
      {
        wifiPassword: '*****',
        passphrase: '*****',
        psk: '*****',
        newPassword: '*****',
        guest_key: '*****',
        wifi_key: '*****',
        apiKey: '*****',
        gatewayPin: '*****',
        registrationId: '*****',
        client_secret: '*****',
      },
    ],
    [
      'password, key and e-mail parameters of a URL in data',
      { link: 'https://x.example/a?password=pw1&key=k3&email=e%40x.example&page=2' },
      { link: 'https://x.example/a?password=*****&key=*****&email=⟦e%40x.example⟧&page=2' },
    ],
    [
      'a sign-in redirect to an address, whose cipher text holds "="',
      { url: 'http://127.0.0.1:4300/sso-callback/ios.html?code=c9&state=s9' },
      { url: 'http://⟦127.0.0.1⟧:4300/sso-callback/ios.html?code=*****&state=*****' },
    ],
    [
      'JSON inside a text',
      { text: '{"access_token":"j1","email":"j@x.example","nested":{"pin":"9"}}' },
      { text: '{"access_token":"*****","email":"⟦j@x.example⟧","nested":{"pin":"*****"}}' },
    ],
    [
      "an Error's message",
      { failure: new Error('refused token=e1 for Bearer e2') },
      { failure: { name: 'Error', message: 'refused token=***** for Bearer *****' } },
    ],
    [
      'the WiFi interfaces of a request body, enciphered whole with their keys blanked',
      { payload: { wifi_ifaces: [{ ssid: 'Home', key: 'wk2' }] } },
      { payload: { wifi_ifaces: '⟦[{"ssid":"Home","key":"*****"}]⟧' } },
    ],
  ])('blanks %s', (_shape, value, expected) => {
    // A fresh pair for each case, so numbering starts at 0 and no plain text carries over.
    const { cipher, reveal } = fakeCipher();
    // Masking runs before `reveal` looks anything up, as the array is filled by then. A credential
    // that was enciphered instead of blanked would read `⟦a1⟧` here, not `*****`, and fail.
    expect(reveal(maskSensitiveData(value, cipher))).toEqual(expected);
  });

  // `0701234567` and `46701234567` have neither a "+" nor separated groups, so the phone pattern
  // passes them over and the member's name has to decide. In the free text, `070-123 45 67`
  // matches as `070` followed by three groups.
  it.each([
    [
      'e-mail and phone members under any of their names',
      {
        mail: 'm@x.example',
        userEmail: 'u@x.example',
        phone: '0701234567',
        phoneNumber: '+46701234567',
        msisdn: '46701234567',
        userName: 'anna',
      },
      {
        mail: '⟦m@x.example⟧',
        userEmail: '⟦u@x.example⟧',
        phone: '⟦0701234567⟧',
        phoneNumber: '⟦+46701234567⟧',
        msisdn: '⟦46701234567⟧',
        userName: '⟦anna⟧',
      },
    ],
    [
      'e-mail addresses and phone numbers in free text',
      { note: 'call +46 70 123 45 67 or 070-123 45 67, mail anna@home.example' },
      { note: 'call ⟦+46 70 123 45 67⟧ or ⟦070-123 45 67⟧, mail ⟦anna@home.example⟧' },
    ],
    [
      'MACs written with "_" or blanks',
      { a: 'aa_bb_cc_dd_ee_ff', b: 'seen AA BB CC DD EE 01 here' },
      { a: '⟦aa_bb_cc_dd_ee_ff⟧', b: 'seen ⟦AA BB CC DD EE 01⟧ here' },
    ],
  ])('enciphers %s', (_shape, value, expected) => {
    const { cipher, reveal } = fakeCipher();
    // E-mail addresses are enciphered before phone numbers, so placeholder numbers need not follow
    // reading order; `reveal` goes by number and is unaffected.
    expect(reveal(maskSensitiveData(value, cipher))).toEqual(expected);
  });

  it('leaves names that only mention a credential, times, ids, versions and dates in the clear', () => {
    // Several values miss a pattern narrowly: `1735372800123` has 13 digits where a bare MAC has
    // 12, `2.14.1` has three numbers where IPv4 has four, and `09:40:12` has neither eight groups
    // nor "::". In `2026-12-28` the part `026-12-28` has the form of a national phone number, and
    // only the ban on a digit just before it keeps the date readable.
    const kept = {
      tokenType: 'Bearer',
      token_type: 'Bearer',
      errorCode: 'TOKEN_EXPIRED',
      keyType: 'wpa2',
      time: '09:40:12',
      at: 'Mon Dec 28 2026 07:00:00 GMT+0000',
      request: 'request 1735372800123',
      version: '2.14.1',
      date: '2026-12-28',
      message: 'REFRESH AUTH: Attempting QHUB Refresh Login call',
    };
    const { cipher } = fakeCipher();
    // Masking works on a copy parsed from JSON text, so `kept` stays as written and can serve as
    // the expectation.
    expect(maskSensitiveData(kept, cipher)).toEqual(kept);
  });
});
