import type { Cipher, JsonRecord } from './log-masking';

// Exact member names (compared in lower case) that the log keeps at no depth,
// in any record: data, failures, request and answer bodies. Add the names of
// new credentials here.

/** Blanked wherever they stand: the value is of no use to whoever reads the log. */
export const BLANKED_MEMBERS: ReadonlySet<string> = new Set([
  'access_token',
  'refresh_token',
  'id_token',
  'varnak_token',
  'token',
  'authorization',
  'client_secret',
  'secret',
]);

/** Blanked inside identity-service records and in sign-in queries only; elsewhere they name other things. */
export const IDENTITY_MEMBERS: ReadonlySet<string> = new Set(['code', 'code_verifier', 'state']);

/** Enciphered wherever they stand, as the request-body rules encipher them. */
export const ENCIPHERED_MEMBERS: ReadonlySet<string> = new Set([
  'password',
  'pin',
  'key',
  'email',
  'phone_number',
  'username',
]);

export const MASKED_TOKEN = '*****';

/** Members already enciphered by the request-body rules, so they are not enciphered twice. */
export type HandledMembers = WeakMap<object, Set<string>>;

const QUERY_PARAMETER = /(^|[?&#])([^=&?#\s"']+)=([^&#\s"']*)/g;

function isRecordValue(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A query (or form text) carrying both a code and a state is a sign-in answer. */
function isSignInQuery(text: string): boolean {
  return /(?:^|[?&#])code=/i.test(text) && /(?:^|[?&#])state=/i.test(text);
}

function isBlankedName(name: string, identity: boolean): boolean {
  const lower = name.toLowerCase();
  return BLANKED_MEMBERS.has(lower) || (identity && IDENTITY_MEMBERS.has(lower));
}

/**
 * The text with the values of credential parameters of any query or form text
 * inside it blanked: `?access_token=…`, `refresh_token=…&…`, and the code and
 * state of the identity service.
 */
export function blankQueryCredentials(text: string, identity = false): string {
  if (!text.includes('=')) {
    return text;
  }
  const signIn = identity || isSignInQuery(text);
  return text.replace(QUERY_PARAMETER, (piece, start: string, name: string, value: string) =>
    value !== '' && isBlankedName(name, signIn) ? `${start}${name}=${MASKED_TOKEN}` : piece,
  );
}

/**
 * Blanks the credentials of a parsed value in place, at any depth: members of
 * `BLANKED_MEMBERS` (and, within a record of an identity-service call,
 * `IDENTITY_MEMBERS`) and such parameters in texts. Returns the value.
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
        isPresent(member) && isBlankedName(name, inIdentity)
          ? MASKED_TOKEN
          : blankCredentials(member, inIdentity);
    }
  }
  return value;
}

/**
 * Enciphers the members of `ENCIPHERED_MEMBERS` at any depth, except those
 * the request-body rules have enciphered already, and runs `maskText` over
 * every other text, member names included. Returns the masked copy.
 */
export function encipherCredentials(
  value: unknown,
  cipher: Cipher,
  handled: HandledMembers,
  maskText: (text: string) => string,
): unknown {
  if (typeof value === 'string') {
    return maskText(value);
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
      if (done?.has(name)) {
        return [maskText(name), member];
      }
      if (isPresent(member) && ENCIPHERED_MEMBERS.has(name.toLowerCase())) {
        return [maskText(name), cipher(member)];
      }
      return [maskText(name), encipherCredentials(member, cipher, handled, maskText)];
    }),
  );
}
