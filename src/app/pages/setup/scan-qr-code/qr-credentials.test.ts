/*
 * Pins down how the text of a gateway QR code becomes credentials, for the "WIFI:" form and the
 * JSON form separately. Both readers are pure functions, so each row is simply a text and the
 * record expected from it. Members that are not found stay absent, and texts that cannot be a
 * credentials record make the reader throw.
 */
import { extractCredentials, extractDataFromQRJSON, type QrCredentials } from './qr-credentials';

describe('reading the gateway QR text', () => {
  describe('the "WIFI:" form', () => {
    it.each<[string, string, QrCredentials]>([
      [
        'name, type and password',
        'WIFI:S:Orvane-4F2A;T:WPA;P:58213907;;',
        { NetworkName: 'Orvane-4F2A', Type: 'WPA', Password: '58213907' },
      ],
      [
        'pieces in another order',
        'WIFI:T:WPA;P:pw;S:Home;;',
        { NetworkName: 'Home', Type: 'WPA', Password: 'pw' },
      ],
      [
        'an empty password',
        'WIFI:S:Home;T:nopass;P:;;',
        { NetworkName: 'Home', Type: 'nopass', Password: '' },
      ],
      ['no type', 'WIFI:S:Home;P:pw;;', { NetworkName: 'Home', Password: 'pw' }],
      [
        'a later piece overwriting an earlier one',
        'WIFI:S:One;S:Two;T:WPA;P:a;P:b;;',
        { NetworkName: 'Two', Type: 'WPA', Password: 'b' },
      ],
      ['unknown pieces, which are ignored', 'WIFI:H:true;X:1;S:Home;;', { NetworkName: 'Home' }],
      [
        'blanks, kept for the scan to trim',
        'WIFI:S: Home ;T: WPA ;P: pw ;;',
        { NetworkName: ' Home ', Type: ' WPA ', Password: ' pw ' },
      ],
      ['text before the prefix', 'xyzWIFI:S:Home;;', { NetworkName: 'Home' }],
      ['a value cut at its second colon', 'WIFI:S:a:b;;', { NetworkName: 'a' }],
      ['a plain URL', 'https://example.org/setup', {}],
      [
        'mark-up as the name, kept as text',
        'WIFI:S:<img src=x onerror=alert(1)>;T:WPA;P:p;;',
        { NetworkName: '<img src=x onerror=alert(1)>', Type: 'WPA', Password: 'p' },
      ],
    ])('reads %s', (_name, text, expected) => {
      // In 'WIFI:S:a:b;;' the piece splits into 'S', 'a' and 'b', and only the second part is
      // taken. 'P:' gives an empty second part, so the password is '' and not absent. The closing
      // ';;' leaves empty pieces that match no letter.
      expect(extractCredentials(text)).toEqual(expected);
    });

    // The app's own writer escapes \ ; , : and " with a backslash, as the WiFi QR form prescribes.
    it.each<[string, string, QrCredentials]>([
      [
        'an escaped semicolon',
        'WIFI:S:Cafe\\;Bar;T:WPA;P:x;;',
        { NetworkName: 'Cafe;Bar', Type: 'WPA', Password: 'x' },
      ],
      [
        'an escaped colon',
        'WIFI:S:a\\:b;T:WPA;P:x;;',
        { NetworkName: 'a:b', Type: 'WPA', Password: 'x' },
      ],
      [
        'an escaped backslash before a separator',
        'WIFI:S:a\\\\;T:WPA;P:x;;',
        { NetworkName: 'a\\', Type: 'WPA', Password: 'x' },
      ],
      [
        'escaped comma and quote',
        'WIFI:S:"a\\,b\\"";T:WPA;P:p\\;w;;',
        { NetworkName: '"a,b""', Type: 'WPA', Password: 'p;w' },
      ],
      ['a lone backslash at the end', 'WIFI:S:a;P:b\\', { NetworkName: 'a', Password: 'b\\' }],
    ])('reads %s as the character itself', (_name, text, expected) => {
      // The literals carry TypeScript's own escaping too: 'a\\\\;' is the text a\\; whose two
      // backslashes form a pair, so the semicolon still ends the piece and the name is a\. A
      // backslash with nothing after it has nothing to escape and is kept.
      expect(extractCredentials(text)).toEqual(expected);
    });

    it('fails a text with ";" whose first piece lacks the prefix', () => {
      // One ';' is enough to make the prefix compulsory, and the first piece here is just
      // 'S:Home'.
      expect(() => extractCredentials('S:Home;T:WPA;P:pw;;')).toThrow();
    });

    it('splits a text without ";" before every "("', () => {
      // The split keeps each "(" with the piece it starts, giving 'WIFI:S:Home', '(T:WPA' and
      // '(P:pw'. The letters of the last two read as '(T' and '(P', which match nothing, so the
      // name alone is found.
      expect(extractCredentials('WIFI:S:Home(T:WPA(P:pw')).toEqual({ NetworkName: 'Home' });
      // Without ';' a missing prefix is no error; the reading just finds nothing.
      expect(extractCredentials('(S:Home(P:pw')).toEqual({});
    });

    it('reads a 10 000-character text in one pass', () => {
      const name = 'n'.repeat(10_000);
      expect(extractCredentials(`WIFI:S:${name};T:WPA;P:p;;`).NetworkName).toBe(name);
      // All pieces are empty once the prefix is cut off, so the result is an empty record and not
      // a failure.
      expect(extractCredentials(';'.repeat(10_000).replace(/^/, 'WIFI:'))).toEqual({});
    });
  });

  describe('the JSON form', () => {
    it.each<[string, string, QrCredentials]>([
      [
        'S, T and P',
        '{"S":"Home","T":"WPA","P":"pw"}',
        { NetworkName: 'Home', Type: 'WPA', Password: 'pw' },
      ],
      [
        'a numeric password as its digits',
        '{"S":"Home","T":"WPA","P":58213907}',
        { NetworkName: 'Home', Type: 'WPA', Password: '58213907' },
      ],
      ['members of other kinds left out', '{"S":{"x":1},"T":null,"P":["a"]}', {}],
      ['other members ignored', '{"ssid":"Home","S":"x"}', { NetworkName: 'x' }],
      ['a prototype key as plain data', '{"__proto__":{"S":"evil"},"T":"WPA"}', { Type: 'WPA' }],
    ])('reads %s', (_name, text, expected) => {
      // JSON.parse makes "__proto__" an ordinary own member and leaves the real prototype alone,
      // so the S inside it is never looked up.
      expect(extractDataFromQRJSON(text)).toEqual(expected);
    });

    // The last text fails in JSON.parse itself. The others are valid JSON and are refused for
    // their kind; null and lists need checks of their own because typeof calls both 'object'.
    it.each(['null', '42', '"text"', '[1,2]', 'true', '{bad json'])(
      'fails %s, which is no credentials record',
      (text) => {
        expect(() => extractDataFromQRJSON(text)).toThrow();
      },
    );
  });
});
