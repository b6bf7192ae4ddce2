/** What a reader of the gateway's QR text found; each member only when present. */
export interface QrCredentials {
  NetworkName?: string;
  Type?: string;
  Password?: string;
}

const MEMBER_OF_LETTER: Record<string, keyof QrCredentials> = {
  S: 'NetworkName',
  T: 'Type',
  P: 'Password',
};

const WIFI_PREFIX = 'WIFI:';
const ESCAPE = '\\';

/**
 * Reads the JSON form {"S", "T", "P"}. Texts are taken as they are and
 * numbers as their digits; anything but a record fails the reading.
 */
export function extractDataFromQRJSON(text: string): QrCredentials {
  const parsed: unknown = JSON.parse(text);
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('The QR code is not a credentials record');
  }
  const record = parsed as Record<string, unknown>;
  const found: QrCredentials = {};
  for (const [letter, member] of Object.entries(MEMBER_OF_LETTER)) {
    const value = record[letter];
    if (typeof value === 'string' || typeof value === 'number') {
      found[member] = String(value);
    }
  }
  return found;
}

/**
 * Reads the "WIFI:" form: pieces ended by ";", each a letter, ":" and its
 * value, a later piece overwriting an earlier one of the same letter.
 *
 * A backslash escapes the next character, as the published WiFi QR form
 * (and the app's own writer) prescribe: "\;", "\:", "\,", "\"" and "\\" are
 * taken as the character itself and never as a separator. Texts without
 * backslashes read exactly as the plain splitting at ";" and ":" would.
 */
export function extractCredentials(text: string): QrCredentials {
  const separated = splitUnescaped(text, ';');
  let pieces: string[];
  if (separated.length > 1) {
    const first = separated[0];
    const at = first.indexOf(WIFI_PREFIX);
    if (at < 0) {
      throw new Error('The QR code does not start with "WIFI:"');
    }
    pieces = [first.slice(at + WIFI_PREFIX.length), ...separated.slice(1)];
  } else {
    // No ";" at all: pieces start at every "(".
    pieces = text.split(/(?=\()/);
    const at = pieces[0].indexOf(WIFI_PREFIX);
    if (at >= 0) {
      pieces[0] = pieces[0].slice(at + WIFI_PREFIX.length);
    }
  }
  const found: QrCredentials = {};
  for (const piece of pieces) {
    const parts = splitUnescaped(piece, ':');
    const member = MEMBER_OF_LETTER[parts[0]];
    if (member && parts.length > 1) {
      found[member] = unescape(parts[1]);
    }
  }
  return found;
}

/** Splits at every `separator` that no backslash escapes; the escapes stay in the parts. */
function splitUnescaped(text: string, separator: string): string[] {
  const parts: string[] = [];
  let current = '';
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (char === ESCAPE && i + 1 < text.length) {
      current += char + text[i + 1];
      i++;
    } else if (char === separator) {
      parts.push(current);
      current = '';
    } else {
      current += char;
    }
  }
  parts.push(current);
  return parts;
}

/** Each backslash-escaped character becomes itself. */
function unescape(value: string): string {
  return value.replace(/\\(.)/gs, '$1');
}
