import {
  type HandledMembers,
  MASKED_TOKEN,
  blankCredentials,
  blankQueryCredentials,
  encipherCredentials,
  encipherQueryUserData,
} from './log-credential-rule';

export { MASKED_TOKEN };

/** Enciphers one value; the empty text when it cannot. */
export type Cipher = (value: unknown) => string;

/** Six hex pairs joined by ":" or "-" (mixed too), any case, wherever they stand. */
const MAC_PATTERN = /[0-9A-Fa-f]{2}(?:[:-][0-9A-Fa-f]{2}){5}/g;

/**
 * One IPv4 number, 0 to 255 without a leading zero. Longer forms come first,
 * so the last number of an address takes all the digits it can.
 */
const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]\\d|\\d)';
const IPV4_PATTERN = new RegExp(`${OCTET}(?:\\.${OCTET}){3}`, 'g');

// The other written forms of MACs, and IPv6 addresses, each bounded so that
// longer hex or digit runs (a request id in milliseconds) and time texts
// ("09:40:12") stay as they are.
const BARE_MAC_PATTERN = /(?<![A-Za-z0-9])[0-9A-Fa-f]{12}(?![A-Za-z0-9])/g;
/** Six hex pairs joined by "_" or by blanks, the same separator throughout. */
const SPACED_MAC_PATTERN =
  /(?<![A-Za-z0-9_])[0-9A-Fa-f]{2}([_ ])[0-9A-Fa-f]{2}(?:\1[0-9A-Fa-f]{2}){4}(?![A-Za-z0-9_])/g;
const DOTTED_MAC_PATTERN =
  /(?<![A-Za-z0-9.])[0-9A-Fa-f]{4}\.[0-9A-Fa-f]{4}\.[0-9A-Fa-f]{4}(?![A-Za-z0-9.])/g;
