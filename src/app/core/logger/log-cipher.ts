import { cbc } from '@noble/ciphers/aes.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { md5 } from '@noble/hashes/legacy.js';

import { base64ToBytes, bytesToBase64 } from '@core/storage/record-cipher';

// The log's passphrase cipher: AES-256-CBC with PKCS#7 padding in OpenSSL's
// salted format (what `openssl enc -aes-256-cbc -md md5` and crypto-js's
// passphrase mode write). Every call draws a fresh 8-byte salt; key and IV
// come from EVP_BytesToKey over MD5 with one iteration; the text is the Base64
// of "Salted__", the salt and the cipher text. The audited noble primitives
// do this fast enough to encipher every address of a long device list.

const SALTED = new TextEncoder().encode('Salted__');
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/** Random bytes drawn in bulk: one draw per 512 salts instead of one per call. */
let saltPool = new Uint8Array(0);
let saltOffset = 0;

function freshSalt(): Uint8Array {
  if (saltOffset + 8 > saltPool.length) {
    saltPool = randomBytes(4096);
    saltOffset = 0;
  }
  saltOffset += 8;
  return saltPool.slice(saltOffset - 8, saltOffset);
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const joined = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return joined;
}

/** EVP_BytesToKey (MD5, one iteration): D1 = MD5(pass, salt), Dn = MD5(Dn-1, pass, salt). */
function deriveKeyAndIv(passphrase: string, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const secret = concat(encoder.encode(passphrase), salt);
  const d1 = md5(secret);
  const d2 = md5(concat(d1, secret));
  const d3 = md5(concat(d2, secret));
  return { key: concat(d1, d2), iv: d3 };
}

/**
 * The salted cipher text of a value; records and lists as their JSON text,
 * numbers and flags as their text. Throws when the value cannot be enciphered.
 */
export function passphraseEncrypt(value: unknown, passphrase: string): string {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  if (text === undefined) {
    return '';
  }
  const salt = freshSalt();
  const { key, iv } = deriveKeyAndIv(passphrase, salt);
  return bytesToBase64(concat(SALTED, salt, cbc(key, iv).encrypt(encoder.encode(text))));
}

/** The UTF-8 text of a salted cipher text; throws when it cannot be deciphered. */
export function passphraseDecrypt(cipherText: string, passphrase: string): string {
  const raw = base64ToBytes(cipherText);
  if (raw.length < 32 || SALTED.some((byte, i) => raw[i] !== byte)) {
    throw new Error('Not a salted cipher text');
  }
  const { key, iv } = deriveKeyAndIv(passphrase, raw.subarray(8, 16));
  return decoder.decode(cbc(key, iv).decrypt(raw.subarray(16)));
}
