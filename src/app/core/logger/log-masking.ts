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

/** Members that carry credentials in request bodies. */
const CREDENTIAL_MEMBERS = ['userName', 'email', 'password', 'pin'] as const;
/** Credential members at the top of a logged value. */
const TOP_MEMBERS = ['username', 'password', 'pin'] as const;

export const MASKED_TOKEN = '*****';

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * The text with every MAC-shaped and then every IPv4-shaped piece replaced
 * by its cipher text. Cipher text is Base64, which holds neither shape.
 */
export function maskMacIp(text: string, cipher: Cipher): string {
  if (!text) {
    return text;
  }
  return text
    .replace(MAC_PATTERN, (mac) => cipher(mac))
    .replace(IPV4_PATTERN, (address) => cipher(address));
}

/**
 * A copy of a value with MAC and IPv4 addresses masked in every text,
 * through its JSON form. Error objects, whose JSON form is empty, keep their
 * name and message. Throws when the value has no JSON form (a cycle).
 */
export function maskMacIpValue(value: unknown, cipher: Cipher): unknown {
  const text = JSON.stringify(value, errorReplacer);
  if (text === undefined) {
    return undefined;
  }
  return JSON.parse(maskMacIp(text, cipher));
}

/** A failure as a record that survives JSON (an Error's own JSON form is empty). */
export function describeFailure(failure: unknown): unknown {
  return failure instanceof Error ? { name: failure.name, message: failure.message } : failure;
}

/** `JSON.stringify` replacer that keeps every Error's name and message. */
export function errorReplacer(_key: string, value: unknown): unknown {
  return describeFailure(value);
}

function encipherMembers(record: JsonRecord, members: readonly string[], cipher: Cipher): void {
  for (const member of members) {
    if (isPresent(record[member])) {
      record[member] = cipher(record[member]);
    }
  }
}

/** Credentials and WiFi interface lists (names and keys) of one request body. */
function maskBody(body: unknown, cipher: Cipher): void {
  if (!isRecord(body)) {
    return;
  }
  encipherMembers(body, CREDENTIAL_MEMBERS, cipher);
  const interfaces = body['wifi_ifaces'];
  if (Array.isArray(interfaces) && interfaces.length > 0) {
    body['wifi_ifaces'] = cipher(interfaces);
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

/**
 * The masked copy of a logged value: MAC and IPv4 addresses everywhere, the
 * credentials at the top and in the request records' `payload`, `body` and
 * `options`, WiFi interface lists and push tokens. A member that is missing,
 * null or of another shape is passed over and the other rules still run.
 * Throws when the value has no JSON form.
 */
export function maskSensitiveData(value: unknown, cipher: Cipher): unknown {
  const masked = maskMacIpValue(value, cipher);
  if (!isRecord(masked)) {
    return masked;
  }
  encipherMembers(masked, TOP_MEMBERS, cipher);

  const payload = masked['payload'];
  if (isRecord(payload)) {
    maskBody(payload, cipher);
  } else if (isPresent(payload) && !Array.isArray(payload)) {
    // A payload that is plain text or a number is enciphered whole.
    masked['payload'] = cipher(payload);
  }

  const body = masked['body'];
  if (isRecord(body)) {
    maskBody(body, cipher);
    maskPushTokens(body['body']);
  }

  const options = masked['options'];
  if (isRecord(options)) {
    maskBody(options['payload'], cipher);
    maskBody(options['body'], cipher);
  }
  return masked;
}
