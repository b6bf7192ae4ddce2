import type { Cipher, JsonRecord } from './log-masking';

// What the log keeps of a named value is decided by the words of its name,
// compared in lower case: "accessToken", "X-Auth-Token", "wifi_key" and
// "gatewayPin" end in a credential word. Add the words of new credentials here.

/** Last words of a name whose value is a credential: blanked, never enciphered. */
const CREDENTIAL_WORDS: ReadonlySet<string> = new Set([
  'token',
  'tokens',
  'authorization',
  'cookie',
  'secret',
  'password',
  'passwd',
  'pwd',
  'pass',
  'passphrase',
  'psk',
  'pin',
  'key',
  'verifier',
  'credentials',
]);
/** Whole names (their words joined) whose value is a credential. */
const CREDENTIAL_NAMES: ReadonlySet<string> = new Set(['registrationid']);

/** Blanked inside identity-service records and sign-in texts only; elsewhere they name other things. */
export const IDENTITY_MEMBERS: ReadonlySet<string> = new Set(['code', 'state']);

/** Last words, and whole names, of values that identify the user: enciphered. */
const USER_DATA_WORDS: ReadonlySet<string> = new Set(['email', 'mail', 'phone', 'msisdn']);
const USER_DATA_NAMES: ReadonlySet<string> = new Set(['username', 'phonenumber', 'emailaddress']);

export const MASKED_TOKEN = '*****';

/** Members already enciphered by the request-body rules, so they are not enciphered twice. */
export type HandledMembers = WeakMap<object, Set<string>>;

// A value ends where the next parameter (or a query after a path) starts.
const QUERY_PARAMETER = /(^|[?&#])([^=&?#\s"']+)=([^&?#\s"']*)/g;
/** Parameters that only a call of the identity service carries. */
const SIGN_IN_PARAMETER = /(?:^|[?&#])(?:code_verifier|code_challenge|redirect_uri|grant_type)=/i;
/** "Bearer …" and "Basic …" credentials, wherever they stand in a text. */
const AUTH_SCHEME = /\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi;
/** "name: value" and "name=value" in free text ("X-Auth-Token: …", "password = …"). */
const NAMED_VALUE =
  /(?<![A-Za-z0-9_-])([A-Za-z][A-Za-z0-9_-]*)("?\s*[:=]\s*"?)((?:(?:Bearer|Basic)\s+)?[^\s",;&'}\]]+)/g;

function isRecordValue(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The lower-case words of a name: camelCase, "_", "-", "." and blanks split it. */
function nameWords(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

/** Whether the value under this name is a credential (`identity`: in an identity-service record). */
export function isCredentialName(name: string, identity = false): boolean {
  const words = nameWords(name);
  const joined = words.join('');
  return (
    CREDENTIAL_WORDS.has(words.at(-1) ?? '') ||
    CREDENTIAL_NAMES.has(joined) ||
    (identity && IDENTITY_MEMBERS.has(joined))
  );
}

/** Whether the value under this name identifies the user (an e-mail address, a phone number, a user name). */
export function isUserDataName(name: string): boolean {
  const words = nameWords(name);
  return USER_DATA_WORDS.has(words.at(-1) ?? '') || USER_DATA_NAMES.has(words.join(''));
}

/** A query or form text of the identity service: its code and state are credentials. */
function isSignInText(text: string): boolean {
  return (
    SIGN_IN_PARAMETER.test(text) ||
    (/(?:^|[?&#])code=/i.test(text) && /(?:^|[?&#])state=/i.test(text))
  );
}

/** The parsed record or list of a text that holds JSON, else undefined. */
export function parseJsonText(text: string): object | undefined {
  if (!/^\s*[[{]/.test(text)) {
    return undefined;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The text with every credential in it blanked: JSON inside it as a record
 * is; the values of credential parameters of any query or form text
 * (`?access_token=…`, `password=…&…`, the code and state of the identity
 * service); "Bearer …" and "Basic …"; and "name: value" pairs whose name is
 * a credential's.
 */
export function blankQueryCredentials(text: string, identity = false): string {
  const json = parseJsonText(text);
  if (json) {
    return JSON.stringify(blankCredentials(json, identity));
  }
  const signIn = identity || isSignInText(text);
  const blankValue = (piece: string, name: string, value: string, lead: string): string =>
    value !== '' && value !== MASKED_TOKEN && isCredentialName(name, signIn)
      ? `${lead}${MASKED_TOKEN}`
      : piece;
  return text
    .replace(AUTH_SCHEME, (_piece, scheme: string) => `${scheme} ${MASKED_TOKEN}`)
    .replace(QUERY_PARAMETER, (piece, start: string, name: string, value: string) =>
      blankValue(piece, name, value, `${start}${name}=`),
    )
    .replace(NAMED_VALUE, (piece, name: string, joint: string, value: string) =>
      blankValue(piece, name, value, `${name}${joint}`),
    );
}

/** The text with the values of user-data parameters (`?email=…`) of any query in it enciphered. */
export function encipherQueryUserData(text: string, cipher: Cipher): string {
  if (!text.includes('=')) {
    return text;
  }
  return text.replace(QUERY_PARAMETER, (piece, start: string, name: string, value: string) =>
    value !== '' && isUserDataName(name) ? `${start}${name}=${cipher(value)}` : piece,
  );
}

/**
 * Blanks the credentials of a parsed value in place, at any depth: members
 * whose names are credentials' (within a record of an identity-service call,
 * also its code and state) and credentials in texts. Returns the value.
 */
export function blankCredentials(value: unknown, identity = false): unknown {
  if (typeof value === 'string') {
    return blankQueryCredentials(value, identity);
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      value[i] = blankCredentials(value[i], identity);
    }
    return value;
  }
  if (isRecordValue(value)) {
    const inIdentity = identity || value['isVarnak'] === true;
    for (const [name, member] of Object.entries(value)) {
      value[name] =
        isPresent(member) && isCredentialName(name, inIdentity)
          ? MASKED_TOKEN
          : blankCredentials(member, inIdentity);
    }
  }
  return value;
}

/** A JSON copy of a value with its credentials blanked; the value itself is left as it is. */
export function blankedCopy(value: unknown, identity = false): unknown {
  const text = JSON.stringify(value);
  return text === undefined ? value : blankCredentials(JSON.parse(text), identity);
}

/**
 * Enciphers the members that identify the user at any depth, except those
 * the request-body rules have enciphered already, and runs `maskText` over
 * every other text, member names included, and through JSON inside texts.
 * Returns the masked copy.
 */
export function encipherCredentials(
  value: unknown,
  cipher: Cipher,
  handled: HandledMembers,
  maskText: (text: string) => string,
): unknown {
  if (typeof value === 'string') {
    const json = parseJsonText(value);
    return json
      ? JSON.stringify(encipherCredentials(json, cipher, handled, maskText))
      : maskText(value);
  }
  if (Array.isArray(value)) {
    return value.map((item) => encipherCredentials(item, cipher, handled, maskText));
  }
  if (!isRecordValue(value)) {
    return value;
  }
  const done = handled.get(value);
  // Built from entries, so a member named "__proto__" stays a plain member.
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => {
      if (done?.has(name) || member === MASKED_TOKEN) {
        return [maskText(name), member];
      }
      if (isPresent(member) && isUserDataName(name)) {
        return [maskText(name), cipher(member)];
      }
      return [maskText(name), encipherCredentials(member, cipher, handled, maskText)];
    }),
  );
}