const HEX_GROUP = '[0-9A-Fa-f]{1,4}';
const IPV6_PATTERN = new RegExp(
  '(?<![A-Za-z0-9:])(?:' +
    // Eight groups, or fewer around one "::".
    `(?:${HEX_GROUP}:){7}${HEX_GROUP}` +
    `|(?:${HEX_GROUP}(?::${HEX_GROUP}){0,6})?::(?:${HEX_GROUP}(?::${HEX_GROUP}){0,6})?` +
    ')(?![A-Za-z0-9:])',
  'g',
);
// E-mail addresses and phone numbers in free text: an international number
// ("+46 70 123 45 67") or a national one with its groups ("070-123 45 67").
// Neither may touch Base64 on either side: cipher text can hold "+" and digits.
// Each starts only where its run of characters starts, so a long text is read once.
const EMAIL_PATTERN = /(?<![A-Za-z0-9._%+-])[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g;
const PHONE_PATTERN =
  /(?<![A-Za-z0-9+/.:-])(?:\+(?:\d[ .()-]{0,2}){6,14}\d|0\d{1,4}(?:[ -]\d{2,4}){2,4})(?![A-Za-z0-9+/=.:-])/g;

/** A whole passphrase cipher text: Base64, which holds none of the shapes. */
const CIPHER_TEXT = /^U2FsdGVkX1[A-Za-z0-9+/]+=*$/;

/**
 * Members of request bodies that identify the user. Their passwords and PINs
 * are credentials: blanked before these rules run.
 */
const CREDENTIAL_MEMBERS = ['userName', 'email'] as const;
/** The same at the top of a logged value. */
const TOP_MEMBERS = ['username'] as const;

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The text with every colon or dash MAC and then every IPv4 address enciphered. */
function maskColonMacIpv4(text: string, cipher: Cipher): string {
  if (!text) {
    return text;
  }
  return text
    .replace(MAC_PATTERN, (mac) => cipher(mac))
    .replace(IPV4_PATTERN, (address) => cipher(address));
}

/** The text with IPv6 addresses and MACs written bare, in dotted groups or with "_" or blanks enciphered. */
function maskOtherAddressForms(text: string, cipher: Cipher): string {
  if (!text || CIPHER_TEXT.test(text)) {
    return text;
  }
  return text
    .replace(IPV6_PATTERN, (address) => cipher(address))
    .replace(DOTTED_MAC_PATTERN, (mac) => cipher(mac))
    .replace(SPACED_MAC_PATTERN, (mac) => cipher(mac))
    .replace(BARE_MAC_PATTERN, (mac) => cipher(mac));
}

/** The text with the user's data in it enciphered: `?email=` values, e-mail addresses, phone numbers. */
function maskUserData(text: string, cipher: Cipher): string {
  if (!text || CIPHER_TEXT.test(text)) {
    return text;
  }
  return encipherQueryUserData(text, cipher)
    .replace(EMAIL_PATTERN, (address) => cipher(address))
    .replace(PHONE_PATTERN, (phone) => cipher(phone));
}

/** The text with every MAC (any written form), IPv4 and IPv6 address replaced by its cipher text. */
export function maskMacIp(text: string, cipher: Cipher): string {
  return maskOtherAddressForms(maskColonMacIpv4(text, cipher), cipher);
}

/**
 * A page address as logged: MACs and addresses of the path enciphered, every
 * query value enciphered (navigation parameters travel there, a WiFi
 * password among them) and sign-in codes and tokens blanked.
 */
export function maskPageUrl(url: string, cipher: Cipher): string {
  const queryStart = url.search(/[?#]/);
  if (queryStart < 0) {
    return maskMacIp(url, cipher);
  }
  const blanked = blankQueryCredentials(url.slice(queryStart), true);
  const query = blanked.replace(/([?&#][^=&#]*=)([^&#]*)/g, (piece, name: string, value: string) =>
    value === '' || value === MASKED_TOKEN ? piece : name + cipher(value),
  );
  return maskMacIp(url.slice(0, queryStart), cipher) + query;
}

/** A page address enciphered whole, its sign-in codes and tokens blanked first. */
export function encipherPageUrl(url: string, cipher: Cipher): string {
  return cipher(blankQueryCredentials(url, true));
}

/** A failure as a record that survives JSON (an Error's own JSON form is empty). */
export function describeFailure(failure: unknown): unknown {
  return failure instanceof Error ? { name: failure.name, message: failure.message } : failure;
}

/** `JSON.stringify` replacer that keeps every Error's name and message. */
export function errorReplacer(_key: string, value: unknown): unknown {
  return describeFailure(value);
}

function encipherMembers(
  record: JsonRecord,
  members: readonly string[],
  cipher: Cipher,
  handled: HandledMembers,
): void {
  for (const member of members) {
    if (isPresent(record[member])) {
      record[member] = cipher(record[member]);
      markHandled(record, member, handled);
    }
  }
}

function markHandled(record: JsonRecord, member: string, handled: HandledMembers): void {
  const members = handled.get(record) ?? new Set<string>();
  members.add(member);
  handled.set(record, members);
}

/** Credentials and WiFi interface lists (names and keys) of one request body. */
function maskBody(body: unknown, cipher: Cipher, handled: HandledMembers): void {
  if (!isRecord(body)) {
    return;
  }
  encipherMembers(body, CREDENTIAL_MEMBERS, cipher, handled);
  const interfaces = body['wifi_ifaces'];
  if (Array.isArray(interfaces) && interfaces.length > 0) {
    body['wifi_ifaces'] = cipher(interfaces);
    markHandled(body, 'wifi_ifaces', handled);
  }
  maskPushTokens(body);
}

/** Every channel token of a push registration body. */
function maskPushTokens(body: unknown): void {
  if (!isRecord(body) || !Array.isArray(body['channels'])) {
    return;
  }
  for (const channel of body['channels']) {
    if (isRecord(channel) && isPresent(channel['token'])) {
      channel['token'] = MASKED_TOKEN;
    }
  }
}

/** The rules of the cloud client's request records: `payload`, `body` and `options`. */
function maskRequestRecord(masked: JsonRecord, cipher: Cipher, handled: HandledMembers): void {
  encipherMembers(masked, TOP_MEMBERS, cipher, handled);

  const payload = masked['payload'];
  if (isRecord(payload)) {
    maskBody(payload, cipher, handled);
  } else if (isPresent(payload) && !Array.isArray(payload)) {
    // A payload that is plain text or a number is enciphered whole.
    masked['payload'] = cipher(payload);
    markHandled(masked, 'payload', handled);
  }

  const body = masked['body'];
  if (isRecord(body)) {
    maskBody(body, cipher, handled);
    maskPushTokens(body['body']);
  }

  const options = masked['options'];
  if (isRecord(options)) {
    maskBody(options['payload'], cipher, handled);
    maskBody(options['body'], cipher, handled);
  }
}

/**
 * The masked copy of a logged value: credentials (tokens, codes, secrets,
 * passwords, PINs, keys) blanked at any depth, in texts and in JSON inside
 * texts; MAC and IP addresses, e-mail addresses and phone numbers
 * enciphered everywhere, and the members that identify the user; WiFi
 * interface lists of request records enciphered whole. A member
 * that is missing, null or of another shape is passed over and the other
 * rules still run. Throws when the value has no JSON form (a cycle).
 */
export function maskSensitiveData(value: unknown, cipher: Cipher): unknown {
  const text = JSON.stringify(value, errorReplacer);
  if (text === undefined) {
    return undefined;
  }
  // Credentials are blanked first, before cipher texts (whose Base64 holds
  // "=" and "+") stand in the texts. The bare MAC form is looked for in the
  // parsed texts only: in the JSON text it could be a number, whose cipher
  // text would break the JSON.
  const blanked = JSON.stringify(blankCredentials(JSON.parse(text)));
  const parsed: unknown = JSON.parse(maskColonMacIpv4(blanked, cipher));
  const handled: HandledMembers = new WeakMap();
  if (isRecord(parsed)) {
    maskRequestRecord(parsed, cipher, handled);
  }
  return encipherCredentials(parsed, cipher, handled, (piece) =>
    maskUserData(maskOtherAddressForms(piece, cipher), cipher),
  );
}
